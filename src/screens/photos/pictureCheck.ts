import { type GridBuild, tileAt } from './gridState';
import { createOrderedPlacement } from './orderedPlacement';
import type { PhotosScreen } from './photosScreen';
import { emptyTile, placeTileElement } from './tileElement';
import { type TileSize, tileSize } from './tileLayout';
import { viewerSlide } from './viewerSlide';

const sameSize = (a: TileSize | undefined, b: TileSize) =>
  a !== undefined && a.span === b.span && Math.abs(a.height - b.height) < 1e-9;

/**
 * A picture placed from the build's list has loaded: where it is not the size the list gave
 * (the picture was changed after the build), the viewer takes its real size, and where its
 * tile would change the grid is placed again. One that cannot be loaded leaves an empty tile.
 */
export function pictureLoaded(
  gallery: PhotosScreen,
  build: GridBuild,
  img: HTMLImageElement,
  failed: boolean,
): void {
  const button = img.closest<HTMLButtonElement>('.gallery-tile-button');
  const index = Number(button?.dataset.index);
  if (!button || !build.unchecked.delete(index)) return;
  const tile = tileAt(build, index);
  if (failed) emptyTile(button);
  const width = failed ? 0 : img.naturalWidth;
  const height = failed ? 0 : img.naturalHeight;
  if (width === tile.width && height === tile.height) return;
  tile.width = width;
  tile.height = height;
  // Slides are the placed tiles in grid order, so a placed tile's slide is at its own index.
  gallery.slides[index] = viewerSlide(tile);
  const size = tileSize(width, height);
  if (sameSize(build.sizes[index], size)) return;
  build.sizes[index] = size;
  placeAgain(gallery, build);
}

/**
 * Places every tile whose size is known again, from the top: the same tiles stand, some of
 * them elsewhere. Tiles still to come are placed after them as before.
 */
function placeAgain(gallery: PhotosScreen, build: GridBuild): void {
  const placement = createOrderedPlacement(build.count);
  for (const [index, size] of build.sizes.entries()) {
    if (!size) continue;
    for (const placed of placement.arrive(index, size)) {
      build.placed[placed.index] = placed;
      const li = build.elements[placed.index];
      if (li) placeTileElement(li, placed.size, placed.place);
    }
  }
  build.placement = placement;
  gallery.grid.style.setProperty('--rows', String(placement.height()));
}
