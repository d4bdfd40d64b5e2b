import { createScheduler, type Scheduler } from './scheduler';

/**
 * What one owner (the frame, or a screen) has bound on the page: its listeners on `document` and
 * `window` and its fixed delays. `release` takes all of it back at once, so nothing it bound can
 * fire after its owner is gone.
 */
export interface Bindings {
  /** The owner's fixed delays. */
  readonly timers: Scheduler;
  listen<K extends keyof DocumentEventMap>(
    target: Document,
    type: K,
    listener: (event: DocumentEventMap[K]) => void,
    options?: AddEventListenerOptions | boolean,
  ): () => void;
  listen<K extends keyof WindowEventMap>(
    target: Window,
    type: K,
    listener: (event: WindowEventMap[K]) => void,
    options?: AddEventListenerOptions | boolean,
  ): () => void;
  /** Takes on a release that another binder returned (a resize registration). */
  own(release: () => void): void;
  /** Removes every listener, runs every release taken on and cancels every delay still pending. */
  release(): void;
}

export function createBindings(): Bindings {
  const timers = createScheduler();
  const removals = new Set<() => void>();
  function listen<K extends keyof DocumentEventMap>(
    target: Document,
    type: K,
    listener: (event: DocumentEventMap[K]) => void,
    options?: AddEventListenerOptions | boolean,
  ): () => void;
  function listen<K extends keyof WindowEventMap>(
    target: Window,
    type: K,
    listener: (event: WindowEventMap[K]) => void,
    options?: AddEventListenerOptions | boolean,
  ): () => void;
  function listen(
    target: EventTarget,
    type: string,
    listener: (event: Event) => void,
    options?: AddEventListenerOptions | boolean,
  ): () => void {
    target.addEventListener(type, listener, options);
    const remove = () => {
      target.removeEventListener(type, listener, options);
      removals.delete(remove);
    };
    removals.add(remove);
    return remove;
  }
  return {
    timers,
    listen,
    own(release) {
      removals.add(release);
    },
    release() {
      for (const remove of [...removals]) remove();
      removals.clear();
      timers.cancelAll();
    },
  };
}
