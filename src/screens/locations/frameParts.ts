import { setStyle } from '../../document/theme';
import { mailtoAddress, telAddress } from '../../frame/dialMail';
import { openWithSystem } from '../../platform/browser';
import { type DetailDom, detailDom } from './detail';
import { showMapFrame } from './frames';
import { fillIcons } from './icons';
import type { FrameParts, LocationSession } from './locationSession';
import { shownLocation } from './locationSession';
import { addStoreSelector, mapFrameDom, startMaps } from './mapFrame';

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

/** A frame left out of rendering until it is set up (the page's `region--unset`) is rendered from now on. */
function setUp(region: HTMLElement): void {
  region.classList.remove('region--unset');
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
      setUp(s.dom.regions.detail);
      fillIcons(s.dom.regions.detail);
      const detail = detailDom(s.dom.regions.detail);
      wireDetail(s, detail);
      return detail;
    }),
    maps: once(() => {
      const s = session();
      setUp(s.dom.regions.map);
      fillIcons(s.dom.regions.map);
      const maps = startMaps(mapFrameDom(s.dom.regions.map));
      addStoreSelector(maps.dom);
      const colour = s.ctx?.theme.titleBarColor ?? '';
      setStyle(maps.dom.address, 'background-color', colour);
      setStyle(maps.dom.storePanel, 'background-color', colour);
      return maps;
    }),
  };
}

/**
 * Sets up the detail frame before the first tap, as the list shows: the tap itself then only
 * fills the frame. The sanitiser still waits for the first detail with markup, and the map
 * frame for its first use.
 */
export function prepareDetail(session: LocationSession): void {
  if (!session.owner.signal.aborted) session.parts.detail();
}
