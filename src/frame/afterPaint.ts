import type { Bindings } from './bindings';

/**
 * Runs `task` once the frame after this moment is on the screen: a task queued from the next
 * animation frame runs after that frame is painted. Work that nothing on the screen waits for
 * (writing the stored copy) then no longer holds the first picture back. A page that draws no
 * frames (hidden, in the background) still runs the task after `boundMs`, and a page that is
 * left before either runs it as it goes. The delays and the listener are the owner's.
 */
export const AFTER_PAINT_BOUND_MS = 500;

export function afterNextPaint(
  bindings: Bindings,
  task: () => void,
  boundMs: number = AFTER_PAINT_BOUND_MS,
): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    cancelBound();
    stopListening();
    task();
  };
  const cancelBound = bindings.timers.after(boundMs, run);
  const stopListening = bindings.listen(window, 'pagehide', run);
  requestAnimationFrame(() => bindings.timers.after(0, run));
}

/** The longest a write that waits for the page to be idle waits (a long list builds for seconds). */
export const WHEN_IDLE_BOUND_MS = 10_000;

/**
 * Runs `task` once the page is idle: no task queued and the next frame not due. A long list's
 * build and the first taps on it come first, and the task runs at the latest after `boundMs`,
 * or as the page is left. Without idle callbacks (some WebViews) the bound alone decides.
 */
export function whenIdle(bindings: Bindings, task: () => void, boundMs: number = WHEN_IDLE_BOUND_MS): void {
  let done = false;
  let idle: number | null = null;
  const run = () => {
    if (done) return;
    done = true;
    cancelBound();
    stopListening();
    if (idle !== null) window.cancelIdleCallback(idle);
    task();
  };
  const cancelBound = bindings.timers.after(boundMs, run);
  const stopListening = bindings.listen(window, 'pagehide', run);
  if (typeof window.requestIdleCallback === 'function') idle = window.requestIdleCallback(run);
}
