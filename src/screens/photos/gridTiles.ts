import { GRID } from './constants';
import type { GridBuild } from './gridState';
import type { PlacedTile } from './orderedPlacement';
import type { PhotosScreen } from './photosScreen';
import { type GalleryTile, tileElement } from './tileElement';

/**
 * How far below the top of the grid tiles go in before the grid is shown, in window heights:
 * the first screen and a little more; the rest go in later, when the user nears them or all
 * at once when the grid is complete.
 */
const FIRST_TILES_SCREENS = 3;

/** A placed tile's element: with the picture read for its size, or a load of its own. */
function placedTileElement(build: GridBuild, index: number): HTMLLIElement {
  const { size, place } = build.placed[index] as PlacedTile;
  const picture = build.pictures[index] ?? (place.top < build.eagerRows ? 'eager' : 'lazy');
  build.pictures[index] = undefined;
  const li = tileElement(
    build.prototype,
    { tile: build.tiles[index] as GalleryTile, index, size, place },
    picture,
  );
  build.elements[index] = li;
  return li;
}

/**
 * Puts held tiles into the grid: all of them, or before the grid is shown those down to a few
 * screens. While the previews come in, a shown grid only takes tiles down to a little beyond
 * the screen: each addition to a shown grid costs style work that grows with the tiles already
 * in it, so thousands of them far below would slow the reading of the rest. The rest go in
 * when the user nears them, or all at once when the grid is complete.
 */
export function appendHeld(gallery: PhotosScreen, build: GridBuild, onlyFirst = false): void {
  let count = build.held.length;
  if (onlyFirst) {
    // Tiles are placed from top to bottom: the ones that go in are the first held ones.
    const limit = FIRST_TILES_SCREENS * build.eagerRows;
    count = build.held.findIndex((index) => (build.placed[index]?.place.top ?? 0) >= limit);
    if (count < 0) count = build.held.length;
  }
  if (count === 0) return;
  const items = build.held.splice(0, count).map((index) => placedTileElement(build, index));
  addToGrid(gallery.grid, items);
  // Still near after these (a long way scrolled down): more go in at the next frame.
  if (build.holdingBack) askEndCheck(gallery, build);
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

/**
 * Held tiles go in at the next frame if the grid's last tile is less than two screens below
 * the screen, or above it (a quick scroll down).
 */
export function askEndCheck(gallery: PhotosScreen, build: GridBuild): void {
  if (build.endCheckAsked) return;
  build.endCheckAsked = true;
  requestAnimationFrame(() => {
    build.endCheckAsked = false;
    if (!build.holdingBack || build.held.length === 0) return;
    const last = gallery.grid.lastElementChild;
    if (!last || last.getBoundingClientRect().top < 3 * window.innerHeight) appendHeld(gallery, build);
  });
}

/** From the grid's reveal until it is complete, the held tiles go in as the user scrolls. */
export function startHoldingBack(gallery: PhotosScreen, build: GridBuild): void {
  if (build.stopped || build.placement.placedCount() === build.tiles.length) return;
  build.holdingBack = true;
  build.onScroll = () => askEndCheck(gallery, build);
  window.addEventListener('scroll', build.onScroll, { passive: true });
  askEndCheck(gallery, build);
}

export function stopHoldingBack(build: GridBuild): void {
  build.holdingBack = false;
  window.removeEventListener('scroll', build.onScroll);
}
