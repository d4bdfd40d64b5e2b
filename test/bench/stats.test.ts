import { describe, expect, it } from 'vitest';
import { median, ratios, type Series, stepCosts, summary, targetNote } from '../../bench/stats';

const series = (floor: number[], screen: number[]): Series => ({
  floor,
  screen,
  floorPainted: [],
  screenPainted: [],
  positionWaits: [],
  failures: 0,
});

describe('benchmark figures', () => {
  it.each([
    [[], Number.NaN],
    [[5], 5],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[10, 10, 1000, 10], 10],
  ])('median of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('does not reorder the list it summarises', () => {
    const values = [3, 1, 2];
    expect(summary(values)).toEqual({ median: 2, min: 1, max: 3, n: 3 });
    expect(values).toEqual([3, 1, 2]);
  });

  it('pairs each screen time with the floor time of the same pair', () => {
    // Medians alone would give 300/150 = 2; the pairs say the screen costs 3 times its floor.
    expect(ratios(series([100, 200, 150], [300, 600, 450]))).toEqual([3, 3, 3]);
  });

  it.each([
    [1, [100, 100, 100], [120, 125, 130], 'within 1.3×'],
    [1, [100, 100, 100], [150, 156, 160], 'over 1.3× by 20 %'],
    [10, [100, 100], [190, 200], 'within 2×'],
    [10, [100, 100], [300, 300], 'over 2× by 50 %'],
    [100, [100], [900], ''],
    [1, [], [], ''],
  ])('at %dx, floors %j and screens %j are "%s"', (scale, floor, screen, note) => {
    expect(targetNote(scale, series(floor, screen))).toBe(note);
  });

  it('tells linear growth from a quadratic step', () => {
    // Own work of 10 ms per 1x: linear.
    expect(stepCosts([1, 10, 100], [10, 100, 1000])?.ratio).toBeCloseTo(1);
    // Own work growing with the square of the size.
    const quadratic = stepCosts([1, 10, 100], [1, 100, 10000]);
    expect(quadratic?.ratio).toBeGreaterThan(9);
    expect(quadratic?.low).toBeCloseTo(11);
    expect(quadratic?.high).toBeCloseTo(110);
  });

  it.each([[[10, Number.NaN, 1000]], [[10, 10, 1000]], [[10, 5, 1000]]])(
    'gives no step ratio for own work %j (missing, or no growth to compare with)',
    (costs) => {
      expect(stepCosts([1, 10, 100], costs as [number, number, number])).toBeNull();
    },
  );
});
