import type { SlideData } from 'photoswipe';
import { pictureAddress } from '../../document/pictureAddress';
import type { ThemeValues } from '../../document/theme';
import type { Frame } from '../../frame/bars';
import { markContentBuilt } from '../../frame/marks';
import { onResize } from '../../frame/resize';
import { createScheduler, type Scheduler } from '../../frame/scheduler';
import { GRID, PICTURES, REVEAL_DELAY_MS } from './constants';
import { markFirstScreenful, screenHeightInColumns } from './firstScreenful';
import { createOrderedPlacement, type OrderedPlacement, type PlacedTile } from './orderedPlacement';
import { type ProbedPicture, probeInWaves, type ReleaseRest } from './probe';
import { type GalleryTile, tileElement, tilePrototype } from './tileElement';
import { tileSize } from './tileLayout';
import { attachViewer, type PictureViewer, viewerSlide } from './viewer';

/** The gallery screen's state for one screen start. */
export interface PhotosScreen {
  frame: Frame;
  theme: ThemeValues;
  grid: HTMLUListElement;
  /** The viewer's sequence: the placed tiles, in grid order. */
  slides: SlideData[];
  viewer: PictureViewer | null;
  scheduler: Scheduler;
}

export function createPhotosScreen(frame: Frame, theme: ThemeValues): PhotosScreen {
  const grid = document.createElement('ul');
  grid.className = 'gallery-grid';
  grid.setAttribute('aria-label', 'Photos');
  grid.hidden = true;
  frame.main.replaceChildren(grid);
  const gallery: PhotosScreen = {
    frame,
    theme,
    grid,
    slides: [],
    viewer: null,
    scheduler: createScheduler(),
  };
  armTileTaps(gallery);
  return gallery;
}

/** The grid's build while the previews' sizes come in. */
interface GridBuild {
  tiles: GalleryTile[];
  pictures: Array<HTMLImageElement | null>;
  placement: OrderedPlacement;
  prototype: HTMLLIElement;
  /** The window's height in column widths, once the first frame has read it. */
  screenHeight: number | null;
  revealed: boolean;
  /** Starts reading the previews beyond the first wave. */
  readRest: ReleaseRest;
  /**
   * Placed tiles not in the grid yet, in grid order: they are far below the screen. Their
   * elements are made when they go in (thousands of detached tiles held for long slow the page).
   */
  held: PlacedTile[];
  /** From the grid's reveal until it is complete: held tiles go in only near the screen. */
  holdingBack: boolean;
  /** A look at the grid's end is asked for the next frame. */
  endCheckAsked: boolean;
  /** Asks for that look on scrolls while tiles are held back. */
  onScroll: () => void;
}

/**
 * Builds the grid: the first forty previews are read at once, the rest in batches once the
 * first screen is filled, and each tile is placed, in grid order, as soon as its
 * own size and those of all tiles before it are known. When the tiles that fill the first
 * screen are placed, the viewer is attached and the grid revealed 500 ms later; the rest keep
 * coming in below. The descriptions are shown nowhere.
 */
export function buildPhotoGrid(gallery: PhotosScreen, imageNames: string[], captions: string[]): void {
  const build: GridBuild = {
    tiles: imageNames.map((name, i) => ({
      src: pictureAddress(PICTURES.galleryPreviews, name),
      caption: captions[i] ?? '',
      width: 0,
      height: 0,
    })),
    pictures: [],
    placement: createOrderedPlacement(imageNames.length),
    prototype: tilePrototype(),
    screenHeight: null,
    revealed: false,
    readRest: () => {},
    held: [],
    holdingBack: false,
    endCheckAsked: false,
    onScroll: () => {},
  };
  void screenHeightInColumns().then((height) => {
    build.screenHeight = height;
    revealWhenFilled(gallery, build);
  });
  build.readRest = probeInWaves(
    build.tiles.map((tile) => tile.src),
    GRID.previewBatch,
    (index, probed) => pictureRead(gallery, build, index, probed),
  );
  if (build.tiles.length === 0) gridComplete(gallery, build);
}

function pictureRead(gallery: PhotosScreen, build: GridBuild, index: number, probed: ProbedPicture): void {
  const tile = build.tiles[index];
  if (!tile) return;
  tile.width = probed.width;
  tile.height = probed.height;
  build.pictures[index] = probed.img;
  const placed = build.placement.arrive(index, tileSize(probed.width, probed.height));
  if (placed.length === 0) return;
  for (const { index: placedIndex } of placed) {
    gallery.slides.push(viewerSlide(build.tiles[placedIndex] as GalleryTile));
  }
  build.held.push(...placed);
  // The page can already scroll as far down as the tiles placed so far reach.
  gallery.grid.style.setProperty('--rows', String(build.placement.height()));
  if (build.placement.placedCount() === build.tiles.length) gridComplete(gallery, build);
  else {
    if (build.holdingBack) askEndCheck(gallery, build);
    else appendHeld(gallery, build);
    revealWhenFilled(gallery, build);
  }
}

/** A placed tile's element, holding the picture that was read for its size. */
function placedTileElement(build: GridBuild, placed: PlacedTile): HTMLLIElement {
  const { index, size, place } = placed;
  const picture = build.pictures[index] ?? null;
  build.pictures[index] = null;
  return tileElement(
    build.prototype,
    { tile: build.tiles[index] as GalleryTile, index, size, place },
    picture,
  );
}

/**
 * Puts the held tiles into the grid. While the previews come in, a shown grid only takes tiles
 * down to a little beyond the screen: each addition to a shown grid costs style work that grows
 * with the tiles already in it, so thousands of them far below would slow the reading of the
 * rest. The rest go in when the user nears them, or all at once when the grid is complete.
 */
function appendHeld(gallery: PhotosScreen, build: GridBuild): void {
  if (build.held.length === 0) return;
  const items = build.held.map((placed) => placedTileElement(build, placed));
  build.held = [];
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
function askEndCheck(gallery: PhotosScreen, build: GridBuild): void {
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
function startHoldingBack(gallery: PhotosScreen, build: GridBuild): void {
  if (build.placement.placedCount() === build.tiles.length) return;
  build.holdingBack = true;
  build.onScroll = () => askEndCheck(gallery, build);
  window.addEventListener('scroll', build.onScroll, { passive: true });
  onResize(() => {
    if (build.holdingBack) askEndCheck(gallery, build);
  });
  askEndCheck(gallery, build);
}

function stopHoldingBack(build: GridBuild): void {
  build.holdingBack = false;
  window.removeEventListener('scroll', build.onScroll);
}

function gridComplete(gallery: PhotosScreen, build: GridBuild): void {
  stopHoldingBack(build);
  appendHeld(gallery, build);
  markContentBuilt('gallery');
  revealWhenFilled(gallery, build);
}

/** The first screen is filled once no tile still to come can reach into it. */
function revealWhenFilled(gallery: PhotosScreen, build: GridBuild): void {
  if (build.revealed) return;
  const { placement, screenHeight } = build;
  const complete = placement.placedCount() === build.tiles.length;
  if (!complete && (screenHeight === null || placement.nextTop() < screenHeight)) return;
  build.revealed = true;
  markFirstScreenful();
  build.readRest();
  gallery.scheduler.after(REVEAL_DELAY_MS.gallery, () => {
    attachPhotoViewer(gallery);
    gallery.grid.hidden = false;
    startHoldingBack(gallery, build);
  });
}

/** Attaches the picture viewer to the grid's tiles. Nothing to attach to an empty grid. */
export function attachPhotoViewer(gallery: PhotosScreen): void {
  if (gallery.slides.length === 0) return;
  gallery.viewer = attachViewer({
    slides: gallery.slides,
    theme: gallery.theme,
    linkColor: gallery.theme.linkColor,
    // The screen underneath is out of reach while the viewer is open, for screen readers too.
    onOpen: () => {
      gallery.frame.setTabBarVisible(false);
      gallery.frame.page.inert = true;
    },
    onClose: () => {
      gallery.frame.page.inert = false;
      gallery.frame.setTabBarVisible(true);
    },
  });
}

function armTileTaps(gallery: PhotosScreen): void {
  gallery.grid.addEventListener('click', (event) => {
    const button = (event.target as Element | null)?.closest<HTMLButtonElement>('button.gallery-tile-button');
    if (!button || !gallery.viewer) return;
    gallery.viewer.open(Number(button.dataset.index));
  });
}
