import { GRID } from './constants';
import { type GridBuild, isComplete, tileAt } from './gridState';
import type { PlacedTile } from './orderedPlacement';
import type { PhotosScreen } from './photosScreen';
import { tileElement } from './tileElement';
import { GRID_COLUMNS } from './tileLayout';

/**
 * How far below the top of the window tiles go in, in window heights: the screen and a little
 * more. Tiles further down stay out of the grid until the user nears them: every tile in a
 * shown grid makes each later addition dearer, and thousands at once would hold the screen
 * still for seconds on a slow phone.
 */
const REACH_SCREENS = 3;

/**
 * Tiles that start above this row (column widths from the grid's top) go in before the grid is
 * shown: the first screen's and a row more. The rest within reach follow once it is shown, from
 * the first frame after that, so that the first screenful costs no tile below it.
 */
export const firstReach = (build: GridBuild): number => build.screenRows + 1;

/** The same for a shown grid, wherever the user has scrolled it. */
function reachOf(grid: HTMLElement): number {
  const rect = grid.getBoundingClientRect();
  const column = rect.width / GRID_COLUMNS;
  return column > 0 ? (REACH_SCREENS * window.innerHeight - rect.top) / column : Number.POSITIVE_INFINITY;
}

/**
 * A placed tile's element: with the picture read for its size, or a load of its own (held back
 * until the first frame after the first screenful is painted, see `releaseTilePictures`).
 */
function placedTileElement(build: GridBuild, index: number): HTMLLIElement {
  const { size, place } = build.placed[index] as PlacedTile;
  const tile = tileAt(build, index);
  const loading = place.top < build.screenRows ? 'eager' : 'lazy';
  const read = build.pictures[index];
  build.pictures[index] = undefined;
  const held = build.picturesHeld;
  const li = tileElement(build.prototype, { tile, index, size, place }, read ?? (held ? 'later' : loading));
  if (held && !read && tile.width > 0) {
    const img = li.getElementsByTagName('img')[0];
    if (img) held.push({ img, src: tile.src, loading });
  }
  build.elements[index] = li;
  return li;
}

/** The tiles' pictures held back for the first frame get their addresses; later tiles get theirs at once. */
export function releaseTilePictures(build: GridBuild): void {
  const held = build.picturesHeld;
  build.picturesHeld = null;
  if (build.stopped) return;
  for (const { img, src, loading } of held ?? []) {
    img.loading = loading;
    img.src = src;
  }
}

/**
 * Puts the held tiles that start above row `reach` into the grid (tiles are placed from top to
 * bottom, so those are the first held ones). Once every tile is in, nothing is held back.
 */
export function appendHeld(gallery: PhotosScreen, build: GridBuild, reach: number): void {
  let count = build.held.findIndex((index) => (build.placed[index]?.place.top ?? 0) >= reach);
  if (count < 0) count = build.held.length;
  if (count > 0) {
    const items = build.held.splice(0, count).map((index) => placedTileElement(build, index));
    addToGrid(gallery.grid, items);
  }
  if (build.held.length === 0 && isComplete(build)) stopHoldingBack(build);
}

/**
 * Appends tiles to the grid. A large batch goes into a grid taken out of the rendering for the
 * moment, its styles brought up to date there (cheap: nothing in it is rendered), and the grid
 * shown again in the same task, so nothing is drawn in between: the browser then builds the
 * grid's boxes in one pass. Many siblings added to a rendered list at once cost time that grows
 * with the square of their number (about 10 s for 10,000 tiles on a slow phone).
 */
function addToGrid(grid: HTMLUListElement, items: HTMLLIElement[]): void {
  if (items.length < GRID.largeBatch || grid.hidden) {
    grid.append(...items);
    return;
  }
  grid.hidden = true;
  grid.append(...items);
  void getComputedStyle(grid).display;
  grid.hidden = false;
}

/** At the next frame, the held tiles within reach of the window go in (after a scroll, a resize, new tiles). */
export function askEndCheck(gallery: PhotosScreen, build: GridBuild): void {
  if (build.endCheckAsked) return;
  build.endCheckAsked = true;
  requestAnimationFrame(() => {
    build.endCheckAsked = false;
    if (build.holdingBack && build.held.length > 0) appendHeld(gallery, build, reachOf(gallery.grid));
  });
}

/** From the grid's reveal until every tile is in, the held tiles go in as the user scrolls. */
export function startHoldingBack(gallery: PhotosScreen, build: GridBuild): void {
  if (build.stopped || (isComplete(build) && build.held.length === 0)) return;
  build.holdingBack = true;
  build.onScroll = () => askEndCheck(gallery, build);
  window.addEventListener('scroll', build.onScroll, { passive: true });
  askEndCheck(gallery, build);
}

export function stopHoldingBack(build: GridBuild): void {
  build.holdingBack = false;
  window.removeEventListener('scroll', build.onScroll);
}
