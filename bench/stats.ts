/** The arithmetic of the benchmark figures: medians, paired ratios, targets and growth. */

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

export interface Summary {
  median: number;
  min: number;
  max: number;
  n: number;
}

export function summary(values: readonly number[]): Summary {
  return {
    median: median(values),
    min: values.length ? Math.min(...values) : Number.NaN,
    max: values.length ? Math.max(...values) : Number.NaN,
    n: values.length,
  };
}

/** Floor and screen times of one series; index i of both lists is one pair. */
export interface Series {
  floor: number[];
  screen: number[];
  /** Per load: the next painted frame after the mark, since navigation start. */
  floorPainted: number[];
  screenPainted: number[];
  /** Per screen load: how long the device's position service took to answer (0: not asked). */
  positionWaits: number[];
  failures: number;
  /** The first failure's message. */
  error?: string;
}

export const ratios = (s: Series): number[] => s.screen.map((t, i) => t / s.floor[i]!);
/** Screen / floor of the painted frames after the marks, pair by pair. */
export const paintRatios = (s: Series): number[] => s.screenPainted.map((t, i) => t / s.floorPainted[i]!);
export const differences = (s: Series): number[] => s.screen.map((t, i) => t - s.floor[i]!);
/** The ratios with the position wait taken off the screen's time: what the app itself costs. */
export const ratiosWithoutWait = (s: Series): number[] =>
  s.screen.map((t, i) => (t - (s.positionWaits[i] ?? 0)) / s.floor[i]!);

/** The cold ratio each size should stay within: 1.3x of the floor at 1x, 2x at 10x. */
export function targetRatio(scale: number): number | null {
  return scale === 1 ? 1.3 : scale === 10 ? 2 : null;
}

/** Where a series' median paired ratio stands against its size's target, in words. */
export function targetNote(scale: number, s: Series): string {
  const limit = targetRatio(scale);
  if (limit === null || s.screen.length === 0) return '';
  const r = median(ratios(s));
  return r <= limit ? `within ${limit}×` : `over ${limit}× by ${Math.round((r / limit - 1) * 100)} %`;
}

/**
 * Cost added per 1x of document over the two steps of three sizes (e.g. 1x→10x, 10x→100x), and
 * their ratio: near 1 when the cost grows linearly, far above 1 for a super-linear step.
 * Null when a figure is missing or the first step added nothing measurable.
 */
export function stepCosts(
  scales: readonly [number, number, number],
  costs: readonly [number, number, number],
): { low: number; high: number; ratio: number } | null {
  if (!costs.every(Number.isFinite)) return null;
  const low = (costs[1] - costs[0]) / (scales[1] - scales[0]);
  const high = (costs[2] - costs[1]) / (scales[2] - scales[1]);
  if (!(low > 0)) return null;
  return { low, high, ratio: high / low };
}
