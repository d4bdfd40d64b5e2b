import { holdContentComplete } from './marks';

/**
 * A long list built without holding the screen back: what fills the first screen is built and
 * appended at once, the rest after that first frame is painted, in short tasks that yield to the
 * page between them, so that a tap or an answer that arrives meanwhile runs within a frame.
 */

/** Work per task before the build yields; under a frame's length even on a slow phone. */
export const CHUNK_BUDGET_MS = 4;
/**
 * Items built after the first screenful wait off the page and join the list in batches that grow
 * with it (half as many as it holds, within these bounds): each change to a long list costs the
 * next frame a pass over all of its items, so a join per task would cost that pass every frame.
 */
export const JOIN_BATCH = { least: 100, most: 1000 } as const;

export interface ChunkedBuildOptions<T> {
  items: readonly T[];
  /** Where the items' nodes go, in the items' order, after what it already holds. */
  container: ParentNode;
  /** Builds the node of one item. */
  build(item: T, index: number): Node;
  /** How many items fill the first screen (see windowFullOf), read at the screen's start. */
  firstCount: number;
  /** Once every item is appended (at once when all fit the first screen). */
  onComplete?(): void;
  /** The build this one replaces: its pending items are dropped. */
  replaces?: ChunkedBuild | null;
}

export interface ChunkedBuild {
  /** How many items are appended so far. */
  readonly built: number;
  readonly complete: boolean;
  /** Builds every pending item now, in order: for a screen that must have the whole list. */
  finish(): void;
  /** Drops the pending items; what is appended stays. */
  cancel(): void;
  /**
   * Holds the pending items back until `resume`, nothing dropped: a tap's answer goes to the
   * screen first, without the list's next chunk or join before it.
   */
  pause(): void;
  resume(): void;
}

/**
 * How many items at least `itemMinHeightPx` high fill the window: a first screenful known
 * without measuring the list, for a list that is still hidden when it is built. Read it at the
 * screen's start, before the document arrives: on a phone the window's size waits for the
 * page's layout, so a read in the build forces a style and layout pass that the first frame
 * then does again.
 */
export function windowFullOf(itemMinHeightPx: number): number {
  return Math.ceil(window.innerHeight / itemMinHeightPx);
}

/** Posts a task behind what the page already has queued (a tap, an answer); timers are clamped. */
function yieldTask(task: () => void): () => void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    task();
  };
  channel.port2.postMessage(null);
  return () => channel.port1.close();
}

/**
 * Runs `task` once the next frame is painted: a task posted from the frame's callback runs
 * after its paint. A hidden page draws no frames, so there it runs as the next task.
 */
function afterFirstPaint(task: () => void): () => void {
  if (document.hidden) return yieldTask(task);
  let cancelled = false;
  let cancelTask: (() => void) | null = null;
  const frame = requestAnimationFrame(() => {
    if (!cancelled) cancelTask = yieldTask(task);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    cancelTask?.();
  };
}

/**
 * Builds a list in order: the first screenful at once (before this call returns), the rest in
 * tasks of about CHUNK_BUDGET_MS after the next painted frame. The page's content-complete mark
 * waits for the last item.
 */
export function chunkedBuild<T>(options: ChunkedBuildOptions<T>): ChunkedBuild {
  const { items, container, build } = options;
  const releaseHold = holdContentComplete();
  options.replaces?.cancel();
  let next = 0;
  let state: 'building' | 'complete' | 'cancelled' = 'building';
  let cancelPending: (() => void) | null = null;

  const appendUpTo = (end: number) => {
    const fragment = document.createDocumentFragment();
    for (; next < end; next++) fragment.append(build(items[next] as T, next));
    container.append(fragment);
  };
  const settle = () => {
    cancelPending?.();
    cancelPending = null;
    if (state !== 'building') return;
    if (next >= items.length) {
      state = 'complete';
      releaseHold();
      options.onComplete?.();
    }
  };
  // What is built after the first screenful, and how many items the list holds already.
  const waiting = document.createDocumentFragment();
  let joined = 0;
  const join = () => {
    joined = next;
    container.append(waiting);
  };
  const joinDue = () =>
    next - joined >= Math.min(JOIN_BATCH.most, Math.max(JOIN_BATCH.least, Math.floor(joined / 2)));
  const runChunk = () => {
    cancelPending = null;
    if (state !== 'building') return;
    const until = performance.now() + CHUNK_BUDGET_MS;
    do {
      waiting.append(build(items[next] as T, next));
      next++;
    } while (next < items.length && performance.now() < until);
    if (next < items.length) {
      if (joinDue()) join();
      cancelPending = yieldTask(runChunk);
    } else {
      join();
      settle();
    }
  };

  appendUpTo(Math.min(items.length, Math.max(0, options.firstCount)));
  joined = next;
  if (next >= items.length) settle();
  else cancelPending = afterFirstPaint(runChunk);

  return {
    get built() {
      return joined;
    },
    get complete() {
      return state === 'complete';
    },
    finish() {
      if (state !== 'building') return;
      join();
      appendUpTo(items.length);
      joined = next;
      settle();
    },
    cancel() {
      if (state !== 'building') return;
      cancelPending?.();
      cancelPending = null;
      // What waits off the page is dropped with the rest: a rebuild has cleared the list.
      state = 'cancelled';
      releaseHold();
    },
    // A pause drops the pending chunk (or the wait for the first paint); only a resume posts
    // the next one.
    pause() {
      cancelPending?.();
      cancelPending = null;
    },
    resume() {
      if (state === 'building' && !cancelPending) cancelPending = yieldTask(runChunk);
    },
  };
}
