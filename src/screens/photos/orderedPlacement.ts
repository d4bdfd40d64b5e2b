import { createTilePlacer, type TilePlace, type TileSize } from './tileLayout';

/** A tile that has its place in the grid. */
export interface PlacedTile {
  index: number;
  size: TileSize;
  place: TilePlace;
}

/**
 * Places tiles in grid order while their sizes arrive in any order: a tile is placed as soon as
 * its own size and the sizes of all tiles before it are known, so the placement ends up exactly
 * that of `placeTiles` over every tile.
 */
export interface OrderedPlacement {
  /** Records tile `index`'s size; answers the tiles this lets through, in grid order. */
  arrive(index: number, size: TileSize): PlacedTile[];
  placedCount(): number;
  /** The lowest top a tile still to come can get. */
  nextTop(): number;
  /** Height of the tiles placed so far, in column widths. */
  height(): number;
}

export function createOrderedPlacement(count: number): OrderedPlacement {
  const placer = createTilePlacer();
  const waiting = new Map<number, TileSize>();
  let next = 0;
  return {
    arrive(index, size) {
      if (index < next || index >= count) return [];
      waiting.set(index, size);
      const placed: PlacedTile[] = [];
      for (let ready = waiting.get(next); ready; ready = waiting.get(next)) {
        waiting.delete(next);
        placed.push({ index: next, size: ready, place: placer.place(ready) });
        next++;
      }
      return placed;
    },
    placedCount: () => next,
    nextTop: placer.nextTop,
    height: placer.height,
  };
}
