import { RESIZE_RELAYOUT_DELAY_MS } from './timing';

/**
 * The one window `resize` listener of a screen. Listeners that follow the window at once (sizes)
 * run on every event; listeners that re-lay a screen out run once, a fixed delay after the last
 * event of a burst (a rotation fires several).
 */
type Listener = () => void;

const immediate: Listener[] = [];
const settled: Listener[] = [];
let settleTimer: ReturnType<typeof setTimeout> | undefined;
let bound = false;

function bind(): void {
  if (bound) return;
  bound = true;
  window.addEventListener('resize', () => {
    for (const listener of immediate) listener();
    if (settled.length === 0) return;
    clearTimeout(settleTimer);
    settleTimer = setTimeout(() => {
      for (const listener of settled) listener();
    }, RESIZE_RELAYOUT_DELAY_MS);
  });
}

/** Runs `listener` on every size change. */
export function onResize(listener: Listener): void {
  bind();
  immediate.push(listener);
}

/** Runs `listener` once a burst of size changes has settled. */
export function onResizeSettled(listener: Listener): void {
  bind();
  settled.push(listener);
}
