import { currentDay } from '../../document/storeHours';
import { afterNextPaint } from '../../frame/afterPaint';
import { bindHoursToggle } from '../../frame/storeHoursTable';
import { BACK_LEAVE_DELAY_MS } from '../../frame/timing';
import { DELAY_MS, LOCATION_LIST_TITLE } from './constants';
import { fillDetail } from './detail';
import { type LocationSession, shownLocation } from './locationSession';
import { buildRouteMap, showOverview } from './mapFrame';
import { navigationAddress, parseLatLong } from './ranking';
import { showState } from './showState';
import {
  backRevealed,
  backSettled,
  frameSlidIn,
  openDetail,
  openMap,
  routeStart,
  stepBack,
  titleBarReturned,
} from './viewState';

/** The frame slides in 500 ms after the tap, the tab bar goes, and the back control shows at 550 ms. */
function slideInFrame(session: LocationSession, focus: () => void): void {
  // Only when scrolled: a scroll, or even reading where the page stands, waits for a layout,
  // which a long list being built makes cost more than the rest of the tap.
  if (session.scroll.away) window.scrollTo(0, 0);
  session.steps.after(DELAY_MS.frameSlide, () => {
    showState(session, frameSlidIn(session.state));
    focus();
  });
  session.steps.after(DELAY_MS.backControl, () => showState(session, backRevealed(session.state)));
}

/** The Details control of a list item: the detail frame filled with that store slides in. */
export function showDetailFrame(session: LocationSession, index: number): void {
  const next = openDetail(session.state, index);
  const ranked = session.ranked[index];
  if (next === session.state || !ranked || !session.ctx) return;
  session.steps.begin();
  // The answer goes to the screen first: the list's pending items wait for its frame.
  const build = session.listBuild;
  build?.pause();
  afterNextPaint(session.dom.frame.bindings, () => build?.resume());
  showState(session, next);
  const { frame } = session.dom;
  const detail = session.parts.detail();
  fillDetail(detail, ranked.location, session.ctx.theme, currentDay());
  frame.setTitle(ranked.location.heading);
  bindHoursToggle(detail.hoursChevron, detail.hoursPanel, session.hours, session.scheduler);
  slideInFrame(session, () => detail.name.focus({ preventScroll: true }));
}

/** The detail's Route control: the map frame slides in with the route, or the overview without a position. */
export function showMapFrame(session: LocationSession): void {
  const next = openMap(session.state);
  const shown = shownLocation(session);
  if (next === session.state || !shown) return;
  session.steps.begin();
  showState(session, next);
  const { regions } = session.dom;
  const maps = session.parts.maps();
  slideInFrame(session, () => regions.map.focus({ preventScroll: true }));
  const start = routeStart(next);
  const address = navigationAddress(shown.location);
  if (start === null) showOverview(maps, address);
  else buildRouteMap(maps, { start, end: parseLatLong(shown.location.latlng), address }, session.steps);
}

/**
 * The back control returns one frame at a time. Focus goes where it went when the frame now in
 * view was opened: the detail's heading, or the list item's Details.
 */
export function goBack(session: LocationSession): void {
  const from = session.state.view;
  const next = stepBack(session.state);
  if (next === session.state || !session.ctx) return;
  session.steps.begin();
  showState(session, next);
  const { frame, list } = session.dom;
  const { scheduler } = session;
  // Not part of the step: a tap that follows must not leave the page scrolled or the title bar out.
  scheduler.after(BACK_LEAVE_DELAY_MS, () => window.scrollTo(0, 0));
  scheduler.after(DELAY_MS.backReturn, () => showState(session, titleBarReturned(session.state)));
  if (from === 'map') {
    frame.setTitle(session.ctx.model.headingText);
    session.parts.detail().name.focus({ preventScroll: true });
    return;
  }
  frame.setTitle(LOCATION_LIST_TITLE);
  // Items stand in ranked order, so the index finds the item without a search of a long list.
  list.children[next.index]
    ?.querySelector<HTMLElement>('[data-action="details"]')
    ?.focus({ preventScroll: true });
  session.steps.after(DELAY_MS.backReturn, () => showState(session, backSettled(session.state)));
}
