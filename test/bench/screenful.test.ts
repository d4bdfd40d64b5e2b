/*
 * Compares the number of previews counted for a first screenful with cases worked out by hand for
 * several picture shapes and window sizes.
 */
import { describe, expect, it } from 'vitest';
import { firstScreenfulCount } from '../../bench/screenful';

const squares = (n: number) => Array.from({ length: n }, () => ({ width: 250, height: 250 }));

describe("the photo screen's first screenful", () => {
  it.each([
    // 390 x 844: a column is 96.5 px, the grid shows 797 px, so rows 0 to 8 start on screen.
    ['square previews', squares(100), { width: 390, height: 844 }, 36],
    ['fewer previews than a screen holds', squares(5), { width: 390, height: 844 }, 5],
    [
      'wide previews, two to a row',
      Array.from({ length: 40 }, () => ({ width: 500, height: 250 })),
      { width: 390, height: 844 },
      18,
    ],
    ['a taller window', squares(100), { width: 390, height: 1000 }, 40],
  ])('%s', (_, previews, viewport, count) => {
    // Nine rows of four squares give 36 and nine rows of two wide pictures 18; the count never
    // exceeds the previews there are.
    expect(firstScreenfulCount(previews, viewport)).toBe(count);
  });
});
