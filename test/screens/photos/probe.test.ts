import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createScheduler } from '../../../src/frame/scheduler';
import { probeInWaves } from '../../../src/screens/photos/probe';

/** Pictures that never answer: only the reads started are counted. */
const started: string[] = [];
class SilentImage {
  decoding = '';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  /**
   * Setting src is what starts a read in a browser, so this is where reads are counted.
   */
  set src(value: string) {
    started.push(value);
  }
}

describe('probeInWaves', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The array is shared by the module and const, so it is emptied in place.
    started.length = 0;
    vi.stubGlobal('Image', SilentImage);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('reads the first wave, the rest a batch per task once released, and stops with its scheduler', () => {
    const scheduler = createScheduler();
    const srcs = Array.from({ length: 100 }, (_, i) => `p${i}.png`);
    const release = probeInWaves(srcs, 40, () => {}, scheduler);
    expect(started).toHaveLength(40);
    release();
    // Releasing starts 40 more at once; the last 20 of the 100 wait for a task, which cancelAll
    // then removes.
    expect(started).toHaveLength(80);
    // A newer build cancels the screen's tasks: the last batch never starts.
    scheduler.cancelAll();
    vi.runAllTimers();
    expect(started).toHaveLength(80);
  });
});
