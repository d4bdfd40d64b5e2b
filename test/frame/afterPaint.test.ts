import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AFTER_PAINT_BOUND_MS, afterNextPaint } from '../../src/frame/afterPaint';

describe('afterNextPaint', () => {
  let frames: Array<() => void>;
  const page = new EventTarget();
  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
    vi.stubGlobal('addEventListener', page.addEventListener.bind(page));
    vi.stubGlobal('removeEventListener', page.removeEventListener.bind(page));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('runs the task just after the next frame, once, even when the bound passes later', () => {
    const task = vi.fn();
    afterNextPaint(task);
    vi.advanceTimersByTime(AFTER_PAINT_BOUND_MS - 1);
    expect(task).not.toHaveBeenCalled();
    for (const frame of frames.splice(0)) frame();
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(AFTER_PAINT_BOUND_MS);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs the task after the bound on a page that draws no frames, and not again at a late frame', () => {
    const task = vi.fn();
    afterNextPaint(task);
    vi.advanceTimersByTime(AFTER_PAINT_BOUND_MS);
    expect(task).toHaveBeenCalledTimes(1);
    for (const frame of frames.splice(0)) frame();
    vi.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs the task when the page is left before its frame, and only then', () => {
    const task = vi.fn();
    afterNextPaint(task);
    page.dispatchEvent(new Event('pagehide'));
    expect(task).toHaveBeenCalledTimes(1);
    for (const frame of frames.splice(0)) frame();
    vi.runAllTimers();
    page.dispatchEvent(new Event('pagehide'));
    expect(task).toHaveBeenCalledTimes(1);
  });
});
