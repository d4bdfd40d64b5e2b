import { plainText } from '../../document/plainText';
import type { TilePlace, TileSize } from './tileLayout';

/** One tile of the grid, as the viewer needs it too. */
export interface GalleryTile {
  src: string;
  caption: string;
  /** The preview's natural size; 0 by 0 when it cannot be read. */
  width: number;
  height: number;
}

/** The name a tile goes by: its caption's text, or its place in the grid. */
export function tileName(caption: string, index: number): string {
  return plainText(caption) || `Photo ${index + 1}`;
}

/** The parts every tile shares, built once and cloned per tile. */
export function tilePrototype(): HTMLLIElement {
  const template = document.createElement('template');
  template.innerHTML =
    '<li class="gallery-tile"><button type="button" class="gallery-tile-button"></button></li>';
  return template.content.firstElementChild as HTMLLIElement;
}

/** What one tile element is made of. */
export interface TileParts {
  tile: GalleryTile;
  index: number;
  size: TileSize;
  place: TilePlace;
}

/**
 * A placed tile. Lengths are in column widths (the stylesheet turns them into lengths of the
 * grid's width), so a resize changes no tile. `picture` is the element that read the preview's
 * size: it holds the picture already, so it is shown as it is.
 */
export function tileElement(
  prototype: HTMLLIElement,
  parts: TileParts,
  picture: HTMLImageElement | null,
): HTMLLIElement {
  const { tile, index, size, place } = parts;
  const li = prototype.cloneNode(true) as HTMLLIElement;
  if (size.span === 2) li.classList.add('gallery-tile--wide');
  li.style.cssText = `--column:${place.column};--span:${size.span};--top:${place.top};--height:${size.height}`;
  const button = li.firstElementChild as HTMLButtonElement;
  button.dataset.index = String(index);
  button.setAttribute('aria-label', tileName(tile.caption, index));
  if (tile.width > 0) {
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
