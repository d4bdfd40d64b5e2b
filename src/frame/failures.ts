/**
 * Where a failure of the start-up or of a screen goes. The screen keeps what it had built and the
 * next start tries again, so the user is told nothing; but the failure is never lost: the console
 * says what failed and why, and the page carries it for a test or an inspector to read (a
 * `screen-failed` mark and event, and `data-screen-failed` on <html> naming what failed).
 */
export const SCREEN_FAILED = 'screen-failed';
/** The console line of every reported failure starts with this. */
export const FAILURE_LOG_PREFIX = 'Screen failure:';

export interface FailureDetail {
  what: string;
  message: string;
}

export function reportFailure(what: string, error: unknown): void {
  const detail: FailureDetail = { what, message: error instanceof Error ? error.message : String(error) };
  console.error(`${FAILURE_LOG_PREFIX} ${what}:`, error);
  document.documentElement.dataset.screenFailed = what;
  try {
    performance.mark(SCREEN_FAILED, { detail });
  } catch {
    // A WebView without mark options: the console and the event still tell.
  }
  window.dispatchEvent(new CustomEvent<FailureDetail>(SCREEN_FAILED, { detail }));
}

/** `task`, with any throw of it reported as the failure of `what` instead of escaping. */
export function reported(what: string, task: () => void): () => void {
  return () => {
    try {
      task();
    } catch (error) {
      reportFailure(what, error);
    }
  };
}
