import { plainText } from '../../document/plainText';
import { listItemFromMarkup } from '../../frame/dom';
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

/** The parts every tile shares, its picture included, built once and cloned per tile. */
export function tilePrototype(): HTMLLIElement {
  return listItemFromMarkup(
    '<li class="gallery-tile"><button type="button" class="gallery-tile-button"><img class="gallery-tile-picture" alt="" decoding="async"></button></li>',
  );
}

/** What one tile element is made of. */
export interface TileParts {
  tile: GalleryTile;
  index: number;
  size: TileSize;
  place: TilePlace;
}

/**
 * How a tile gets its picture: the element that read the preview's size (it holds the picture
 * already, so it is shown as it is), or a load of its own, at once or once the tile nears the
 * screen; 'later': the tile's picture is there without its address, which its owner gives it.
 */
export type TilePicture = HTMLImageElement | 'eager' | 'lazy' | 'later';

/** Sets a tile's place and span. Lengths are in column widths (the stylesheet makes them lengths). */
export function placeTileElement(li: HTMLLIElement, size: TileSize, place: TilePlace): void {
  li.classList.toggle('gallery-tile--wide', size.span === 2);
  li.style.cssText = `--column:${place.column};--span:${size.span};--top:${place.top};--height:${size.height}`;
}

/** A tile whose picture cannot be shown: an empty tile, still there to be seen and tapped. */
export function emptyTile(button: HTMLButtonElement): void {
  button.querySelector('img')?.remove();
  button.classList.add('gallery-tile-button--empty');
}

/** A placed tile. A resize changes no tile: its lengths follow the grid's width. */
export function tileElement(prototype: HTMLLIElement, parts: TileParts, picture: TilePicture): HTMLLIElement {
  const { tile, index, size, place } = parts;
  const li = prototype.cloneNode(true) as HTMLLIElement;
  placeTileElement(li, size, place);
  const button = li.firstElementChild as HTMLButtonElement;
  button.dataset.index = String(index);
  button.setAttribute('aria-label', tileName(tile.caption, index));
  if (tile.width === 0) {
    emptyTile(button);
    return li;
  }
  if (typeof picture !== 'string') {
    picture.className = 'gallery-tile-picture';
    picture.alt = '';
    button.replaceChildren(picture);
  } else if (picture !== 'later') {
    const img = button.firstElementChild as HTMLImageElement;
    img.loading = picture;
    img.src = tile.src;
  }
  return li;
}
