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
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
    vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.splice(id - 1, 1, () => {}));
    // Each reading of the time is a millisecond later: a chunk holds CHUNK_BUDGET_MS items.
    clock = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => clock++);
    performance.clearMarks();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  /** The next frame comes: the build's chunks follow it, each a task of its own. */
  function paint(): void {
    for (const frame of frames.splice(0)) frame();
  }

  /** A list whose build notes the items built in each task (a task ends at its microtasks). */
  function listOf(count: number) {
    const container = document.createElement('ul');
    const items = Array.from({ length: count }, (_, i) => `item ${i}`);
    const tasks: number[][] = [];
    let open: number[] | null = null;
    const build = (item: string, i: number) => {
      if (!open) {
        const task: number[] = [];
        open = task;
        tasks.push(task);
        queueMicrotask(() => {
          open = null;
        });
      }
      open.push(i);
      return Object.assign(document.createElement('li'), { textContent: item });
    };
    return {
      container,
      items,
      build,
      tasks,
      texts: () => [...container.children].map((li) => li.textContent),
    };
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
    await new Promise((resolve) => setImmediate(resolve));
    expect(list.container.children).toHaveLength(6);
    paint();
    const build = await done;
    expect(build.complete).toBe(true);
    expect(list.texts()).toEqual(list.items);
    // The first screenful in the build's own task, then tasks of CHUNK_BUDGET_MS items each.
    expect(list.tasks[0]).toEqual([0, 1, 2, 3, 4, 5]);
    expect(list.tasks.slice(1).map((t) => t.length)).toEqual(Array(11).fill(m.CHUNK_BUDGET_MS));
    expect(markNames()).toEqual(['content-built', 'content-complete']);
  });

  it('lets the items after the first screenful join the list in a few growing batches, not one per task', async () => {
    const m = await freshModule();
    const list = listOf(2_000);
    const sizes: number[] = [];
    const append = list.container.append.bind(list.container);
    vi.spyOn(list.container, 'append').mockImplementation((...nodes) => {
      append(...nodes);
      sizes.push(list.container.children.length);
    });
    const done = started(m, { ...list, firstCount: 10 });
    paint();
    await done;
    expect(list.texts()).toEqual(list.items);
    // 500 tasks of CHUNK_BUDGET_MS items; the list changes only at the first screenful and at
    // each batch, every batch at least JOIN_BATCH.least and half as large as the list before it.
    expect(list.tasks.length).toBeGreaterThan(400);
    expect(sizes.length).toBeLessThan(12);
    for (const [i, size] of sizes.slice(1, -1).entries()) {
      const before = sizes[i] ?? 0;
      expect(size - before).toBeGreaterThanOrEqual(Math.max(m.JOIN_BATCH.least, Math.floor(before / 2)));
    }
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

  it('holds its pending items while paused, before or during its chunks, and goes on in order once resumed', async () => {
    const m = await freshModule();
    const tick = () => new Promise((resolve) => setImmediate(resolve));
    const list = listOf(40);
    const onComplete = vi.fn();
    const build = m.chunkedBuild({ ...list, firstCount: 5, onComplete });
    // Paused before the first chunk was due: the paint brings nothing.
    build.pause();
    paint();
    await tick();
    await tick();
    expect(list.container.children).toHaveLength(5);
    build.resume();
    await vi.waitFor(() => expect(onComplete).toHaveBeenCalledOnce());
    expect(list.texts()).toEqual(list.items);

    // Paused part-way: what was built stays, the rest waits, and the whole comes in order.
    const second = listOf(2_000);
    const secondDone = vi.fn();
    // Paused once its fourth task is over, before the next, as a tap between chunks would: the
    // machine's speed decides nothing.
    let next: ChunkedBuild | null = null;
    let tasksAtPause = 0;
    const pausingBuild = (item: string, i: number) => {
      const row = second.build(item, i);
      if (tasksAtPause === 0 && second.tasks.length > 3) {
        tasksAtPause = second.tasks.length;
        queueMicrotask(() => next?.pause());
      }
      return row;
    };
    next = m.chunkedBuild({ ...second, build: pausingBuild, firstCount: 5, onComplete: secondDone });
    paint();
    await vi.waitFor(() => expect(tasksAtPause).toBeGreaterThan(0));
    await tick();
    await tick();
    expect(second.tasks.length).toBeLessThanOrEqual(tasksAtPause + 1);
    expect(next.complete).toBe(false);
    next.resume();
    await vi.waitFor(() => expect(secondDone).toHaveBeenCalledOnce());
    expect(second.texts()).toEqual(second.items);
  });
});
