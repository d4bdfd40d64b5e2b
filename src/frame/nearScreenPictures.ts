/**
 * Pictures of a long list that get their addresses only as their item comes near the screen.
 * A lazy picture costs the page a visibility check of its own in every frame, which for
 * thousands of items took more of each frame than the list's build; here one check per frame
 * (a binary search over the items' positions, only while the page scrolls or the list grows)
 * finds the items near the screen. A released picture stays released.
 */

/** The attribute that holds a waiting picture's address. */
const WAITING = 'data-src';
/** Items this far above and below the window count as near (one window height each side). */
const NEAR_WINDOWS = 1;

export interface NearScreenPictures {
  /** Stops watching the page's scrolling. */
  release(): void;
}

/** Marks a picture to wait for its item to come near the screen. */
export function waitForNearScreen(img: HTMLImageElement, url: string): void {
  img.setAttribute(WAITING, url);
}

/** Gives the waiting pictures of the list's first `count` items their addresses. */
export function releaseFirstPictures(list: Element, count: number): void {
  const items = list.children;
  for (let i = 0; i < Math.min(count, items.length); i++) releaseIn(items[i] as Element);
}

function releaseIn(item: Element): void {
  for (const img of item.querySelectorAll<HTMLImageElement>(`img[${WAITING}]`)) releasePicture(img);
}

function releasePicture(img: HTMLImageElement): void {
  const url = img.getAttribute(WAITING) ?? '';
  img.removeAttribute(WAITING);
  img.src = url;
}

/** The first item, in order, whose bottom edge is at or below `y` (items.length when none). */
function firstReaching(items: HTMLCollection, y: number): number {
  let low = 0;
  let high = items.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if ((items[mid] as Element).getBoundingClientRect().bottom >= y) high = mid;
    else low = mid + 1;
  }
  return low;
}

/**
 * Releases the pictures of the list's items near the screen; a list not rendered is left.
 * True when the list ends near the screen, so that items added to it may be near as well.
 */
function releaseNear(list: Element): boolean {
  const items = list.children;
  if (!items[0]?.checkVisibility()) return true;
  const margin = window.innerHeight * NEAR_WINDOWS;
  const bottom = window.innerHeight + margin;
  for (let i = firstReaching(items, -margin); i < items.length; i++) {
    const item = items[i] as Element;
    if (item.getBoundingClientRect().top > bottom) return false;
    releaseIn(item);
  }
  return true;
}

/**
 * Watches the page's scrolling and size, the list's own attributes (the class or `hidden` that
 * leaves it out of rendering) and, while its end is near the screen, its growth.
 */
export function releaseNearScreen(list: Element): NearScreenPictures {
  let frame = 0;
  let endIsNear = true;
  const check = () => {
    if (frame !== 0) return;
    frame = requestAnimationFrame(() => {
      frame = 0;
      endIsNear = releaseNear(list);
    });
  };
  window.addEventListener('scroll', check, { passive: true });
  window.addEventListener('resize', check, { passive: true });
  // Items joining far below the screen need no check: each one would cost a layout.
  const changes = new MutationObserver((records) => {
    if (endIsNear || records.some((r) => r.type === 'attributes')) check();
  });
  changes.observe(list, { childList: true, attributes: true });
  check();
  return {
    release() {
      cancelAnimationFrame(frame);
      frame = 0;
      window.removeEventListener('scroll', check);
      window.removeEventListener('resize', check);
      changes.disconnect();
    },
  };
}
