// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChunkedBuild, ChunkedBuildOptions } from '../../src/frame/chunkedBuild';

type Module = typeof import('../../src/frame/chunkedBuild');

/** A fresh copy of the primitive and its marks, which keep their state per page. */
async function freshModule(): Promise<Module> {
  vi.resetModules();
  return import('../../src/frame/chunkedBuild');
}

function markNames(): string[] {
  return performance.getEntriesByType('mark').map((m) => m.name);
}

describe('chunkedBuild', () => {
  let frames: Array<() => void>;
  let clock: number;
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
    // Each reading of the time is a millisecond later: a chunk holds CHUNK_BUDGET_MS items.
    clock = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => clock++);
    performance.clearMarks();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  /** The frame is painted: the build's first chunk runs (synchronously, from its timer). */
  function paint(): void {
    for (const frame of frames.splice(0)) frame();
    vi.advanceTimersByTime(0);
  }

  function listOf(count: number) {
    const container = document.createElement('ul');
    const items = Array.from({ length: count }, (_, i) => `item ${i}`);
    const build = (item: string) => Object.assign(document.createElement('li'), { textContent: item });
    return { container, items, build, texts: () => [...container.children].map((li) => li.textContent) };
  }

  function started(m: Module, options: ChunkedBuildOptions<string>): Promise<ChunkedBuild> {
    return new Promise((resolve) => {
      const b: ChunkedBuild = m.chunkedBuild({ ...options, onComplete: () => resolve(b) });
    });
  }

  it('appends the first screenful at once and the rest in order, in budgeted tasks after the next paint', async () => {
    const m = await freshModule();
    const { markContentBuilt } = await import('../../src/frame/marks');
    const list = listOf(50);
    const done = started(m, { ...list, firstCount: 6 });
    markContentBuilt('eventList');
    expect(list.texts()).toEqual(list.items.slice(0, 6));
    expect(markNames()).toEqual(['content-built']);
    vi.advanceTimersByTime(100);
    expect(list.container.children).toHaveLength(6);
    paint();
    // One chunk ran in the painted frame's task; the others follow in tasks of their own.
    expect(list.container.children.length).toBeGreaterThan(6);
    expect(list.container.children.length).toBeLessThan(50);
    const build = await done;
    expect(build.complete).toBe(true);
    expect(list.texts()).toEqual(list.items);
    expect(markNames()).toEqual(['content-built', 'content-complete']);
  });

  it('builds a list that fits the first screen at once, and marks it complete with the content', async () => {
    const m = await freshModule();
    const { markContentBuilt } = await import('../../src/frame/marks');
    const list = listOf(3);
    const onComplete = vi.fn();
    const build = m.chunkedBuild({ ...list, firstCount: 6, onComplete });
    expect(build.complete).toBe(true);
    expect(onComplete).toHaveBeenCalledOnce();
    expect(frames).toHaveLength(0);
    markContentBuilt('website');
    expect(markNames()).toEqual(['content-built', 'content-complete']);
  });

  it('finishes at once on demand, and a cancelled or replaced build appends nothing more', async () => {
    const m = await freshModule();
    const { markContentBuilt } = await import('../../src/frame/marks');
    const [first, second, third] = [listOf(40), listOf(40), listOf(40)];
    const finished = m.chunkedBuild({ ...first, firstCount: 5 });
    const cancelled = m.chunkedBuild({ ...second, firstCount: 5 });
    const replaced = m.chunkedBuild({ ...third, firstCount: 5 });
    const replacing = m.chunkedBuild({ ...third, firstCount: 5, replaces: replaced });
    markContentBuilt('eventList');
    finished.finish();
    expect(first.texts()).toEqual(first.items);
    expect(finished.complete).toBe(true);
    cancelled.cancel();
    // The build that replaced another still holds the whole content back.
    expect(markNames()).toEqual(['content-built']);
    paint();
    replacing.finish();
    await vi.waitFor(() => expect(markNames()).toContain('content-complete'));
    expect(second.container.children).toHaveLength(5);
    expect(cancelled.complete).toBe(false);
    // The replaced build's five, then the whole of the one that replaced it.
    expect(third.texts()).toEqual([...third.items.slice(0, 5), ...third.items]);
    expect(replaced.built).toBe(5);
  });

  it('takes a fixed first screenful where the container is not rendered and nothing can be measured', async () => {
    const m = await freshModule();
    const list = listOf(100);
    m.chunkedBuild(list);
    expect(list.container.children).toHaveLength(m.UNMEASURED_FIRST_COUNT);
  });
});
