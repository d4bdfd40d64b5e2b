/**
 * The fixed delays of one screen run through one scheduler, so that a new step (a tap during a
 * slide, the back control) can cancel what the earlier one left pending.
 */
export interface Scheduler {
  /** Runs `task` after `delayMs`; returns a function that cancels it. */
  after(delayMs: number, task: () => void): () => void;
  /** Cancels every task still pending. */
  cancelAll(): void;
}

export function createScheduler(): Scheduler {
  const pending = new Set<ReturnType<typeof setTimeout>>();
  return {
    after(delayMs, task) {
      const timer = setTimeout(() => {
        pending.delete(timer);
        task();
      }, delayMs);
      pending.add(timer);
      return () => {
        clearTimeout(timer);
        pending.delete(timer);
      };
    },
    cancelAll() {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    },
  };
}
