import type { Frame } from './bars';
import { onResizeSettled } from './resize';
import type { Scheduler } from './scheduler';

/** Keeping the tab bar against the bottom edge on screens that hold no list (contact, ordering). */

/** After a size change the tab bar is pinned to the bottom again this much later. */
export const TAB_BAR_REPIN_DELAY_MS = 250;

/** Puts the tab bar back against the bottom edge of the window, whatever moved it. */
export function pinTabBar(frame: Frame): void {
  const bar = frame.tabBar.style;
  bar.top = '';
  bar.bottom = '0px';
}

/**
 * On every size change (a rotation, the keyboard, a WebView resize) the tab bar is pinned again,
 * and the screen re-lays itself, one delay after the last change of a burst. The delay runs on
 * the frame's own scheduler unless the screen gives its own; returns the release.
 */
export function repinTabBarAfterResize(
  frame: Frame,
  relayout: () => void = () => {},
  scheduler: Scheduler = frame.bindings.timers,
): () => void {
  return onResizeSettled(
    scheduler,
    () => {
      pinTabBar(frame);
      relayout();
    },
    TAB_BAR_REPIN_DELAY_MS,
  );
}
