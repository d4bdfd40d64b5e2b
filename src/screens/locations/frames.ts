import { currentDay } from '../../document/storeHours';
import { LOCATION_LIST_TITLE } from '../../frame/applyTheme';
import { leaveThroughBackControl } from '../../frame/backControl';
import { bindHoursToggle } from '../../frame/storeHoursTable';
import { DELAY_MS } from './constants';
import { fillDetail } from './detail';
import { beginStep, type LocationSession, shownLocation, stepAfter } from './locationSession';
import { buildRouteMap, showOverview } from './mapFrame';
import { navigationAddress, parseLatLong } from './ranking';
import { columnWidth, moveRegions, parkOutOfView } from './regions';
import { type LocationView, openDetail, openMap, routeStart, stepBack } from './viewState';

/** Slides the regions to a view; the ones out of view are parked once the slide is over. */
function moveTo(session: LocationSession, view: LocationView): void {
  const { regions } = session.dom;
  moveRegions(regions, view, columnWidth(regions));
  document.body.classList.toggle('location-frame-open', view !== 'list');
  stepAfter(session, DELAY_MS.regionSlide, () => parkOutOfView(regions));
}

/** The frame slides in 500 ms after the tap, the tab bar goes, and the back control shows at 550 ms. */
function slideInFrame(session: LocationSession, focus: () => void): void {
  const { frame } = session.dom;
  const view = session.state.view;
  window.scrollTo(0, 0);
  stepAfter(session, DELAY_MS.frameSlide, () => {
    moveTo(session, view);
    frame.setTabBarVisible(false);
    focus();
  });
  stepAfter(session, DELAY_MS.backControl, () => frame.setBackVisible(true));
}

/** The Details control of a list item: the detail frame filled with that store slides in. */
export function showDetailFrame(session: LocationSession, index: number): void {
  const next = openDetail(session.state, index);
  const ranked = session.ranked[index];
  if (next === session.state || !ranked || !session.ctx) return;
  beginStep(session);
  session.state = next;
  const { detail, frame } = session.dom;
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
  beginStep(session);
  session.state = next;
  const { maps, regions } = session.dom;
  slideInFrame(session, () => regions.map.focus({ preventScroll: true }));
  const start = routeStart(next);
  const address = navigationAddress(shown.location);
  if (start === null) showOverview(maps, address);
  else {
    const route = { start, end: parseLatLong(shown.location.latlng), address };
    session.cancelStep.push(buildRouteMap(maps, route, session.scheduler));
  }
}

/**
 * The back control returns one frame at a time. Focus goes where it went when the frame now in
 * view was opened: the detail's heading, or the list item's Details.
 */
export function goBack(session: LocationSession): void {
  const from = session.state.view;
  const next = stepBack(session.state);
  if (next === session.state || !session.ctx) return;
  beginStep(session);
  session.state = next;
  const { frame, regions, detail, list } = session.dom;
  leaveThroughBackControl(frame, session.scheduler);
  // Not part of the step: a tap that follows must not leave the title bar out.
  session.scheduler.after(DELAY_MS.backReturn, () => frame.slideTitleBar('in'));
  moveTo(session, next.view);
  if (from === 'map') {
    frame.setTitle(session.ctx.model.headingText);
    detail.name.focus({ preventScroll: true });
    return;
  }
  frame.setTitle(LOCATION_LIST_TITLE);
  regions.list.style.opacity = '1';
  // Items stand in ranked order, so the index finds the item without a search of a long list.
  list.children[next.index]
    ?.querySelector<HTMLElement>('[data-action="details"]')
    ?.focus({ preventScroll: true });
  stepAfter(session, DELAY_MS.backReturn, () => {
    frame.setTabBarVisible(true);
    frame.setBackVisible(false);
  });
}
