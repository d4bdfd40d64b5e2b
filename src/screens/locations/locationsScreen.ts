import type { LocationRecord } from '../../document/contentModel';
import { setStyle } from '../../document/theme';
import { setScreenAtRest } from '../../frame/backKey';
import type { Frame } from '../../frame/bars';
import { mailtoAddress, telAddress } from '../../frame/dialMail';
import { requireElement } from '../../frame/dom';
import { markContentBuilt } from '../../frame/marks';
import { onResize } from '../../frame/resize';
import { createScheduler } from '../../frame/scheduler';
import type { ScreenDefinition } from '../../frame/screen';
import { ORDER_BROWSER_OPTIONS, openInAppBrowser, openWithSystem } from '../../platform/browser';
import { currentPosition } from '../../platform/earlyPosition';
import { navigateTo } from '../../platform/launcher';
import { showNotice } from '../../platform/notice';
import { mapSearchPage, settings } from '../../platform/settings';
import { DELAY_MS, NOTICES } from './constants';
import { detailDom } from './detail';
import { goBack, showDetailFrame, showMapFrame } from './frames';
import { fillIcons } from './icons';
import { buildLocationList, type ListActions, prepareLocationItems } from './list';
import { type LocationDom, type LocationSession, shownLocation } from './locationSession';
import { mapFrameDom, startMaps } from './mapFrame';
import { detailAddressLine, navigationAddress, parseLatLong, rankLocations } from './ranking';
import { placeAfterFirstLayout, type Regions, relayoutRegions } from './regions';
import { INITIAL_VIEW_STATE, settlePosition } from './viewState';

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
  fillIcons(document.querySelector('main') ?? document);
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
    detail: detailDom(regions.detail),
    maps: startMaps(mapFrameDom(regions.map)),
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

/** The detail frame's own controls act on the store it shows. */
function wireDetail(session: LocationSession): void {
  const { detail } = session.dom;
  const shown = () => shownLocation(session)?.location;
  detail.routeButton.addEventListener('click', () => showMapFrame(session));
  detail.callButton.addEventListener('click', () => {
    const r = shown();
    if (r) openWithSystem(telAddress(r.phone));
  });
  detail.mailButton.addEventListener('click', () => {
    const r = shown();
    const mailto = r ? mailtoAddress(r.email) : null;
    if (mailto !== null) openWithSystem(mailto);
  });
}

/** Ranks and builds the list once both the document and the position's answer are in. */
function buildWhenReady(session: LocationSession): void {
  const { ctx, state, dom } = session;
  if (!ctx || state.awaitingPosition || dom.list.dataset.wired === 'true') return;
  const records = ctx.model.directionPageAddressAndDistanceArray;
  session.ranked = rankLocations(records, state.position);
  const items = session.items ?? prepareLocationItems(records, ctx.theme);
  session.items = null;
  buildLocationList(dom.list, session.ranked, items, listActions(session));
  markContentBuilt('dir');
  const delay = state.position ? DELAY_MS.revealAfterFix : DELAY_MS.revealAfterFailure;
  session.scheduler.after(delay, () => {
    dom.regions.list.style.opacity = '1';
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
    titleBar: true,
    marksContentItself: true,
    onLayoutReady(frame) {
      history.scrollRestoration = 'manual';
      const s: LocationSession = {
        state: INITIAL_VIEW_STATE,
        dom: locationDom(frame),
        scheduler: createScheduler(),
        ctx: null,
        ranked: [],
        items: null,
        hours: { expanded: true },
        cancelStep: [],
      };
      session = s;
      setScreenAtRest(() => s.state.view === 'list');
      const answer = (position: LocationSession['state']['position']) => {
        s.state = settlePosition(s.state, position);
        buildWhenReady(s);
      };
      // Asked for by the page's first script; the answer may be in already.
      void currentPosition().then(answer);
      // A read that never ends gets the position's bound: past it, the document is not coming.
      if (settings.positionTimeoutMs > 0) s.scheduler.after(settings.positionTimeoutMs, () => stopWaiting(s));
      placeAfterFirstLayout(s.dom.regions, () => s.state.view);
      frame.setBackVisible(false);
      frame.back?.addEventListener('click', () => goBack(s));
      wireDetail(s);
      onResize(relayoutRegions(s.dom.regions, () => s.state.view, s.scheduler));
    },
    onDocumentFailed() {
      if (session) stopWaiting(session);
    },
    build(ctx) {
      if (!session) return;
      session.ctx = ctx;
      setStyle(session.dom.maps.dom.address, 'background-color', ctx.theme.headerBgColor);
      setStyle(session.dom.maps.dom.storePanel, 'background-color', ctx.theme.headerBgColor);
      // The items need no position: while it is still awaited, they are built meanwhile.
      if (session.state.awaitingPosition)
        session.items = prepareLocationItems(ctx.model.directionPageAddressAndDistanceArray, ctx.theme);
      buildWhenReady(session);
    },
  };
}
