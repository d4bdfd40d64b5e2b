import { type PositionFix, requestCurrentPosition } from './position';
import { positionTimeoutMs } from './settings';
import { shellObject, shellWindow } from './shellObjects';
import { whenShellReady } from './shellReady';

/**
 * The location list's position, asked for by the page's first script: the answer then arrives
 * while the screen is still being built, instead of queueing behind the start-up's work. In a
 * shell the service is there only after `deviceready`, so the request waits for that and no more.
 */
let pending: Promise<PositionFix | null> | null = null;

function ask(): Promise<PositionFix | null> {
  return new Promise((resolve) => {
    requestCurrentPosition(resolve, () => resolve(null), positionTimeoutMs);
  });
}

/** Sends the request now (in a shell: at `deviceready`); a second call changes nothing. */
export function askPositionEarly(): void {
  if (pending) return;
  // Not through a promise in a browser: a microtask would run only after the whole page script.
  pending = shellObject(shellWindow().cordova) ? whenShellReady().then(ask) : ask();
}

/** True while the early request's answer is still to be taken: the start-up lets it in first. */
export function positionAsked(): boolean {
  return pending !== null;
}

/**
 * The answer for the location list: the early request's, taken once, or a request of its own
 * when there was none (a later taker asks anew).
 */
export function currentPosition(): Promise<PositionFix | null> {
  const answer = pending ?? ask();
  pending = null;
  return answer;
}
