import type { SlideData } from 'photoswipe';
import type { Frame } from '../shell/frame';
import { markContentBuilt } from '../shell/perf';
import { createScheduler, type Scheduler } from '../shell/scheduler';
import type { ThemeValues } from '../shell/theme';
import { GRID, PICTURES, REVEAL_DELAY_MS } from './constants';
import { markFirstScreenful, screenHeightInColumns } from './firstScreenful';
import { createOrderedPlacement, type OrderedPlacement, type PlacedTile } from './orderedPlacement';
import { type ProbedPicture, probeInWaves, type ReleaseRest } from './probe';
import { type GalleryTile, tileElement, tilePrototype } from './tileElement';
import { tileSize } from './tileLayout';
import { attachViewer, type PictureViewer, viewerSlide } from './viewer';

/** The gallery screen's state for one screen start. */
export interface GalleryScreen {
  frame: Frame;
  theme: ThemeValues;
  grid: HTMLUListElement;
  /** The viewer's sequence: the placed tiles, in grid order. */
  slides: SlideData[];
  viewer: PictureViewer | null;
  scheduler: Scheduler;
}

export function createGalleryScreen(frame: Frame, theme: ThemeValues): GalleryScreen {
  const grid = document.createElement('ul');
  grid.className = 'gallery-grid';
  grid.setAttribute('aria-label', 'Photos');
  grid.hidden = true;
  frame.main.replaceChildren(grid);
  const gallery: GalleryScreen = {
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
}

/**
 * Builds the grid: the first forty previews are read at once, the rest in batches once the
 * first screen is filled, and each tile is placed, in grid order, as soon as its
 * own size and those of all tiles before it are known. When the tiles that fill the first
 * screen are placed, the viewer is attached and the grid revealed 500 ms later; the rest keep
 * coming in below. The descriptions are shown nowhere.
 */
export function buildGallery(gallery: GalleryScreen, imageNames: string[], captions: string[]): void {
  const build: GridBuild = {
    tiles: imageNames.map((name, i) => ({
      src: PICTURES.galleryPreviews + name,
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

function pictureRead(gallery: GalleryScreen, build: GridBuild, index: number, probed: ProbedPicture): void {
  const tile = build.tiles[index];
  if (!tile) return;
  tile.width = probed.width;
  tile.height = probed.height;
  build.pictures[index] = probed.img;
  const placed = build.placement.arrive(index, tileSize(probed.width, probed.height));
  if (placed.length === 0) return;
  appendTiles(gallery, build, placed);
  if (build.placement.placedCount() === build.tiles.length) gridComplete(gallery, build);
  else revealWhenFilled(gallery, build);
}

function appendTiles(gallery: GalleryScreen, build: GridBuild, placed: PlacedTile[]): void {
  const items = placed.map(({ index, size, place }) => {
    const tile = build.tiles[index] as GalleryTile;
    gallery.slides.push(viewerSlide(tile));
    const picture = build.pictures[index] ?? null;
    build.pictures[index] = null;
    return tileElement(build.prototype, { tile, index, size, place }, picture);
  });
  gallery.grid.append(...items);
  gallery.grid.style.setProperty('--rows', String(build.placement.height()));
}

function gridComplete(gallery: GalleryScreen, build: GridBuild): void {
  markContentBuilt('gallery');
  revealWhenFilled(gallery, build);
}

/** The first screen is filled once no tile still to come can reach into it. */
function revealWhenFilled(gallery: GalleryScreen, build: GridBuild): void {
  if (build.revealed) return;
  const { placement, screenHeight } = build;
  const complete = placement.placedCount() === build.tiles.length;
  if (!complete && (screenHeight === null || placement.nextTop() < screenHeight)) return;
  build.revealed = true;
  markFirstScreenful();
  build.readRest();
  gallery.scheduler.after(REVEAL_DELAY_MS.gallery, () => {
    attachGalleryViewer(gallery);
    gallery.grid.hidden = false;
  });
}

/** Attaches the picture viewer to the grid's tiles. Nothing to attach to an empty grid. */
export function attachGalleryViewer(gallery: GalleryScreen): void {
  if (gallery.slides.length === 0) return;
  gallery.viewer = attachViewer({
    slides: gallery.slides,
    theme: gallery.theme,
    link_color: gallery.theme.link_color,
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

function armTileTaps(gallery: GalleryScreen): void {
  gallery.grid.addEventListener('click', (event) => {
    const button = (event.target as Element | null)?.closest<HTMLButtonElement>('button.gallery-tile-button');
    if (!button || !gallery.viewer) return;
    gallery.viewer.open(Number(button.dataset.index));
  });
}
