import type { Scheduler } from './scheduler';

/**
 * The steps of a list-with-detail screen: each tap or back control is one step, and its
 * delayed parts (a slide, the back control showing) belong to it. A new step drops what the
 * earlier one left pending, so a tap during a slide takes over on its own delays.
 */
export interface Steps {
  /** Starts a new step: whatever the earlier step still had pending is cancelled. */
  begin(): void;
  /** Runs `task` after `delayMs` as a part of the current step. */
  after(delayMs: number, task: () => void): void;
}

export function createSteps(scheduler: Scheduler): Steps {
  let pending: Array<() => void> = [];
  return {
    begin() {
      const cancels = pending;
      pending = [];
      for (const cancel of cancels) cancel();
    },
    after(delayMs, task) {
      pending.push(scheduler.after(delayMs, task));
    },
  };
}
