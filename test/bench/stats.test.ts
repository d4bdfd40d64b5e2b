/*
 * Checks the arithmetic behind the benchmark report on short lists whose results can be worked out
 * by hand: medians, ratios taken pair by pair, notes against targets, and growth from size to
 * size. Missing values are covered too, as NaN, null or an empty note depending on the function.
 */
import { describe, expect, it } from 'vitest';
import {
  baseRatios,
  completeRatios,
  growthFactors,
  median,
  paintTargetNote,
  ratios,
  ratiosWithoutWait,
  type Series,
  stepCosts,
  summary,
  targetNote,
} from '../../bench/stats';

/**
 * Only floors and screens are filled in; a test of another figure spreads this and sets the lists
 * it needs.
 */
const series = (floor: number[], screen: number[]): Series => ({
  floor,
  screen,
  screenComplete: [],
  baseFloor: [],
  floorPainted: [],
  screenPainted: [],
  positionWaits: [],
  failures: 0,
});

describe('benchmark figures', () => {
  // An even count averages the two middle values, so 1, 2, 3, 4 gives 2.5. An empty list gives
  // NaN, which toBe accepts as equal to NaN.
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
    // Sorting the caller's list in place would leave 1, 2, 3 here and break the pairing of floors
    // with screens by position.
    expect(values).toEqual([3, 1, 2]);
  });

  it('pairs each screen time with the floor time of the same pair', () => {
    // Medians alone would give 300/150 = 2; the pairs say the screen costs 3 times its floor.
    expect(ratios(series([100, 200, 150], [300, 600, 450]))).toEqual([3, 3, 3]);
  });

  // The excess is relative to the target: a median ratio of 1.8 against 1.5 is 20 % over. Pages
  // without a target, and series without values, get an empty note.
  it.each([
    [1, 'index', [100, 100, 100], [140, 150, 160], 'within 1.5×'],
    [1, 'dir', [100, 100, 100], [170, 180, 190], 'over 1.5× by 20 %'],
    [10, 'events', [100, 100], [190, 200], 'within 2×'],
    [10, 'photo', [100, 100], [300, 300], 'over 2× by 50 %'],
    // At 100x only the photo screen has a target.
    [100, 'photo', [100, 100], [280, 300], 'within 3×'],
    [100, 'photo', [100], [900], 'over 3× by 200 %'],
    [100, 'dir', [100], [900], ''],
    [1, 'photo first screenful', [100], [900], ''],
    [1, 'index', [], [], ''],
  ])('at %dx, %s with floors %j and screens %j is "%s"', (scale, page, floor, screen, note) => {
    expect(targetNote(scale, page, series(floor, screen))).toBe(note);
  });

  it.each([
    [10, 'dir', 'within 3×'],
    [10, 'website', 'within 3×'],
    // The painted target is for the list screens at 10x only.
    [10, 'about', ''],
    [1, 'dir', ''],
    [100, 'events', ''],
  ])('at %dx, %s painted at 2.5 times its floor is "%s"', (scale, page, note) => {
    // The painted ratio is 300/120 = 2.5 while the plain one is 200/100 = 2, so the two kinds of
    // time are kept apart.
    const s = { ...series([100], [200]), floorPainted: [120], screenPainted: [300] };
    expect(paintTargetNote(scale, page, s)).toBe(note);
  });

  it('pairs the complete mark and the document-only floor with their own pair', () => {
    // Worked pairs: 400/100 and 1000/200 give 4 and 5, and 300/50 and 500/100 give 6 and 5. With
    // the waits taken off, 200/50 is 4 and 300/100 is 3.
    const s = { ...series([100, 200], [300, 500]), screenComplete: [400, 1000], baseFloor: [50, 100] };
    expect(completeRatios(s)).toEqual([4, 5]);
    expect(baseRatios(s)).toEqual([6, 5]);
    // The position wait comes off the screen, over the document-only floor.
    expect(ratiosWithoutWait({ ...s, positionWaits: [100, 200] })).toEqual([4, 3]);
    // Without a second floor, over the series' own.
    expect(ratiosWithoutWait({ ...series([100], [300]), positionWaits: [100] })).toEqual([2]);
  });

  it.each([
    [
      [1, 10, 100],
      [10, 10],
    ],
    [
      [2, 40, 4000],
      [20, 100],
    ],
    [
      [5, Number.NaN, 50],
      [Number.NaN, Number.NaN],
    ],
    [[7], []],
  ])('grows %j by %j from size to size', (values, factors) => {
    // Each factor is a value over the one before it, so a single missing value spoils both factors
    // it takes part in, and one size alone yields no factor.
    expect(growthFactors(values)).toEqual(factors);
  });

  it('tells linear growth from a quadratic step', () => {
    // Own work of 10 ms per 1x: linear.
    expect(stepCosts([1, 10, 100], [10, 100, 1000])?.ratio).toBeCloseTo(1);
    // Own work growing with the square of the size.
    const quadratic = stepCosts([1, 10, 100], [1, 100, 10000]);
    // The cost per added unit is 99/9 = 11 in the first step and 9900/90 = 110 in the second, a
    // ratio of 10; linear work gives 10 in both steps and so 1.
    expect(quadratic?.ratio).toBeGreaterThan(9);
    expect(quadratic?.low).toBeCloseTo(11);
    expect(quadratic?.high).toBeCloseTo(110);
  });

  it.each([[[10, Number.NaN, 1000]], [[10, 10, 1000]], [[10, 5, 1000]]])(
    'gives no step ratio for own work %j (missing, or no growth to compare with)',
    (costs) => {
      // A first step that stays flat or falls leaves no positive cost to divide by, so the answer
      // is null and not an infinite or negative ratio.
      expect(stepCosts([1, 10, 100], costs as [number, number, number])).toBeNull();
    },
  );
});
