// @vitest-environment jsdom

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdPosition, PENDING_POSITION } from '../../src/platform/pendingPosition';
import type { PositionFix } from '../../src/platform/position';

const HERE = { latitude: 39.8, longitude: -89.65 };
const slots = window as unknown as Record<string, unknown>;

/** Puts a request as the page's small script leaves it under its name; returns its answer. */
function parseTimeRequest(): (fix: PositionFix | null) => void {
  let answer: (fix: PositionFix | null) => void = () => {};
  // The request is put on window under the name the module looks for, so it has to be in place
  // before askPositionEarly runs.
  slots[PENDING_POSITION] = holdPosition((a) => {
    answer = a;
  });
  // The wrapper looks up answer when it is called, so it does not matter whether holdPosition runs
  // its callback at once or later.
  return (fix) => answer(fix);
}

/** The module afresh: it keeps the one early request of a page. */
const earlyPosition = () => import('../../src/platform/earlyPosition');

describe('positionAsked: the start-up lets the answer in first only while it is still to come', () => {
  // Without the reset, the import would return the module already loaded, with the request of the
  // test before.
  beforeEach(() => vi.resetModules());
  // The window outlives each test, so a request left on it would be taken over by the next one.
  afterEach(() => {
    delete slots[PENDING_POSITION];
  });

  it('is false before anything was asked', async () => {
    const { positionAsked } = await earlyPosition();
    expect(positionAsked()).toBe(false);
  });

  it('is true from the request until its answer, a failure too', async () => {
    const answer = parseTimeRequest();
    const { askPositionEarly, positionAsked } = await earlyPosition();
    askPositionEarly();
    expect(positionAsked()).toBe(true);
    // A null answer ends the waiting just as a fix does.
    answer(null);
    expect(positionAsked()).toBe(false);
  });

  it('is false at once when the request taken over was answered before the page script ran', async () => {
    parseTimeRequest()(HERE);
    const { askPositionEarly, currentPosition, positionAsked } = await earlyPosition();
    askPositionEarly();
    expect(positionAsked()).toBe(false);
    // The early answer is not lost: a request already answered when it is taken over still
    // delivers its fix.
    await expect(currentPosition()).resolves.toEqual(HERE);
  });
});
