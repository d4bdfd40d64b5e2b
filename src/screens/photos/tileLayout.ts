/**
 * The gallery grid's placement, as plain numbers. The grid has four columns; a normal tile
 * spans one, a wide tile two. Lengths are in column widths, so a placement holds for every
 * grid width and only the column width changes on a resize.
 */
import { GRID } from './constants';

export type TileSpan = 1 | 2;

export const GRID_COLUMNS = 4;
const LEVEL_TOLERANCE = 1e-9;

export interface TileSize {
  span: TileSpan;
  /** Height in column widths. */
  height: number;
}

export interface TilePlace {
  column: number;
  /** Top edge, in column widths from the top of the grid. */
  top: number;
}

export interface GridPlacement {
  places: TilePlace[];
  /** Height of the whole grid, in column widths. */
  height: number;
}

/** A preview wider than 250 pixels gets a wide tile; anything else (0 for an unreadable one) a normal one. */
export function tileSpan(pictureWidth: number): TileSpan {
  return pictureWidth >= GRID.wideTileMinWidthPx ? 2 : 1;
}

/**
 * A tile shows its picture at the tile's full width with the picture's proportions; a picture
 * without a size (unreadable) keeps a square tile so that it can still be seen and tapped.
 */
export function tileSize(pictureWidth: number, pictureHeight: number): TileSize {
  const span = tileSpan(pictureWidth);
  const ratio = pictureWidth > 0 && pictureHeight > 0 ? pictureHeight / pictureWidth : 1;
  return { span, height: span * ratio };
}

/** The placement rule's running state: tiles are handed to it one by one, in grid order. */
export interface TilePlacer {
  place(tile: TileSize): TilePlace;
  /**
   * The lowest top any further tile can get: not above the last tile's top, nor above the
   * lowest column bottom (exact for a normal tile, a bound for a wide one).
   */
  nextTop(): number;
  /** Height of the tiles placed so far, in column widths. */
  height(): number;
}

/**
 * Places tiles in order: each as high as it fits, but never higher than the top of the tile
 * before it, and at that height as far left as it fits. A gap left behind (a quarter too
 * narrow for a wide tile) is never filled by a later tile.
 */
export function createTilePlacer(): TilePlacer {
  const bottoms: number[] = new Array(GRID_COLUMNS).fill(0);
  let floor = 0;
  return {
    place(tile) {
      let best: TilePlace | null = null;
      for (let column = 0; column + tile.span <= GRID_COLUMNS; column++) {
        const top = Math.max(floor, ...bottoms.slice(column, column + tile.span));
        // Sums of picture proportions may differ in the last bits; those count as level.
        if (best === null || top < best.top - LEVEL_TOLERANCE) best = { column, top };
      }
      // Four columns always hold a tile of one or two.
      const place = best ?? { column: 0, top: floor };
      for (let c = place.column; c < place.column + tile.span; c++) bottoms[c] = place.top + tile.height;
      floor = place.top;
      return place;
    },
    nextTop: () => Math.max(floor, Math.min(...bottoms)),
    height: () => Math.max(0, ...bottoms),
  };
}

/** The whole grid's placement at once. */
export function placeTiles(tiles: readonly TileSize[]): GridPlacement {
  const placer = createTilePlacer();
  const places = tiles.map((tile) => placer.place(tile));
  return { places, height: placer.height() };
}
