/*
 * Drives the resize channel with fake timers and a bare EventTarget in place of window, which lets
 * the tests fire resize events and count the listeners held. An immediate listener runs on each
 * event, while a settled one waits in the scheduler it was given and starts its delay again with
 * each event. Each test releases what it registered, so nothing carries over to the next test's
 * page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { onResize, onResizeSettled } from '../../src/frame/resize';
import { createScheduler } from '../../src/frame/scheduler';
import { RESIZE_RELAYOUT_DELAY_MS } from '../../src/frame/timing';

describe('the resize channel', () => {
  let page: EventTarget;
  let resizeListeners: number;
  const resize = () => page.dispatchEvent(new Event('resize'));
  beforeEach(() => {
    vi.useFakeTimers();
    page = new EventTarget();
    resizeListeners = 0;
    // Bound before the methods are replaced below; calling page.addEventListener from inside its
    // own replacement would recurse without end.
    const add = page.addEventListener.bind(page);
    const remove = page.removeEventListener.bind(page);
    page.addEventListener = (type: string, ...rest: [EventListener]) => {
      if (type === 'resize') resizeListeners++;
      add(type, ...rest);
    };
    page.removeEventListener = (type: string, ...rest: [EventListener]) => {
      if (type === 'resize') resizeListeners--;
      remove(type, ...rest);
    };
    vi.stubGlobal('window', page);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('runs the immediate listener on every event and a settled one once per burst, each after its own delay', () => {
    const timers = createScheduler();
    const ran: string[] = [];
    const releases = [
      onResize(() => ran.push('size')),
      onResizeSettled(timers, () => ran.push('relayout')),
      onResizeSettled(timers, () => ran.push('repin'), 250),
    ];
    // The second event comes at 200 ms and restarts the 250 ms delay, which then ends at 450 ms:
    // nothing at 449, 'repin' one millisecond later. 'relayout' is still pending then, so this
    // order needs RESIZE_RELAYOUT_DELAY_MS to be longer than 250.
    resize();
    vi.advanceTimersByTime(200);
    resize();
    vi.advanceTimersByTime(249);
    expect(ran).toEqual(['size', 'size']);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['size', 'size', 'repin']);
    vi.advanceTimersByTime(RESIZE_RELAYOUT_DELAY_MS);
    expect(ran).toEqual(['size', 'size', 'repin', 'relayout']);
    for (const release of releases) release();
  });

  it('a settle delay is its owner’s: the owner cancelling its delays cancels it', () => {
    const timers = createScheduler();
    const relayout = vi.fn();
    const release = onResizeSettled(timers, relayout);
    resize();
    // Cancelling drops the delay but not the registration, so the listener still has to be
    // released at the end.
    timers.cancelAll();
    vi.runAllTimers();
    expect(relayout).not.toHaveBeenCalled();
    release();
  });

  it('a released listener hears nothing, its pending delay included; the window listener goes with the last', () => {
    const size = vi.fn();
    const relayout = vi.fn();
    const releaseSize = onResize(size);
    const releaseRelayout = onResizeSettled(createScheduler(), relayout);
    // Two registrations, one of each kind, share a single listener on the window.
    expect(resizeListeners).toBe(1);
    resize();
    releaseSize();
    releaseRelayout();
    // The first event has left a relayout delay pending. This one must reach nobody, and running
    // all timers then shows that the release dropped that delay too.
    resize();
    vi.runAllTimers();
    expect(size).toHaveBeenCalledTimes(1);
    expect(relayout).not.toHaveBeenCalled();
    expect(resizeListeners).toBe(0);
  });
});
