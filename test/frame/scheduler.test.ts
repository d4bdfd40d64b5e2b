/*
 * Checks with fake timers that a scheduler's tasks run after their delay, and that pending ones
 * can be dropped together or singly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createScheduler } from '../../src/frame/scheduler';

describe('createScheduler', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs tasks after their delay, and cancelAll drops what is still pending', () => {
    const s = createScheduler();
    const ran: string[] = [];
    s.after(100, () => ran.push('a'));
    s.after(500, () => ran.push('b'));
    vi.advanceTimersByTime(100);
    // 'a' has just run and 'b' has 400 ms to go; the further 1000 ms would bring it out if it were
    // still pending.
    s.cancelAll();
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual(['a']);
  });

  it('cancels one task by the function it returned', () => {
    const s = createScheduler();
    const ran: string[] = [];
    const cancel = s.after(50, () => ran.push('a'));
    s.after(50, () => ran.push('b'));
    cancel();
    vi.advanceTimersByTime(50);
    expect(ran).toEqual(['b']);
  });
});
