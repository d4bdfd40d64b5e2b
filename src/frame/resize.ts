import type { Scheduler } from './scheduler';
import { RESIZE_RELAYOUT_DELAY_MS } from './timing';

/**
 * The one window `resize` listener of a screen. Listeners that follow the window at once (sizes)
 * run on every event; listeners that re-lay a screen out run once, a fixed delay after the last
 * event of a burst (a rotation fires several). Each registration returns its release; the window
 * listener itself is held only while some registration is.
 */
type Listener = () => void;

interface Settled {
  listener: Listener;
  delayMs: number;
  timers: Scheduler;
  cancel: () => void;
}

const immediate = new Set<{ listener: Listener }>();
const settled = new Set<Settled>();
let bound = false;

function onWindowResize(): void {
  for (const entry of [...immediate]) entry.listener();
  for (const entry of settled) {
    entry.cancel();
    entry.cancel = entry.timers.after(entry.delayMs, entry.listener);
  }
}

function bind(): void {
  if (bound) return;
  bound = true;
  window.addEventListener('resize', onWindowResize);
}

function unbindWhenIdle(): void {
  if (!bound || immediate.size > 0 || settled.size > 0) return;
  bound = false;
  window.removeEventListener('resize', onWindowResize);
}

/** Runs `listener` on every size change, until the returned function releases it. */
export function onResize(listener: Listener): () => void {
  bind();
  const entry = { listener };
  immediate.add(entry);
  return () => {
    immediate.delete(entry);
    unbindWhenIdle();
  };
}

/**
 * Runs `listener` once a burst of size changes has settled, `delayMs` after its last event, until
 * released. The delay runs on the owner's scheduler, so that the owner's cancelling covers it.
 */
export function onResizeSettled(
  timers: Scheduler,
  listener: Listener,
  delayMs: number = RESIZE_RELAYOUT_DELAY_MS,
): () => void {
  bind();
  const entry: Settled = { listener, delayMs, timers, cancel: () => {} };
  settled.add(entry);
  return () => {
    entry.cancel();
    settled.delete(entry);
    unbindWhenIdle();
  };
}
