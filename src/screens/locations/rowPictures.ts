/**
 * The stores' pictures below the first rows get their addresses only as their row comes near
 * the screen. A lazy picture costs the page a visibility check of its own in every frame, which
 * for thousands of rows took most of each frame of the list's build; the rows' own
 * `content-visibility: auto` already says, once, with an event, when a row comes near.
 */

/** The attribute that holds a waiting picture's address. */
const WAITING = 'data-src';
/** The first rows' pictures are read at once: they are on the first screen. */
const EAGER_ROWS = 4;

/** Where the browser does not say when a row comes near, its pictures load lazily instead. */
const saysWhenNear = typeof ContentVisibilityAutoStateChangeEvent !== 'undefined';

/** Gives a row's picture its address, at once for the first rows, or as the row comes near. */
export function placeRowPicture(img: HTMLImageElement, url: string, rowIndex: number): void {
  if (rowIndex < EAGER_ROWS || !saysWhenNear) {
    img.loading = rowIndex < EAGER_ROWS ? 'eager' : 'lazy';
    img.src = url;
    return;
  }
  img.removeAttribute('src');
  img.setAttribute(WAITING, url);
}

/** The waiting picture of a row that comes near the screen gets its address, for as long as `signal` holds. */
export function releaseRowPictures(list: HTMLElement, signal: AbortSignal): void {
  list.addEventListener(
    'contentvisibilityautostatechange',
    (event) => {
      if (!(event instanceof ContentVisibilityAutoStateChangeEvent) || event.skipped) return;
      const img = event.target instanceof Element ? event.target.firstElementChild : null;
      const url = img?.getAttribute(WAITING);
      if (!(img instanceof HTMLImageElement) || url == null) return;
      img.removeAttribute(WAITING);
      img.src = url;
    },
    // The event does not bubble: the list hears it on its way down to the row.
    { capture: true, signal },
  );
}
