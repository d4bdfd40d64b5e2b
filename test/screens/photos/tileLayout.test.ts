import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { createOrderedPlacement, type PlacedTile } from '../../../src/screens/photos/orderedPlacement';
import {
  createTilePlacer,
  placeTiles,
  type TileSize,
  tileSize,
  tileSpan,
} from '../../../src/screens/photos/tileLayout';

const N = (height = 1): TileSize => ({ span: 1, height });
const W = (height = 1): TileSize => ({ span: 2, height });

describe('tile width classes', () => {
  it.each([
    [0, 1],
    [1, 1],
    [250, 1],
    [251, 2],
    [1200, 2],
  ])('a preview %i pixels wide spans %i column(s)', (width, span) => {
    expect(tileSpan(width)).toBe(span);
  });

  it('keeps the picture proportions at the tile width; an unreadable picture gets a square tile', () => {
    expect(tileSize(200, 300)).toEqual({ span: 1, height: 1.5 });
    expect(tileSize(400, 200)).toEqual({ span: 2, height: 1 });
    expect(tileSize(0, 0)).toEqual({ span: 1, height: 1 });
  });
});

describe('placing tiles', () => {
  const at = (column: number, top: number) => ({ column, top });

  it.each<[string, TileSize[], Array<{ column: number; top: number }>, number]>([
    [
      'five normal tiles of equal height',
      [N(), N(), N(), N(), N()],
      [at(0, 0), at(1, 0), at(2, 0), at(3, 0), at(0, 1)],
      2,
    ],
    ['normal, wide, normal, normal', [N(), W(), N(), N()], [at(0, 0), at(1, 0), at(3, 0), at(0, 1)], 2],
    [
      'three normal then a wide: the quarter left on the first line stays empty for good',
      [N(), N(), N(), W(), N()],
      [at(0, 0), at(1, 0), at(2, 0), at(0, 1), at(2, 1)],
      2,
    ],
    ['a wide tile alone', [W(0.5)], [at(0, 0)], 0.5],
    ['no tiles', [], [], 0],
    [
      'unequal heights: a tile goes under the shortest column, leftmost on a tie',
      [N(1), N(0.5), N(0.8), N(0.6), N(0.4), N(0.3)],
      [at(0, 0), at(1, 0), at(2, 0), at(3, 0), at(1, 0.5), at(3, 0.6)],
      1,
    ],
    [
      'unequal heights: never higher than the top of the tile before',
      [N(1), N(1), N(0.1), N(1), W(0.2), N(0.05)],
      // The third column ends at 0.1, but the wide tile opened a lower line at 1.
      [at(0, 0), at(1, 0), at(2, 0), at(3, 0), at(0, 1), at(2, 1)],
      1.2,
    ],
    [
      'unequal heights: a wide tile needs both columns clear',
      [N(0.2), N(1), N(0.3), N(1), W(0.5)],
      [at(0, 0), at(1, 0), at(2, 0), at(3, 0), at(0, 1)],
      1.5,
    ],
  ])('%s', (_name, tiles, places, height) => {
    const placement = placeTiles(tiles);
    expect(placement.places).toEqual(places);
    expect(placement.height).toBeCloseTo(height);
  });

  it('treats heights that differ only in rounding as level', () => {
    // 0.1 + 0.2 is not 0.3 in binary; the fourth tile must still go to the left.
    const placement = placeTiles([N(0.1), N(0.3), N(0.3), N(0.3), N(0.2), N(0.1)]);
    expect(placement.places[5]).toEqual(at(0, 0.30000000000000004));
  });
});

describe('placing tiles while their sizes arrive', () => {
  const size = fc.record({
    span: fc.constantFrom<1 | 2>(1, 2),
    height: fc.oneof(fc.double({ min: 0.05, max: 4, noNaN: true }), fc.constantFrom(0.5, 1, 2)),
  });
  // Sizes in grid order, and the order in which they become known.
  const arrivals = fc
    .array(size, { maxLength: 40 })
    .chain((sizes) =>
      fc.tuple(fc.constant(sizes), fc.shuffledSubarray([...sizes.keys()], { minLength: sizes.length })),
    );

  it('ends with exactly the placement of the whole grid, whatever order the sizes come in', () => {
    fc.assert(
      fc.property(arrivals, ([sizes, order]) => {
        const placement = createOrderedPlacement(sizes.length);
        const placed: PlacedTile[] = [];
        for (const index of order) placed.push(...placement.arrive(index, sizes[index]!));
        const whole = placeTiles(sizes);
        expect(placed.map((p) => p.index)).toEqual([...sizes.keys()]);
        expect(placed.map((p) => p.place)).toEqual(whole.places);
        expect(placement.height()).toBe(whole.height);
      }),
    );
  });

  it('never places a tile above the lowest top it announced for the next one', () => {
    fc.assert(
      fc.property(fc.array(size, { minLength: 1, maxLength: 40 }), (sizes) => {
        const placer = createTilePlacer();
        for (const tile of sizes) {
          const bound = placer.nextTop();
          expect(placer.place(tile).top).toBeGreaterThanOrEqual(bound);
        }
      }),
    );
  });

  it('places a tile only once every tile before it is known, and never again', () => {
    const placement = createOrderedPlacement(3);
    expect(placement.arrive(2, N(1))).toEqual([]);
    expect(placement.arrive(1, W(1))).toEqual([]);
    expect(placement.placedCount()).toBe(0);
    expect(placement.arrive(0, N(2)).map((p) => p.index)).toEqual([0, 1, 2]);
    expect(placement.arrive(1, N(1))).toEqual([]);
    expect(placement.placedCount()).toBe(3);
  });
});
