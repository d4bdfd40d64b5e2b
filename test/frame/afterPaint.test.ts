import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AFTER_PAINT_BOUND_MS,
  afterNextPaint,
  WHEN_IDLE_BOUND_MS,
  whenIdle,
} from '../../src/frame/afterPaint';
import { createBindings } from '../../src/frame/bindings';

describe('afterNextPaint', () => {
  let frames: Array<() => void>;
  let page: EventTarget;
  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    page = new EventTarget();
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
    vi.stubGlobal('window', page);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  const paint = () => {
    for (const frame of frames.splice(0)) frame();
  };

  it('runs the task in the task after the next frame, long before the bound, and once', () => {
    const task = vi.fn();
    afterNextPaint(createBindings(), task);
    vi.advanceTimersByTime(10);
    expect(task).not.toHaveBeenCalled();
    paint();
    // Queued behind the frame, not inside it: the frame is painted first.
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(task).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(AFTER_PAINT_BOUND_MS);
    page.dispatchEvent(new Event('pagehide'));
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs the task after the bound on a page that draws no frames, and not again at a late frame', () => {
    const task = vi.fn();
    afterNextPaint(createBindings(), task);
    vi.advanceTimersByTime(AFTER_PAINT_BOUND_MS - 1);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
    paint();
    vi.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs the task when the page is left before its frame, and only then', () => {
    const task = vi.fn();
    afterNextPaint(createBindings(), task);
    page.dispatchEvent(new Event('pagehide'));
    expect(task).toHaveBeenCalledTimes(1);
    paint();
    vi.runAllTimers();
    page.dispatchEvent(new Event('pagehide'));
    expect(task).toHaveBeenCalledTimes(1);
  });
});

describe('whenIdle', () => {
  let idle: Map<number, () => void>;
  let page: EventTarget & { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
  beforeEach(() => {
    vi.useFakeTimers();
    idle = new Map();
    page = Object.assign(new EventTarget(), {
      requestIdleCallback: (callback: () => void) => {
        idle.set(idle.size + 1, callback);
        return idle.size;
      },
      cancelIdleCallback: (handle: number) => idle.delete(handle),
    });
    vi.stubGlobal('window', page);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  const goIdle = () => {
    for (const callback of [...idle.values()]) callback();
  };

  it('waits for the idle page, however long its build runs within the bound, and runs once', () => {
    const task = vi.fn();
    whenIdle(createBindings(), task);
    vi.advanceTimersByTime(WHEN_IDLE_BOUND_MS - 1);
    expect(task).not.toHaveBeenCalled();
    goIdle();
    expect(task).toHaveBeenCalledTimes(1);
    vi.runAllTimers();
    page.dispatchEvent(new Event('pagehide'));
    expect(task).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['at the bound on a page that is never idle', () => vi.advanceTimersByTime(WHEN_IDLE_BOUND_MS)],
    ['as the page is left', () => page.dispatchEvent(new Event('pagehide'))],
  ])('runs the task %s, and not again when the page goes idle', (_when, happen) => {
    const task = vi.fn();
    whenIdle(createBindings(), task);
    happen();
    expect(task).toHaveBeenCalledTimes(1);
    expect(idle.size).toBe(0);
    goIdle();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs the task at the bound where there are no idle callbacks', () => {
    page.requestIdleCallback = undefined;
    const task = vi.fn();
    whenIdle(createBindings(), task, 300);
    vi.advanceTimersByTime(299);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
  });
});
