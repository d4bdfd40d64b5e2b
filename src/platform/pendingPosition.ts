import { type PositionFix, requestCurrentPosition } from './position';
import { positionTimeoutMs } from './settings';
import { shellObject, shellWindow } from './shellObjects';
import { whenShellReady } from './shellReady';

/**
 * The hand-over between the position request that the location list's page sends while its HTML
 * is still being parsed (a small script of its own) and the page's script, which runs much later.
 * The small script holds the answer under this name until the page script takes it.
 */
export const PENDING_POSITION = '__pendingPosition';

type Answer = (fix: PositionFix | null) => void;

export interface PendingPosition {
  /** Calls back with the answer (a fix, or null on a failure): at once when it is in already. */
  take(done: Answer): void;
}

/**
 * Sends the one request for the location list: now in a browser (not through a promise, which
 * would wait for the running script to end), at `deviceready` in a shell, where the service is
 * there only then.
 */
export function sendPositionRequest(answer: Answer): void {
  const ask = () => requestCurrentPosition(answer, () => answer(null), positionTimeoutMs);
  if (shellObject(shellWindow().cordova)) void whenShellReady().then(ask);
  else ask();
}

/** Sends the request through `send` now and keeps its one answer for whoever takes it. */
export function holdPosition(send: (answer: Answer) => void): PendingPosition {
  let answered = false;
  let kept: PositionFix | null = null;
  const waiting: Answer[] = [];
  send((fix) => {
    if (answered) return;
    answered = true;
    kept = fix;
    for (const done of waiting.splice(0)) done(fix);
  });
  return {
    take(done) {
      if (answered) done(kept);
      else waiting.push(done);
    },
  };
}

/**
 * The request the small script sent, taken over once (a later taker asks anew), or null when
 * there was none (a page without it, the dev server) or window holds something else under the
 * name (an element of the same id).
 */
export function adoptPendingPosition(): PendingPosition | null {
  const slots = window as unknown as Record<string, unknown>;
  const held = slots[PENDING_POSITION];
  delete slots[PENDING_POSITION];
  if (typeof held !== 'object' || held === null || held instanceof Element) return null;
  return typeof (held as Partial<PendingPosition>).take === 'function' ? (held as PendingPosition) : null;
}
