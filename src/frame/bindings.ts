import { createScheduler } from './scheduler';

/** The events of the page's document, or of its window. */
type EventsOf<T> = T extends Document ? DocumentEventMap : WindowEventMap;

/**
 * What one owner (the frame, or a screen) has bound on the page: its listeners on `document` and
 * `window` and its fixed delays. `release` takes all of it back at once, so nothing it bound can
 * fire after its owner is gone.
 */
export type Bindings = ReturnType<typeof createBindings>;

export function createBindings() {
  const timers = createScheduler();
  const removals = new Set<() => void>();
  function listen<T extends Document | Window, K extends keyof EventsOf<T> & string>(
    target: T,
    type: K,
    listener: (event: EventsOf<T>[K]) => void,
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
    /** The owner's fixed delays. */
    timers,
    /** Listens on the document or the window; returns the removal of this one listener. */
    listen,
    /** Takes on a release that another binder returned (a resize registration). */
    own(release: () => void): void {
      removals.add(release);
    },
    /** Removes every listener, runs every release taken on and cancels every delay still pending. */
    release(): void {
      for (const remove of [...removals]) remove();
      removals.clear();
      timers.cancelAll();
    },
  };
}
