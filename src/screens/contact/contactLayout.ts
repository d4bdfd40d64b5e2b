import type { Frame } from '../../frame/bars';
import { afterFirstLayout } from '../../frame/firstLayout';
import { TITLE_BAR_HEIGHT_PX } from '../../frame/layoutSizes';
import type { Scheduler } from '../../frame/scheduler';
import { repinTabBarAfterResize } from '../../frame/tabBarPin';

/** The content is at least the window's height less the title bar. */
function setContactMinHeight(frame: Frame): void {
  frame.main.style.minHeight = `${Math.max(0, window.innerHeight - TITLE_BAR_HEIGHT_PX)}px`;
}

/**
 * The style sheet sizes the contact content for the first frame; once laid out, the size is held
 * here, so that after a size change it follows together with the tab bar's pinning.
 */
export function bindContactLayout(frame: Frame, scheduler: Scheduler): void {
  afterFirstLayout(frame.main, () => setContactMinHeight(frame));
  repinTabBarAfterResize(frame, () => setContactMinHeight(frame), scheduler);
}
