/**
 * Pictures of a long list that get their addresses only as their item comes near the screen.
 * A lazy picture costs the page a visibility check of its own in every frame, which for
 * thousands of items took more of each frame than the list's build. The items are laid out
 * only near the screen (`content-visibility: auto`), and the page says when one starts to be:
 * its pictures, and those of the items around it, are released then. A released picture stays
 * released. Where the page says nothing of the kind, every picture gets its address at once,
 * loaded lazily.
 */

/** The attribute that holds a waiting picture's address. */
const WAITING = 'data-src';
/** Items on either side of one that comes near whose pictures are released with its own. */
const AROUND = 3;
const NEAR_EVENT = 'contentvisibilityautostatechange';

/** Marks a picture to wait for its item to come near the screen. */
export function waitForNearScreen(img: HTMLImageElement, url: string): void {
  img.setAttribute(WAITING, url);
}

/** Gives the waiting pictures of the list's first `count` items their addresses. */
export function releaseFirstPictures(list: Element, count: number): void {
  const items = list.children;
  for (let i = 0; i < Math.min(count, items.length); i++) releaseIn(items[i] as Element);
}

function releaseIn(item: Element | null, lazy = false): void {
  for (const img of item?.querySelectorAll<HTMLImageElement>(`img[${WAITING}]`) ?? []) {
    const url = img.getAttribute(WAITING) ?? '';
    img.removeAttribute(WAITING);
    if (lazy) img.loading = 'lazy';
    img.src = url;
  }
}

function releaseAround(item: Element): void {
  releaseIn(item);
  let before = item.previousElementSibling;
  let after = item.nextElementSibling;
  for (let i = 0; i < AROUND; i++) {
    releaseIn(before);
    releaseIn(after);
    before = before?.previousElementSibling ?? null;
    after = after?.nextElementSibling ?? null;
  }
}

/** Whether the page says when an item starts to be laid out. */
function tellsNearScreen(): boolean {
  return 'ContentVisibilityAutoStateChangeEvent' in window;
}

/**
 * Releases the pictures of the list's items (`content-visibility: auto`) as they come near the
 * screen; returns the release of the listener.
 */
export function releaseNearScreen(list: Element): () => void {
  if (!tellsNearScreen()) return releaseAllLazily(list);
  const near = (event: Event) => {
    const item = event.target;
    if (!(event instanceof ContentVisibilityAutoStateChangeEvent) || event.skipped) return;
    if (item instanceof Element && item.parentElement === list) releaseAround(item);
  };
  // The event does not bubble: the list hears it on its way down.
  list.addEventListener(NEAR_EVENT, near, { capture: true });
  return () => list.removeEventListener(NEAR_EVENT, near, { capture: true });
}

/** Without word from the page, what waits and what is added later loads lazily. */
function releaseAllLazily(list: Element): () => void {
  releaseIn(list, true);
  const added = new MutationObserver(() => releaseIn(list, true));
  added.observe(list, { childList: true });
  return () => added.disconnect();
}

/**
 * What a list's picture of `className` that cannot be read does (hide, a stand-in), from one
 * listener for the whole list: a failed load does not bubble, so it is heard on its way down.
 */
export function onFailedPictures(
  list: Element,
  className: string,
  failed: (img: HTMLImageElement) => void,
): void {
  list.addEventListener(
    'error',
    (event) => {
      const img = event.target;
      if (img instanceof HTMLImageElement && img.classList.contains(className)) failed(img);
    },
    true,
  );
}
