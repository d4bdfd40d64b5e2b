import type { Frame } from '../shell/frame';

/** Sizes and re-pinning of the contact and ordering screens. */

/** After a size change the tab bar is pinned to the bottom again this much later. */
export const TAB_BAR_REPIN_DELAY_MS = 250;
/** The contact content is at least the window's height less the title bar. */
export const CONTACT_CONTENT_OFFSET_PX = 45;

/** Puts the tab bar back against the bottom edge of the window, whatever moved it. */
export function pinTabBar(frame: Frame): void {
  const bar = frame.tabBar.style;
  bar.top = '';
  bar.bottom = '0px';
}

/**
 * On every size change (a rotation, the keyboard, a WebView resize) the tab bar is pinned again,
 * and the screen re-lays itself, one delay after the last change of a burst.
 */
export function bindTabBarRepin(frame: Frame, relayout: () => void = () => {}): void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  window.addEventListener('resize', () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      pinTabBar(frame);
      relayout();
    }, TAB_BAR_REPIN_DELAY_MS);
  });
}

export function setContactMinHeight(frame: Frame): void {
  frame.main.style.minHeight = `${Math.max(0, window.innerHeight - CONTACT_CONTENT_OFFSET_PX)}px`;
}
