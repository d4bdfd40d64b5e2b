/*
 * Runs the location screen, where a ranked list, a detail frame and a map frame take turns in
 * view. onLayoutReady has to run before build, because it collects the DOM without which build's
 * position request is not made. The answer, a fix or a failure, ranks the records, builds the list
 * and reveals it. Taps then move a flag from list to detail to map, and the back control walks the
 * same path in reverse. The handlers share one closure of state, and fixed timers keep the slides
 * and bars in order.
 */
import { openInAppBrowser, openWithSystem } from '../platform/browser';
import { navigateTo } from '../platform/launcher';
import { showNotice } from '../platform/notice';
import { type PositionFix, requestCurrentPosition } from '../platform/position';
import { mapSearchPage, settings } from '../platform/settings';
import { leaveThroughBackControl } from '../shell/backControl';
import type { LocationRecord } from '../shell/contentModel';
import type { Frame } from '../shell/frame';
import { LOCATION_LIST_TITLE } from '../shell/pageHtmlInflator';
import { markContentBuilt } from '../shell/perf';
import type { ScreenContext, ScreenDefinition } from '../shell/screen';
import { currentDay } from '../shell/storeHours';
import { bindHoursToggle, type ToggleState } from '../shell/storeHoursView';
import { setStyle } from '../shell/theme';
import {
  BACK_CONTROL_DELAY_MS,
  BACK_RETURN_DELAY_MS,
  DETAIL_STATE,
  type DirectionPageFlag,
  FRAME_SLIDE_DELAY_MS,
  LIST_MIN_HEIGHT_INSET_PX,
  LIST_STATE,
  MAP_AREA_INSET_PX,
  MAP_STATE,
  ORDER_BROWSER_OPTIONS,
  PLUGIN_ERROR_NOTICE,
  PLUGIN_SUCCESS_NOTICE,
  REVEAL_AFTER_FAILURE_MS,
  REVEAL_AFTER_FIX_MS,
} from './constants';
import { type DetailDom, detailDom, fillDetail } from './detail';
import { fillIcons } from './icons';
import { buildLocationList } from './list';
import { locationDropDownInflater, type MapSession, mapFrameDom, onlyMap, startMaps } from './mapFrame';
import { navigationAddress, parseLatLong, rankLocations } from './ranking';
import { moveRegions, parkOutOfView, parkRegions, type Regions, relayoutRegions } from './regions';

/** How long a region slide takes (the CSS transition); regions out of view are parked after it. */
const REGION_SLIDE_MS = 600;

/** The screen-wide state of one visit of the location list. */
export interface DirState {
  directionPageflag: DirectionPageFlag;
  /**
   * Index into the records after ranking, not in document order; the detail buttons, the map
   * action and the return of focus read it.
   */
  directionPageArrayIndex: number;
  /** "0" until a fix arrives, and after a failed request. */
  userLatitude: number | string;
  /**
   * The string "0" stands for no position while a fix stores numbers, so the ranking step can tell
   * the two apart with typeof.
   */
  userLongitude: number | string;
  chktogglelocate: ToggleState;
  headingText: string;
  /**
   * Held by reference, not copied: ranking sorts this array in place, so a list item's index is
   * also the record's index here.
   */
  records: LocationRecord[];
  ctx: ScreenContext | null;
}

interface DirDom {
  frame: Frame;
  regions: Regions;
  list: HTMLUListElement;
  detail: DetailDom;
  maps: MapSession;
}

/**
 * Throws at once when a required element is absent, so later steps need no null check. T is the
 * caller's word alone; the element's type is not tested at run time.
 */
function need<T extends Element>(selector: string): T {
  const el = document.querySelector<T>(selector);
  if (!el) throw new Error(`layout is missing ${selector}`);
  return el;
}

/** Hands an address to the phone's navigation app, or opens the map search page without one. */
export function showOnMap(address: string): void {
  const launched = navigateTo(address, (outcome) =>
    showNotice(outcome.ok ? PLUGIN_SUCCESS_NOTICE : PLUGIN_ERROR_NOTICE + outcome.error),
  );
  if (!launched) openInAppBrowser(mapSearchPage(address));
}

export function createDirScreen(): ScreenDefinition {
  const state: DirState = {
    directionPageflag: LIST_STATE,
    directionPageArrayIndex: 0,
    userLatitude: '0',
    userLongitude: '0',
    chktogglelocate: { value: 0 },
    headingText: '',
    records: [],
    ctx: null,
  };
  let dom: DirDom | null = null;
  let parkTimer: ReturnType<typeof setTimeout> | undefined;
  let mapWired = false;
  let detailButtonsWired = false;

  const moveTo = (d: DirDom, flag: DirectionPageFlag) => {
    moveRegions(d.regions, flag);
    document.body.classList.toggle('location-frame-open', flag !== LIST_STATE);
    // A new move within the 600 ms restarts the wait, so parking follows the last slide instead of
    // cutting into it.
    clearTimeout(parkTimer);
    parkTimer = setTimeout(() => parkOutOfView(d.regions), REGION_SLIDE_MS);
  };

  const setSizes = (d: DirDom) => {
    const h = window.innerHeight;
    d.regions.list.style.minHeight = `${h - LIST_MIN_HEIGHT_INSET_PX}px`;
    d.maps.dom.area.style.height = `${h - MAP_AREA_INSET_PX}px`;
  };

  /** The frame slides in 500 ms after the tap, the tab bar goes, and the back control shows at 550 ms. */
  const slideInFrame = (d: DirDom, flag: DirectionPageFlag, focus: () => void) => {
    window.scrollTo(0, 0);
    // The flag changes at the tap, 500 ms before anything moves, so a resize in between already
    // reads the coming frame.
    state.directionPageflag = flag;
    setTimeout(() => {
      moveTo(d, flag);
      d.frame.setTabBarVisible(false);
      focus();
    }, FRAME_SLIDE_DELAY_MS);
    setTimeout(() => d.frame.setBackVisible(true), BACK_CONTROL_DELAY_MS);
  };

  /** The map action: slide the map frame in and build the route, or the overview without a position. */
  const showMapFrame = (d: DirDom) => {
    const record = state.records[state.directionPageArrayIndex];
    if (!record) return;
    slideInFrame(d, MAP_STATE, () => d.regions.map.focus({ preventScroll: true }));
    // The coordinates come from the record itself, because ranking may have moved it away from its
    // place in locationLatLongArray. A text that does not parse gives null, and the route build
    // then ends after geocoding the start, with no route drawn.
    const end = parseLatLong(record.latlng);
    const start = { lat: Number(state.userLatitude), lng: Number(state.userLongitude) };
    // Without a position the stored "0" becomes 0 and selects the overview; a latitude such as
    // 41.9 goes on to the route.
    if (start.lat === 0 || !Number.isFinite(start.lat)) onlyMap(d.maps);
    else locationDropDownInflater(d.maps, start, end, 'latlng');
  };

  /** Wires the detail frame's map button; once for the visit, so one tap runs the action once. */
  const eventsForMapShow = (d: DirDom) => {
    if (mapWired) return;
    mapWired = true;
    d.detail.routeButton.addEventListener('click', () => showMapFrame(d));
  };

  const openDetail = (d: DirDom, index: number) => {
    const record = state.records[index];
    const ctx = state.ctx;
    if (!record || !ctx) return;
    window.scrollTo(0, 0);
    eventsForMapShow(d);
    // Set before the frame opens, since the map, call and mail taps find their record through it.
    state.directionPageArrayIndex = index;
    fillDetail(d.detail, record, ctx.theme, currentDay());
    d.frame.setTitle(record.heading);
    slideInFrame(d, DETAIL_STATE, () => d.detail.name.focus({ preventScroll: true }));
    bindHoursToggle(d.detail.hoursChevron, d.detail.hoursPanel, state.chktogglelocate);
  };

  // The listeners are added once and look up the record at tap time, so the same two serve
  // whichever detail is open. Adding them on each opening would start one call or mail per earlier
  // visit to the frame.
  const wireDetailButtons = (d: DirDom) => {
    if (detailButtonsWired) return;
    detailButtonsWired = true;
    d.detail.callButton.addEventListener('click', () => {
      const record = state.records[state.directionPageArrayIndex];
      if (record) openWithSystem(`tel:${record.phone}`);
    });
    d.detail.mailButton.addEventListener('click', () => {
      const record = state.records[state.directionPageArrayIndex];
      if (record) openWithSystem(`mailto:${record.email}`);
    });
  };

  /** Ranks the records, builds the list and wires its controls. Runs once per visit. */
  const directionPageInflator = (
    latLongs: readonly string[],
    positionKnown: boolean,
    records: LocationRecord[],
  ) => {
    const d = dom;
    const ctx = state.ctx;
    if (!d || !ctx) return;
    const position =
      positionKnown && typeof state.userLatitude === 'number' && typeof state.userLongitude === 'number'
        ? { userLatitude: state.userLatitude, userLongitude: state.userLongitude }
        : null;
    // Ranking comes first because buildLocationList writes each record's index into its item. If
    // the third record of the document is the nearest, it moves to index 0 and its item carries
    // "0", so both lookups agree. A second run over the sorted records could pair them with the
    // wrong coordinates.
    rankLocations(latLongs, position, records);
    buildLocationList(d.list, records, ctx.theme, {
      order(i) {
        // A missing record or an empty order address opens nothing.
        const url = records[i]?.order ?? '';
        if (url !== '') openInAppBrowser(url, ORDER_BROWSER_OPTIONS);
      },
      details: (i) => openDetail(d, i),
      showOnMap(i) {
        const r = records[i];
        if (r) showOnMap(navigationAddress(r));
      },
      call(i) {
        const r = records[i];
        if (r) openWithSystem(`tel:${r.phone}`);
      },
    });
    wireDetailButtons(d);
    markContentBuilt('dir');
  };

  const reveal = (d: DirDom, afterMs: number) => {
    setTimeout(() => {
      d.regions.list.style.opacity = '1';
    }, afterMs);
  };

  // The numbers are stored before the inflator runs, as it reads them from the state and ranks by
  // position only when both are numbers.
  const showPosition = (fix: PositionFix) => {
    if (!dom) return;
    state.userLatitude = fix.latitude;
    state.userLongitude = fix.longitude;
    directionPageInflator(state.ctx?.model.locationLatLongArray ?? [], true, state.records);
    reveal(dom, REVEAL_AFTER_FIX_MS);
  };

  // A failure still builds the list: without a position each record gets the distance −1, and the
  // stable sort then leaves them in document order.
  const positionFailed = () => {
    if (!dom) return;
    state.userLatitude = '0';
    state.userLongitude = '0';
    directionPageInflator(state.ctx?.model.locationLatLongArray ?? [], false, state.records);
    reveal(dom, REVEAL_AFTER_FAILURE_MS);
  };

  /** Hides the list and asks once for the position; a service that never answers counts as a failure. */
  const getLocation = () => {
    if (!dom) return;
    // The list turns transparent but keeps its place in the layout; both answer handlers end in
    // reveal, which undoes this.
    dom.regions.list.style.opacity = '0';
    requestCurrentPosition(showPosition, positionFailed, settings.positionTimeoutMs);
  };

  // Goes back one level per tap, from map to detail or from detail to list. The tab bar and back
  // control are switched only on reaching the list, because the detail frame still needs a way
  // back.
  const back = (d: DirDom) => {
    leaveThroughBackControl(d.frame);
    setTimeout(() => d.frame.slideTitleBar('in'), BACK_RETURN_DELAY_MS);
    if (state.directionPageflag === MAP_STATE) {
      state.directionPageflag = DETAIL_STATE;
      d.frame.setTitle(state.headingText);
      moveTo(d, DETAIL_STATE);
    } else if (state.directionPageflag === DETAIL_STATE) {
      state.directionPageflag = LIST_STATE;
      d.frame.setTitle(LOCATION_LIST_TITLE);
      moveTo(d, LIST_STATE);
      d.regions.list.style.opacity = '1';
      // Focus returns to the Details button of the item that was opened, found by the index and
      // action that the list builder writes on its elements. preventScroll keeps the page from
      // jumping during the slide.
      d.list
        .querySelector<HTMLElement>(`[data-index="${state.directionPageArrayIndex}"] [data-action="details"]`)
        ?.focus({ preventScroll: true });
      setTimeout(() => {
        d.frame.setTabBarVisible(true);
        d.frame.setBackVisible(false);
      }, BACK_RETURN_DELAY_MS);
    }
  };

  return {
    screenType: 'dir',
    titleBar: true,
    marksContentItself: true,
    onLayoutReady(frame) {
      state.directionPageflag = LIST_STATE;
      window.scrollTo(0, 0);
      fillIcons(document.querySelector('main') ?? document);
      const regions: Regions = {
        list: need('.region--list'),
        detail: need('.region--detail'),
        map: need('.region--map'),
      };
      // A tabindex of −1 lets script focus the map region when it slides in, without adding it to
      // the tab order.
      regions.map.tabIndex = -1;
      const d: DirDom = {
        frame,
        regions,
        list: need('.location-list'),
        detail: detailDom(regions.detail),
        maps: startMaps(mapFrameDom(regions.map)),
      };
      dom = d;
      setSizes(d);
      parkRegions(regions, LIST_STATE);
      frame.setBackVisible(false);
      frame.back?.addEventListener('click', () => back(d));
      // relayout gets a function rather than the flag's present value, so a later resize works
      // with the region chosen at that moment.
      const relayout = relayoutRegions(regions, () => state.directionPageflag);
      window.addEventListener('resize', () => {
        setSizes(d);
        relayout(window.innerWidth);
      });
    },
    build(ctx) {
      state.ctx = ctx;
      state.headingText = ctx.model.headingText;
      state.records = ctx.model.directionPageAddressAndDistanceArray;
      if (dom) {
        setStyle(dom.maps.dom.address, 'background-color', ctx.theme.headerBgColor);
        setStyle(dom.maps.dom.storePanel, 'background-color', ctx.theme.headerBgColor);
      }
      // Comes last, since the answer handlers rely on the context and records stored above.
      getLocation();
    },
  };
}
