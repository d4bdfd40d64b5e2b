import { adoptPendingPosition, holdPosition, sendPositionRequest } from './pendingPosition';
import type { PositionFix } from './position';

/**
 * The location list's position, asked for while its HTML is parsed (by a small script of its
 * own, whose request the page script adopts) or else by the page script's first line: the answer
 * then arrives while the screen is still being built, instead of queueing behind the start-up's
 * work. In a shell the request waits for `deviceready`, and no more.
 */
let pending: Promise<PositionFix | null> | null = null;
/** The early request's answer is in (a request taken over may have it before the page script runs). */
let answered = false;

function asked(): Promise<PositionFix | null> {
  const request = adoptPendingPosition() ?? holdPosition(sendPositionRequest);
  return new Promise((resolve) =>
    request.take((fix) => {
      answered = true;
      resolve(fix);
    }),
  );
}

/** Adopts the request sent at parse time, or sends one now; a second call changes nothing. */
export function askPositionEarly(): void {
  pending ??= asked();
}

/**
 * True while the early request's answer is still to come: the start-up lets it in first. Once
 * it is in, nothing waits for it.
 */
export function positionAsked(): boolean {
  return pending !== null && !answered;
}

/**
 * The answer for the location list: the early request's, taken once, or a request of its own
 * when there was none (a later taker asks anew).
 */
export function currentPosition(): Promise<PositionFix | null> {
  const answer = pending ?? asked();
  pending = null;
  return answer;
}
