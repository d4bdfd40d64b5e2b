/*
 * Checks how steps group delays on top of a scheduler: beginning a step drops what the step before
 * left pending, but not what was put on the scheduler directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createScheduler } from '../../src/frame/scheduler';
import { createSteps } from '../../src/frame/steps';

describe('steps', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a new step drops what the earlier one left pending, and keeps its own delays', () => {
    const ran: string[] = [];
    const scheduler = createScheduler();
    const steps = createSteps(scheduler);
    steps.begin();
    steps.after(500, () => ran.push('first slide'));
    steps.after(550, () => ran.push('first back'));
    scheduler.after(520, () => ran.push('not a step'));
    vi.advanceTimersByTime(510);
    // At 510 ms 'first slide' has run and 'first back', due at 550, is dropped. 'not a step' still
    // runs at 520 and 'second slide' at 1010.
    steps.begin();
    steps.after(500, () => ran.push('second slide'));
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual(['first slide', 'not a step', 'second slide']);
  });

  it('a step begun from inside a delayed part cancels the rest of the earlier step', () => {
    const ran: string[] = [];
    const steps = createSteps(createScheduler());
    // These delays are set without a begin() before them, and the later begin() still cancels
    // them.
    steps.after(100, () => {
      ran.push('part');
      steps.begin();
    });
    steps.after(200, () => ran.push('dropped'));
    vi.advanceTimersByTime(300);
    expect(ran).toEqual(['part']);
  });
});
