import { releaseFirstPictures, releaseNearScreen } from '../../frame/nearScreenPictures';

/**
 * The stores' pictures below the first rows get their addresses only as their row comes near
 * the screen, as on every long list (`src/frame/nearScreenPictures.ts`); those of the first
 * rows once the list's first frame is painted, as on the other lists: their reads and the
 * tasks that take them in would otherwise come between the built list and that frame, which
 * shows the list still hidden.
 */

/** The first rows' pictures are read after the first paint: they are on the first screen. */
const EAGER_ROWS = 4;

/**
 * Gives their addresses to the pictures of the first rows and of the rows of the first
 * screenful, which are laid out with the list and so never say when they come near.
 */
export function releaseFirstRowPictures(list: HTMLElement, firstCount: number): void {
  releaseFirstPictures(list, Math.max(EAGER_ROWS, firstCount));
}

/** The waiting pictures of the rows that come near the screen get their addresses, for as long as `signal` holds. */
export function releaseRowPictures(list: HTMLElement, signal: AbortSignal): void {
  signal.addEventListener('abort', releaseNearScreen(list), { once: true });
}
