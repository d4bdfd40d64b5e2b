import { afterNextPaint } from '../../frame/afterPaint';
import { holdContentComplete, markContentBuilt } from '../../frame/marks';
import { GRID, GRID_REVEAL_DELAY_MS } from './constants';
import { markFirstScreenful } from './firstScreenful';
import { type GridBuild, isComplete, newGridBuild, pathOf, tileAt } from './gridState';
import {
  appendHeld,
  askEndCheck,
  firstReach,
  releaseTilePictures,
  startHoldingBack,
  stopHoldingBack,
} from './gridTiles';
import type { PlacedTile } from './orderedPlacement';
import { attachPhotoViewer, type PhotosScreen } from './photosScreen';
import { pictureLoaded } from './pictureCheck';
import type { PictureSizes } from './pictureSizes';
import { type ProbedPicture, probeInWaves } from './probe';
import { tileSize } from './tileLayout';
import { viewerSlide } from './viewerSlide';

/**
 * Builds the grid. Every tile whose preview the build's list of sizes knows is placed at once;
 * the previews it does not know are read here for their size (the first forty at once, the
 * rest in batches once the first screen is filled), and each tile is placed, in grid order, as
 * soon as its own size and those of all tiles before it are known. When the tiles that fill
 * the first screen are placed, the viewer is attached and the grid revealed 500 ms later; the
 * rest keep coming in below. The descriptions are shown nowhere.
 */
export function buildPhotoGrid(
  gallery: PhotosScreen,
  imageNames: string[],
  captions: string[],
  knownSizes: Promise<PictureSizes>,
): void {
  const build = newGridBuild(imageNames, captions);
  // `content-complete` waits for the last tile placed, not for the first screenful's mark.
  const releaseComplete = holdContentComplete();
  replaceBuild(gallery, build, releaseComplete);
  void knownSizes.then((sizes) => {
    if (!build.stopped) startPlacing(gallery, build, sizes);
  });
}

/** The screen's hooks lead to `build` from now on; an earlier build stops and leaves nothing behind. */
function replaceBuild(gallery: PhotosScreen, build: GridBuild, releaseComplete: () => void): void {
  if (gallery.build) {
    gallery.build.stop();
    gallery.scheduler.cancelAll();
    gallery.grid.replaceChildren();
    gallery.grid.hidden = true;
    gallery.slides = [];
    gallery.viewer = null;
  }
  gallery.build = {
    onResize: () => {
      if (build.holdingBack) askEndCheck(gallery, build);
    },
    onPictureLoad: (img, failed) => pictureLoaded(gallery, build, img, failed),
    stop: () => {
      build.stopped = true;
      stopHoldingBack(build);
      releaseComplete();
    },
    complete: releaseComplete,
  };
}

/**
 * Places what the list knows, the first screenful first; then looks for the previews it does
 * not know and reads them. Where the list knows the first screenful, that screenful is marked
 * before the rest of a long grid is looked at; where it does not, nothing is placed past the
 * first unknown preview, and the reads start in the same task.
 */
function startPlacing(gallery: PhotosScreen, build: GridBuild, sizes: PictureSizes): void {
  if (build.count === 0) {
    revealWhenFilled(gallery, build);
    gridComplete(gallery, build);
    return;
  }
  placeListed(gallery, build, sizes, 0, firstReach(build));
  const unknown: number[] = [];
  for (let index = 0; index < build.count; index++) if (!sizes.has(pathOf(build, index))) unknown.push(index);
  build.readRest = probeInWaves(
    unknown.map((index) => tileAt(build, index).src),
    GRID.previewBatch,
    (k, probed) => pictureProbed(gallery, build, unknown[k] as number, probed),
    gallery.scheduler,
  );
  // The first screenful was filled from the list alone: the rest of the reads may start too.
  if (build.revealed) build.readRest();
}

/** Tiles placed from the list in one task after the first. */
const LISTED_BATCH = 2000;

/**
 * Places the tiles the list knows, in grid order from `from`: at first down to a little below
 * the first screen, then the rest in later tasks, a batch each, so that the first screenful is
 * not held back by the placement of tiles far below it (ten thousand take a slow phone long).
 */
function placeListed(
  gallery: PhotosScreen,
  build: GridBuild,
  sizes: PictureSizes,
  from: number,
  reach = Number.POSITIVE_INFINITY,
): void {
  if (build.stopped) return;
  const placed: PlacedTile[] = [];
  const end = Math.min(build.count, from + LISTED_BATCH);
  let index = from;
  for (; index < end && build.placement.nextTop() < reach; index++) {
    const size = sizes.get(pathOf(build, index));
    if (!size) continue;
    build.unchecked.add(index);
    placed.push(...sizeKnown(build, index, size[0], size[1]));
  }
  const next = index;
  if (next < build.count) gallery.scheduler.after(0, () => placeListed(gallery, build, sizes, next));
  tilesPlaced(gallery, build, placed);
}

/** Records tile `index`'s preview size; answers the tiles this lets through, in grid order. */
function sizeKnown(build: GridBuild, index: number, width: number, height: number): PlacedTile[] {
  const tile = tileAt(build, index);
  tile.width = width;
  tile.height = height;
  const size = tileSize(width, height);
  build.sizes[index] = size;
  return build.placement.arrive(index, size);
}

function pictureProbed(gallery: PhotosScreen, build: GridBuild, index: number, probed: ProbedPicture): void {
  if (build.stopped) return;
  build.pictures[index] = probed.img ?? undefined;
  tilesPlaced(gallery, build, sizeKnown(build, index, probed.width, probed.height));
}

function tilesPlaced(gallery: PhotosScreen, build: GridBuild, placed: PlacedTile[]): void {
  if (placed.length === 0) return;
  for (const tile of placed) {
    build.placed[tile.index] = tile;
    gallery.slides.push(viewerSlide(tileAt(build, tile.index)));
    build.held.push(tile.index);
  }
  // The page can already scroll as far down as the tiles placed so far reach.
  gallery.grid.style.setProperty('--rows', String(build.placement.height()));
  if (build.holdingBack) askEndCheck(gallery, build);
  else appendHeld(gallery, build, firstReach(build));
  revealWhenFilled(gallery, build);
  if (isComplete(build)) gridComplete(gallery, build);
}

/** Every tile is placed; those far below the screen still go in as the user nears them. */
function gridComplete(gallery: PhotosScreen, build: GridBuild): void {
  gallery.build?.complete();
  if (build.held.length === 0) stopHoldingBack(build);
}

/** The first screen is filled once no tile still to come can reach into it. */
function revealWhenFilled(gallery: PhotosScreen, build: GridBuild): void {
  if (build.revealed || build.stopped) return;
  if (!isComplete(build) && build.placement.nextTop() < build.screenRows) return;
  build.revealed = true;
  markFirstScreenful();
  markContentBuilt('gallery');
  afterNextPaint(gallery.frame.bindings, () => releaseTilePictures(build));
  build.readRest();
  gallery.scheduler.after(GRID_REVEAL_DELAY_MS, () => {
    attachPhotoViewer(gallery);
    gallery.grid.hidden = false;
    startHoldingBack(gallery, build);
  });
}
