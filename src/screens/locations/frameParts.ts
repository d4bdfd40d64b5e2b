import { loadSanitizer } from '../../document/richText/sanitizerScript';
import { setStyle } from '../../document/theme';
import { mailtoAddress, telAddress } from '../../frame/dialMail';
import { openWithSystem } from '../../platform/browser';
import { type DetailDom, detailDom } from './detail';
import { showMapFrame } from './frames';
import { fillIcons } from './icons';
import type { FrameParts, LocationSession } from './locationSession';
import { shownLocation } from './locationSession';
import { mapFrameDom, startMaps } from './mapFrame';

function once<T>(make: () => T): () => T {
  let made: { value: T } | null = null;
  return () => {
    made ??= { value: make() };
    return made.value;
  };
}

/** The detail frame's own controls act on the store it shows. */
function wireDetail(session: LocationSession, detail: DetailDom): void {
  const owned = { signal: session.owner.signal };
  const shown = () => shownLocation(session)?.location;
  detail.routeButton.addEventListener('click', () => showMapFrame(session), owned);
  detail.callButton.addEventListener(
    'click',
    () => {
      const r = shown();
      if (r) openWithSystem(telAddress(r.phone));
    },
    owned,
  );
  detail.mailButton.addEventListener(
    'click',
    () => {
      const r = shown();
      const mailto = r ? mailtoAddress(r.email) : null;
      if (mailto !== null) openWithSystem(mailto);
    },
    owned,
  );
}

/**
 * The detail and map frames are looked up, given their icons, wired and (the map) connected to
 * the maps service when they are first opened; until then the screen's start and its list
 * have the page to themselves.
 */
export function frameParts(session: () => LocationSession): FrameParts {
  return {
    detail: once(() => {
      const s = session();
      fillIcons(s.dom.regions.detail);
      const detail = detailDom(s.dom.regions.detail);
      wireDetail(s, detail);
      return detail;
    }),
    maps: once(() => {
      const s = session();
      fillIcons(s.dom.regions.map);
      const maps = startMaps(mapFrameDom(s.dom.regions.map));
      const colour = s.ctx?.theme.titleBarColor ?? '';
      setStyle(maps.dom.address, 'background-color', colour);
      setStyle(maps.dom.storePanel, 'background-color', colour);
      return maps;
    }),
  };
}

/** Text that may hold markup: its detail needs the sanitiser. */
const MARKUP = /[<&]/;

/**
 * Sets up the detail frame before the first tap, once the list's first screenful is painted,
 * and then, in a task of its own, loads the sanitiser when a store on that screen has markup
 * in its text: the tap itself then only fills the frame. The map frame still waits for its
 * first use.
 */
export function prepareDetail(session: LocationSession, firstCount: number): void {
  if (session.owner.signal.aborted) return;
  session.parts.detail();
  if (!session.ranked.slice(0, firstCount).some((r) => MARKUP.test(r.location.about))) return;
  // A failed load is tried again by the tap's own rich text.
  session.scheduler.after(0, () => loadSanitizer().catch(() => {}));
}
