// @vitest-environment jsdom

import { afterEach, describe, expect, it } from 'vitest';
import {
  adoptPendingPosition,
  holdPosition,
  PENDING_POSITION,
  type PendingPosition,
} from '../../src/platform/pendingPosition';
import type { PositionFix } from '../../src/platform/position';

const HERE = { latitude: 39.8, longitude: -89.65 };

/** A request whose answer the test gives; `sent` counts the requests. */
function manualRequest() {
  let answer: (fix: PositionFix | null) => void = () => {};
  const request = { sent: 0, answer: (fix: PositionFix | null) => answer(fix) };
  const held = holdPosition((a) => {
    request.sent += 1;
    answer = a;
  });
  return { held, request };
}

describe('holdPosition', () => {
  it('sends at once, and gives the one answer to takers before and after it came', () => {
    const { held, request } = manualRequest();
    expect(request.sent).toBe(1);
    const seen: Array<PositionFix | null> = [];
    held.take((fix) => seen.push(fix));
    expect(seen).toEqual([]);
    request.answer(HERE);
    request.answer(null);
    held.take((fix) => seen.push(fix));
    expect(seen).toEqual([HERE, HERE]);
    expect(request.sent).toBe(1);
  });
});

describe('adoptPendingPosition', () => {
  const slots = window as unknown as Record<string, unknown>;
  afterEach(() => {
    delete slots[PENDING_POSITION];
    document.body.replaceChildren();
  });

  it('takes the request over once: a second taker finds none', () => {
    const { held } = manualRequest();
    slots[PENDING_POSITION] = held;
    expect(adoptPendingPosition()).toBe(held);
    expect(adoptPendingPosition()).toBeNull();
  });

  it('finds none where the page sent none, or window names something else so', () => {
    const notARequest: unknown[] = [undefined, 'asked', { take: 'now' }];
    for (const value of notARequest) {
      slots[PENDING_POSITION] = value;
      expect(adoptPendingPosition()).toBeNull();
    }
    const element = Object.assign(document.createElement('div'), { take: () => {} });
    slots[PENDING_POSITION] = element as unknown as PendingPosition;
    expect(adoptPendingPosition()).toBeNull();
  });
});
