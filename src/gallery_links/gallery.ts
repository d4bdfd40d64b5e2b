import type { Frame } from '../shell/frame';
import { markContentBuilt } from '../shell/perf';
import { plainText } from '../shell/plainText';
import type { ThemeValues } from '../shell/theme';
import { GALLERY_PREVIEW_DIR, GALLERY_REVEAL_DELAY_MS, GRID_INSET_PX } from './constants';
import { probePictures } from './probe';
import { GRID_COLUMNS, placeTiles, type TileSpan, tileSize } from './tileLayout';
import { attachViewer, type PictureViewer } from './viewer';

/** One tile of the grid, as the viewer needs it too. */
export interface GalleryTile {
  src: string;
  caption: string;
  /** The preview's natural size; 0 by 0 when it cannot be read. */
  width: number;
  height: number;
  span: TileSpan;
}

/** The gallery screen's state for one screen start. */
export interface GalleryScreen {
  frame: Frame;
  theme: ThemeValues;
  grid: HTMLUListElement;
  tiles: GalleryTile[];
  viewer: PictureViewer | null;
}

export function createGalleryScreen(frame: Frame, theme: ThemeValues): GalleryScreen {
  const grid = document.createElement('ul');
  grid.className = 'gallery-grid';
  grid.setAttribute('aria-label', 'Photos');
  frame.main.replaceChildren(grid);
  return { frame, theme, grid, tiles: [], viewer: null };
}

/** The name a tile goes by: its caption's text, or its place in the grid. */
export function tileName(caption: string, index: number): string {
  return plainText(caption) || `Photo ${index + 1}`;
}

/**
 * Builds the grid: every preview is read first (all at once) so that each tile's width class
 * is known before any tile is placed; the classes are not decided again. The grid stays
 * hidden until the viewer is attached, so no tile can be tapped before the viewer is ready.
 * The third list (descriptions) is taken and shown nowhere.
 */
export async function galleryImageInflator(
  gallery: GalleryScreen,
  galleryImageArray: string[],
  galleryImageCaptionArray: string[],
  _galleryImageNameArray: string[],
): Promise<void> {
  const { grid } = gallery;
  grid.hidden = true;
  const srcs = galleryImageArray.map((name) => GALLERY_PREVIEW_DIR + name);
  const probed = await probePictures(srcs);
  gallery.tiles = srcs.map((src, i) => {
    const { width = 0, height = 0 } = probed[i] ?? {};
    const { span } = tileSize(width, height);
    return { src, caption: galleryImageCaptionArray[i] ?? '', width, height, span };
  });
  placeGrid(
    gallery,
    probed.map((p) => p.img),
  );
  armTileTaps(gallery);
  markContentBuilt('gallery');
  setTimeout(() => {
    galleryImagePreveiw(gallery, gallery.theme.link_color);
    grid.hidden = false;
  }, GALLERY_REVEAL_DELAY_MS);
}

/** Attaches the picture viewer to the grid's tiles, in grid order. Nothing to attach to an empty grid. */
export function galleryImagePreveiw(gallery: GalleryScreen, link_color: string): void {
  if (gallery.tiles.length === 0) return;
  gallery.viewer = attachViewer({
    tiles: gallery.tiles,
    theme: gallery.theme,
    link_color,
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

/** The parts every tile shares, built once and cloned per tile. */
function tilePrototype(): HTMLLIElement {
  const li = document.createElement('li');
  li.className = 'gallery-tile';
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'gallery-tile-button';
  li.append(button);
  return li;
}

function tileElement(
  prototype: HTMLLIElement,
  tile: GalleryTile,
  index: number,
  picture: HTMLImageElement | null,
): HTMLLIElement {
  const li = prototype.cloneNode(true) as HTMLLIElement;
  if (tile.span === 2) li.classList.add('gallery-tile--wide');
  const button = li.firstElementChild as HTMLButtonElement;
  button.dataset.index = String(index);
  button.setAttribute('aria-label', tileName(tile.caption, index));
  if (tile.width > 0) {
    // The element that read the picture's size shows it: it holds the picture already.
    const img = picture ?? document.createElement('img');
    img.className = 'gallery-tile-picture';
    img.alt = '';
    if (!picture) img.src = tile.src;
    button.append(img);
  } else {
    button.classList.add('gallery-tile-button--empty');
  }
  return li;
}

/**
 * Places the tiles once; lengths are in column widths (the CSS variable --col), so a resize
 * only sets the new column width and the tiles keep their places and classes.
 */
function placeGrid(gallery: GalleryScreen, pictures: ReadonlyArray<HTMLImageElement | null>): void {
  const { grid, tiles } = gallery;
  const sizes = tiles.map((t) => tileSize(t.width, t.height));
  const placement = placeTiles(sizes);
  const prototype = tilePrototype();
  const items = tiles.map((tile, i) => {
    const li = tileElement(prototype, tile, i, pictures[i] ?? null);
    const place = placement.places[i] ?? { column: 0, top: 0 };
    const size = sizes[i] ?? { span: 1, height: 1 };
    // One declaration list per tile; the stylesheet turns these numbers into lengths.
    li.style.cssText = `--column:${place.column};--span:${size.span};--top:${place.top};--height:${size.height}`;
    return li;
  });
  grid.style.height = `calc(var(--col) * ${placement.height})`;
  grid.replaceChildren(...items);
  const setColumnWidth = () => {
    const width = Math.max(0, gallery.frame.main.clientWidth - 2 * GRID_INSET_PX);
    grid.style.setProperty('--col', `${width / GRID_COLUMNS}px`);
  };
  setColumnWidth();
  window.addEventListener('resize', setColumnWidth);
}

function armTileTaps(gallery: GalleryScreen): void {
  gallery.grid.addEventListener('click', (event) => {
    const button = (event.target as Element | null)?.closest<HTMLButtonElement>('button.gallery-tile-button');
    if (!button || !gallery.viewer) return;
    gallery.viewer.open(Number(button.dataset.index));
  });
}
