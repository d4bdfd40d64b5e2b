import type { Frame } from '../../frame/bars';
import { afterFirstLayout } from '../../frame/firstLayout';
import { TITLE_BAR_HEIGHT_PX } from '../../frame/layoutSizes';
import { onResizeSettled } from '../../frame/resize';
import { createScheduler, type Scheduler } from '../../frame/scheduler';

/** Sizes and re-pinning of the contact and ordering screens. */

/** After a size change the tab bar is pinned to the bottom again this much later. */
export const TAB_BAR_REPIN_DELAY_MS = 250;

/** Puts the tab bar back against the bottom edge of the window, whatever moved it. */
export function pinTabBar(frame: Frame): void {
  const bar = frame.tabBar.style;
  bar.top = '';
  bar.bottom = '0px';
}

/** The content is at least the window's height less the title bar. */
function setContactMinHeight(frame: Frame): void {
  frame.main.style.minHeight = `${Math.max(0, window.innerHeight - TITLE_BAR_HEIGHT_PX)}px`;
}

/**
 * On every size change (a rotation, the keyboard, a WebView resize) the tab bar is pinned again,
 * and the screen re-lays itself, one delay after the last change of a burst.
 */
export function bindTabBarRepin(
  frame: Frame,
  relayout: () => void = () => {},
  scheduler: Scheduler = createScheduler(),
): void {
  onResizeSettled(
    scheduler,
    () => {
      pinTabBar(frame);
      relayout();
    },
    TAB_BAR_REPIN_DELAY_MS,
  );
}

/**
 * The style sheet sizes the contact content for the first frame; once laid out, the size is held
 * here, so that after a size change it follows together with the tab bar's pinning.
 */
export function bindContactLayout(frame: Frame, scheduler: Scheduler): void {
  afterFirstLayout(frame.main, () => setContactMinHeight(frame));
  bindTabBarRepin(frame, () => setContactMinHeight(frame), scheduler);
}
