/** The arithmetic of the benchmark figures: medians, paired ratios, targets and growth. */
import { PAGES } from '../tools/pages.mjs';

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

/** Floor and screen times of one series; index i of every list is one pair. */
export interface Series {
  floor: number[];
  screen: number[];
  /** Per screen load: its `content-complete` mark (its `content-built` where it sets none). */
  screenComplete: number[];
  /** Per pair, where the series has one: the document-only floor beside the series' own floor. */
  baseFloor: number[];
  /** Per load: the next painted frame after the mark, since navigation start. */
  floorPainted: number[];
  screenPainted: number[];
  /** Per screen load: how long the device's position service took to answer (0: not asked). */
  positionWaits: number[];
  failures: number;
  /** The first failure's message. */
  error?: string;
}

/** Pair by pair, a list of the screen's times over the floor's of the same pair. */
const over = (times: readonly number[], floors: readonly number[]): number[] =>
  times.map((t, i) => t / floors[i]!);

export const ratios = (s: Series): number[] => over(s.screen, s.floor);
/** Screen / floor of the painted frames after the marks, pair by pair. */
export const paintRatios = (s: Series): number[] => over(s.screenPainted, s.floorPainted);
/** The screen's `content-complete` over the floor, pair by pair. */
export const completeRatios = (s: Series): number[] => over(s.screenComplete, s.floor);
/** The screen over the document-only floor, where the series has one. */
export const baseRatios = (s: Series): number[] => over(s.screen, s.baseFloor);
export const differences = (s: Series): number[] => s.screen.map((t, i) => t - s.floor[i]!);
/**
 * The ratios with the position wait taken off the screen's time, over the document-only floor
 * (the series' own floor where it has none): what the app itself costs.
 */
export const ratiosWithoutWait = (s: Series): number[] =>
  s.screen.map((t, i) => (t - (s.positionWaits[i] ?? 0)) / (s.baseFloor[i] ?? s.floor[i]!));

/**
 * The cold ratio each size should stay within: 1.5x of the floor at 1x and 2x at 10x for every
 * screen, and 3x at 100x for the photo screen. Rows against other floors (the photo screen's
 * picture floors) have none.
 */
export function targetRatio(scale: number, page: string): number | null {
  if (!(PAGES as readonly string[]).includes(page)) return null;
  if (scale === 1) return 1.5;
  if (scale === 10) return 2;
  return scale === 100 && page === 'photo' ? 3 : null;
}

/** The screens that show a long list: their painted frame at 10x should stay within 3x. */
export const LIST_SCREENS: readonly string[] = ['dir', 'events', 'specialfeature', 'website', 'more'];

export function paintTargetRatio(scale: number, page: string): number | null {
  return scale === 10 && LIST_SCREENS.includes(page) ? 3 : null;
}

/** A figure against its limit, in words ('' without a limit or a figure). */
export function againstLimit(value: number, limit: number | null, unit = '×'): string {
  if (limit === null || !Number.isFinite(value)) return '';
  return value <= limit
    ? `within ${limit}${unit}`
    : `over ${limit}${unit} by ${Math.round((value / limit - 1) * 100)} %`;
}

/** Where a series' median paired ratio stands against its size's target, in words. */
export function targetNote(scale: number, page: string, s: Series): string {
  return againstLimit(median(ratios(s)), targetRatio(scale, page));
}

/** Where a series' median painted ratio stands against its size's target, in words. */
export function paintTargetNote(scale: number, page: string, s: Series): string {
  return againstLimit(median(paintRatios(s)), paintTargetRatio(scale, page));
}

/** Each size's figure over the one before (1x to 10x, 10x to 100x): near 10 is linear. */
export function growthFactors(values: readonly number[]): number[] {
  return values.slice(1).map((v, i) => v / values[i]!);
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
