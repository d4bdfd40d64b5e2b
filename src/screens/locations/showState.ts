import { DELAY_MS } from './constants';
import type { LocationSession } from './locationSession';
import { columnWidth, moveRegions, parkOutOfView } from './regions';
import type { LocationViewState } from './viewState';

/**
 * Moves the screen to the next state and shows what changed: the regions, the tab bar, the
 * back control, the title bar's slide and the list's reveal.
 */
export function showState(session: LocationSession, next: LocationViewState): void {
  const prev = session.state;
  session.state = next;
  const { frame, regions } = session.dom;
  if (prev.framed !== next.framed) {
    moveRegions(regions, next.framed, columnWidth(regions));
    document.body.classList.toggle('location-frame-open', next.framed !== 'list');
    // Parked once the slide is over; a newer step that moves them again drops this.
    session.steps.after(DELAY_MS.regionSlide, () => parkOutOfView(regions));
  }
  if (prev.tabBarVisible !== next.tabBarVisible) frame.setTabBarVisible(next.tabBarVisible);
  if (prev.backVisible !== next.backVisible) frame.setBackVisible(next.backVisible);
  if (prev.titleBarOut !== next.titleBarOut) frame.slideTitleBar(next.titleBarOut ? 'out' : 'in');
  if (next.listVisible && !prev.listVisible) regions.list.style.opacity = '1';
}
