import type { Frame } from './bars';
import type { Scheduler } from './scheduler';
import { BACK_LEAVE_DELAY_MS } from './timing';

/**
 * The part of a back control that the location list shares: the title bar slides out at
 * once, and 400 ms later the control's target, the screen itself, is followed, which only
 * brings the screen back to its top. The screen's own handling brings the title bar back.
 */
export function leaveThroughBackControl(frame: Frame, scheduler: Scheduler): void {
  frame.slideTitleBar('out');
  scheduler.after(BACK_LEAVE_DELAY_MS, () => window.scrollTo(0, 0));
}
