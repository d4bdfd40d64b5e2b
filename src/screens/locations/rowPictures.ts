import { placeListPicture, releaseNearScreen } from '../../frame/nearScreenPictures';

/**
 * The stores' pictures below the first rows get their addresses only as their row comes near
 * the screen, as on every long list (`src/frame/nearScreenPictures.ts`).
 */

/** The first rows' pictures are read at once: they are on the first screen. */
const EAGER_ROWS = 4;

/**
 * Gives a row's picture its address: at once for the first rows and for the rows of the first
 * screenful, which are laid out with the list and so never say when they come near, otherwise as
 * the row comes near the screen.
 */
export function placeRowPicture(
  img: HTMLImageElement,
  url: string,
  rowIndex: number,
  firstCount: number,
): void {
  placeListPicture(img, url, rowIndex, Math.max(EAGER_ROWS, firstCount));
}

/** The waiting pictures of the rows that come near the screen get their addresses, for as long as `signal` holds. */
export function releaseRowPictures(list: HTMLElement, signal: AbortSignal): void {
  signal.addEventListener('abort', releaseNearScreen(list), { once: true });
}
