import { type LocationRecord, locationListContent } from '../../document/contentModel';
import { afterNextPaint } from '../../frame/afterPaint';
import { setScreenAtRest } from '../../frame/backKey';
import type { Frame } from '../../frame/bars';
import { windowFullOf } from '../../frame/chunkedBuild';
import { telAddress } from '../../frame/dialMail';
import { requireElement } from '../../frame/dom';
import { markContentBuilt } from '../../frame/marks';
import { createScheduler } from '../../frame/scheduler';
import type { ScreenDefinition } from '../../frame/screen';
import { createSteps } from '../../frame/steps';
import { ORDER_BROWSER_OPTIONS, openInAppBrowser, openWithSystem } from '../../platform/browser';
import { currentPosition } from '../../platform/earlyPosition';
import { navigateTo } from '../../platform/launcher';
import { showNotice } from '../../platform/notice';
import { mapSearchPage, positionTimeoutMs } from '../../platform/settings';
import { DELAY_MS, LIST_ITEM_MIN_HEIGHT_PX, LOCATION_LIST_TITLE, NOTICES } from './constants';
import { frameParts, prepareDetail } from './frameParts';
import { goBack, showDetailFrame } from './frames';
import {
  buildLocationList,
  type ListActions,
  locationItems,
  prepareLocationItems,
  wireLocationList,
} from './list';
import { type LocationDom, type LocationSession, releaseSession } from './locationSession';
import { detailAddressLine, navigationAddress, parseLatLong, rankNearestFirst } from './ranking';
import { bindRegionRelayout, placeAfterFirstLayout, type Regions } from './regions';
import { releaseFirstRowPictures, releaseRowPictures } from './rowPictures';
import { showState } from './showState';
import { INITIAL_VIEW_STATE, listRevealed, settlePosition } from './viewState';

/**
 * Hands a store to the phone's navigation app (its coordinates where valid, named by its address),
 * or opens the map search page without one. A cancelled app chooser is the user's choice: no notice.
 */
export function showOnMap(record: LocationRecord): void {
  const address = navigationAddress(record);
  const position = parseLatLong(record.latlng);
  const target = position ? { address: detailAddressLine(record), position } : { address, position: null };
  const launched = navigateTo(target, (outcome) => {
    if (outcome.kind === 'launched') showNotice(NOTICES.navigationDone);
    else if (outcome.kind === 'failed') showNotice(NOTICES.navigationFailed + outcome.error);
  });
  if (!launched) openInAppBrowser(mapSearchPage(address));
}

function locationDom(frame: Frame): LocationDom {
  const regions: Regions = {
    list: requireElement('.region--list'),
    detail: requireElement('.region--detail'),
    map: requireElement('.region--map'),
  };
  regions.map.tabIndex = -1;
  return {
    frame,
    regions,
    list: requireElement('.location-list'),
    status: document.querySelector<HTMLElement>('.location-status'),
  };
}

/** The controls of the list items, by the item's index in the ranked list. */
function listActions(session: LocationSession): ListActions {
  const at = (i: number) => session.ranked[i]?.location;
  return {
    order(i) {
      const url = at(i)?.order ?? '';
      if (url !== '') openInAppBrowser(url, ORDER_BROWSER_OPTIONS);
    },
    details: (i) => showDetailFrame(session, i),
    showOnMap(i) {
      const r = at(i);
      if (r) showOnMap(r);
    },
    call(i) {
      const r = at(i);
      if (r) openWithSystem(telAddress(r.phone));
    },
  };
}

/** Ranks and builds the list once both the document and the position's answer are in. */
function buildWhenReady(session: LocationSession): void {
  const { ctx, state, dom } = session;
  if (!ctx || state.awaitingPosition || session.owner.signal.aborted || session.listBuild) return;
  const records = ctx.model.directionPageAddressAndDistanceArray;
  // What fills the first screen is there before its first paint; the rest follows in short tasks.
  // A window that had no height yet when the layout was ready is asked again.
  session.firstCount ||= windowFullOf(LIST_ITEM_MIN_HEIGHT_PX);
  // Only the first screenful's stores are ordered before it: the rest after its paint.
  const ranking = rankNearestFirst(records, state.position, session.firstCount);
  session.ranked = ranking.ranked;
  const items = session.items ?? locationItems(ctx.theme);
  session.items = null;
  session.listBuild = buildLocationList(dom.list, ranking, items, session.firstCount);
  if (dom.list.dataset.wired !== 'true')
    wireLocationList(dom.list, listActions(session), session.owner.signal);
  markContentBuilt('dir');
  // Once the list's first frame is painted: the first rows' pictures are read, and the detail
  // frame is set up, so that the first tap, which can come as soon as a row is there, only fills it.
  afterNextPaint(dom.frame.bindings, () => {
    releaseFirstRowPictures(dom.list, session.firstCount);
    prepareDetail(session);
  });
  const delay = state.position ? DELAY_MS.revealAfterFix : DELAY_MS.revealAfterFailure;
  session.scheduler.after(delay, () => {
    showState(session, listRevealed(session.state));
    if (dom.status) dom.status.hidden = true;
  });
}

/**
 * Without a document there is nothing to find: the waiting line goes and the screen stays empty,
 * as every screen does when its document cannot be read.
 */
function stopWaiting(session: LocationSession): void {
  if (!session.ctx && session.dom.status) session.dom.status.hidden = true;
}

/**
 * The location list. The position is asked for when the page starts, while the document is still
 * being read; the list is ranked and built when both have arrived.
 */
export function createLocationsScreen(): ScreenDefinition {
  let session: LocationSession | null = null;
  return {
    screenType: 'dir',
    title: LOCATION_LIST_TITLE,
    content: locationListContent,
    titleBar: true,
    marksContentItself: true,
    onLayoutReady(frame) {
      history.scrollRestoration = 'manual';
      if (session) releaseSession(session);
      const scheduler = createScheduler();
      const s: LocationSession = {
        state: INITIAL_VIEW_STATE,
        dom: locationDom(frame),
        scheduler,
        ctx: null,
        ranked: [],
        items: null,
        listBuild: null,
        // Read before the document arrives: then the page is small, and the read costs no layout.
        firstCount: windowFullOf(LIST_ITEM_MIN_HEIGHT_PX),
        hours: { expanded: true },
        scroll: { away: false },
        steps: createSteps(scheduler),
        parts: frameParts(() => s),
        owner: new AbortController(),
      };
      session = s;
      releaseRowPictures(s.dom.list, s.owner.signal);
      const scrolled = () => {
        s.scroll.away = window.scrollY !== 0;
      };
      window.addEventListener('scroll', scrolled, { passive: true, signal: s.owner.signal });
      setScreenAtRest(() => s.state.view === 'list');
      const answer = (position: LocationSession['state']['position']) => {
        s.state = settlePosition(s.state, position);
        buildWhenReady(s);
      };
      // Asked for by the page's first script; the answer may be in already.
      void currentPosition().then(answer);
      // A read that never ends gets the position's bound: past it, the document is not coming.
      if (positionTimeoutMs > 0) s.scheduler.after(positionTimeoutMs, () => stopWaiting(s));
      placeAfterFirstLayout(s.dom.regions, () => s.state.view, s.scheduler);
      frame.setBackVisible(false);
      frame.back?.addEventListener('click', () => goBack(s), { signal: s.owner.signal });
      const releaseRelayout = bindRegionRelayout(s.dom.regions, () => s.state.view, s.scheduler);
      s.owner.signal.addEventListener('abort', releaseRelayout, { once: true });
    },
    onDocumentFailed() {
      if (session) stopWaiting(session);
    },
    build(ctx) {
      if (!session) return;
      session.ctx = ctx;
      // The items need no position: while it is still awaited, they are built meanwhile.
      if (session.state.awaitingPosition)
        session.items = prepareLocationItems(ctx.model.directionPageAddressAndDistanceArray, ctx.theme);
      buildWhenReady(session);
    },
  };
}
