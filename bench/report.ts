/** The results page of a benchmark run, as markdown. */
import { cpus } from 'node:os';
import { describeDocument } from './generate';
import { CPU_THROTTLE, type Inspection, VIEWPORT } from './measure';
import { gridWaitsForPictures } from './pictureWait';
import { formatPure, type PureResult } from './pureResults';
import { cell, kb, ms, tableHead } from './reportFormat';
import { holdsSection, scriptSection } from './reportHolds';
import { type TapResult, tapSection } from './reportTap';
import type { PageScript } from './scripts';
import {
  baseRatios,
  completeRatios,
  differences,
  LIST_SCREENS,
  median,
  paintRatios,
  paintTargetNote,
  ratios,
  ratiosWithoutWait,
  type Series,
  stepCosts,
  summary,
  targetNote,
} from './stats';

/**
 * Passed on so that run.ts writes its log lines with the same formatting as the page.
 */
export { kb, ms };

/**
 * One table row at one size. `page` is a row name rather than always a file: run.ts also uses
 * names such as "photo vs pictures", and for those extra photo rows it leaves `inspection` null.
 */
export interface PageResult {
  page: string;
  scale: number;
  cold: Series;
  warm: Series;
  inspection: Inspection | null;
}

/**
 * Everything render needs from a run. The results arrive in the order the parallel browsers finish
 * them, so the sections never rely on their position: `pages` gives the order of the rows, `sizes`
 * the order of the tables and columns, and each result is looked up by page and size.
 */
export interface RunReport {
  results: PageResult[];
  /**
   * run.ts passes its whole site objects here; only these two fields are read.
   */
  sizes: Array<{ scale: number; documentBytes: number }>;
  pages: readonly string[];
  runs: number;
  workers: number;
  browserVersion: string;
  commit: string;
  date: Date;
  /** The machine's one-minute load average when the run began (other work skews the times). */
  loadAtStart: number;
  /**
   * Counted from the start of run.ts to the rendering, so the build and the pure-code benchmarks
   * are included.
   */
  runSeconds: number;
  /**
   * Null when the pure-code part was skipped or did not finish; its section is then left out.
   */
  pure: PureResult[] | null;
  /** The first tap on the 10,000-store list; null when the location list was not measured. */
  tap: TapResult | null;
  scripts: readonly PageScript[];
  /** Previews the photo screen had read when it built its grid, at the smallest size. */
  pictureWait: { read: number; photos: number } | null;
}

/**
 * Returns three cells in either case, because the row is joined by position under a fixed table
 * head. A series without a single measured screen says "no mark" in the middle cell.
 */
function seriesCells(s: Series): string[] {
  if (s.screen.length === 0) return ['—', 'no mark', '—'];
  return [cell(summary(s.floor)), cell(summary(s.screen)), cell(summary(ratios(s)), '×')];
}

/** The painted frames after the marks, cold: floor, screen, ratio. */
function paintCells(s: Series): string[] {
  // Three dashes keep the columns after these in place when no painted frame was recorded.
  if (s.screenPainted.length === 0) return ['—', '—', '—'];
  return [cell(summary(s.floorPainted)), cell(summary(s.screenPainted)), cell(summary(paintRatios(s)), '×')];
}

/** `content-complete`, cold and warm: the screen's time and its ratio to the floor. */
function completeCells(r: PageResult): string[] {
  // Two cells for one mode, also when the complete mark was never timed, so the row has four cells
  // after the page name in either case.
  const side = (s: Series) =>
    s.screenComplete.length === 0
      ? ['—', '—']
      : [cell(summary(s.screenComplete)), cell(summary(completeRatios(s)), '×')];
  return [...side(r.cold), ...side(r.warm)];
}

/**
 * Binds the results to a lookup by page and size. It gives undefined for a pair that was not
 * measured, such as "photo vs pictures" at 100x, and every caller has to allow for that.
 */
function finder(results: readonly PageResult[]) {
  return (page: string, scale: number) => results.find((r) => r.page === page && r.scale === scale);
}

/**
 * The wording describes how run.ts pairs each screen with its floor page. A change to a floor or a
 * mark in `target` there needs the same change here.
 */
const TIMES_NOTE =
  'Times: navigation start to the `content-built` mark, in ms: median (min–max). ' +
  'Ratio: median (min–max) of screen / floor over the pairs, the floor being a page that only fetches and parses the same json.txt; ' +
  "the location list's floor (dir) also asks the same position service at the same time and marks once both are in, since the list cannot be ranked before the position answers. " +
  'Row "photo vs pictures" (only while the photo screen still reads every preview before it builds its grid): the photo screen against a floor that also loads every gallery preview at once (1x and 10x). ' +
  'Row "photo first screenful": the photo screen to its `first-screenful` mark (the tiles of the first screen placed; the grid shows from there) against a floor that loads only the pictures of that screenful. ' +
  'Painted: navigation start to the next frame painted after the mark (a task queued from the next animation frame), the moment the built content can first be seen, cold. ' +
  'Complete: navigation start to the `content-complete` mark, which a screen that builds its first screenful first sets once the rest is built (`content-built` then marks the first screenful); on a page that sets none it is `content-built`.';

/**
 * Apart from the list of screens, the limits are plain text. The verdicts in the tables come from
 * targetNote, paintTargetNote and, for the tap, TAP_TARGETS, so a changed limit has to be changed
 * in both places.
 */
const TARGETS_NOTE = [
  '## Targets',
  '',
  '- Cold ratio (column "Cold target"): within 1.5× of the floor at 1x and 2× at 10x on every screen, the photo screen against the document floor included; the photo screen within 3× at 100x.',
  `- Painted ratio at 10x (column "Painted target"): within 3× on every list screen (${LIST_SCREENS.join(', ')}).`,
  '- Script per page (gz): no larger than before (section "Script per page").',
  '- Heap and DOM: growing linearly to 100x, at most about 10× per tenfold step (section "What each page loads and holds").',
  '- First tap on 10,000 stores: answered within 2 s of the load, and within a frame of the tap plus the fixed slide (section "First tap on a long list").',
  '',
];

function header(report: RunReport): string[] {
  const { runs, workers } = report;
  const minutes = Math.floor(report.runSeconds / 60);
  const seconds = Math.round(report.runSeconds % 60);
  // toISOString gives UTC whatever the machine's time zone, which the "UTC" label relies on; its
  // first 16 characters end at the minute.
  return [
    '# Benchmark results',
    '',
    `Run of ${report.date.toISOString().slice(0, 16).replace('T', ' ')} UTC, commit ${report.commit}, Chromium ${report.browserVersion}, ` +
      `${cpus().length} CPUs (load average ${report.loadAtStart.toFixed(1)} at the start), CPU throttled ${CPU_THROTTLE}x, viewport ${VIEWPORT.width} x ${VIEWPORT.height}, ` +
      `${runs} interleaved pairs per mode (cold: fresh context per load; warm: one context each, reloads after one unmeasured load), ` +
      `${workers} browser(s) in parallel; whole run ${minutes} min ${seconds} s.`,
    '',
    TIMES_NOTE,
    '',
  ];
}

/** The notes under a size's table: the location list's position wait and its document-only floor. */
function positionNotes(report: RunReport, scale: number): string[] {
  const lines: string[] = [];
  for (const page of report.pages) {
    const r = finder(report.results)(page, scale);
    // Waits of zero are dropped, so a page that recorded no wait for the position gets no note at
    // all. The empty list stands in for a page not measured at this size.
    const waits = r?.cold.positionWaits.filter((w) => w > 0) ?? [];
    if (!r || waits.length === 0) continue;
    // The document-only floor is used only when it has one sample per screen load. With 14 floor
    // samples against 15 screen loads, the note falls back to the ratio without the wait.
    const base = r.cold.baseFloor.length === r.cold.screen.length && r.cold.baseFloor.length > 0;
    lines.push(
      `- ${page}: the position service answered after ${ms(median(waits))} (median, cold). ` +
        (base
          ? `Against the document-only floor (${ms(median(r.cold.baseFloor))}) the cold ratio is ${cell(summary(baseRatios(r.cold)), '×')}; without the wait, ${cell(summary(ratiosWithoutWait(r.cold)), '×')}.`
          : `Without that wait the cold ratio is ${cell(summary(ratiosWithoutWait(r.cold)), '×')}.`),
    );
  }
  return lines;
}

/** The run, the sizes and the time tables, two per size. */
function timesSection(report: RunReport): string[] {
  const { sizes: sites, pages } = report;
  const get = finder(report.results);
  const lines = [...header(report), ...tableHead(['Size', 'json.txt', 'Content'])];
  for (const site of sites)
    lines.push(`| ${site.scale}x | ${kb(site.documentBytes)} | ${describeDocument(site.scale)} |`);
  // Null when the photo page is not among the measured pages. The sentence uses the same test with
  // which run.ts decides whether to measure the row, so the text and the table below agree.
  const wait = report.pictureWait;
  if (wait)
    lines.push(
      '',
      `The photo screen had read ${wait.read} of its ${wait.photos} preview pictures when it built its grid (one load at the smallest size): ` +
        (gridWaitsForPictures(wait.read, wait.photos)
          ? 'it still waits for them, so row "photo vs pictures" is measured.'
          : 'it no longer waits for them, so row "photo vs pictures" is left out and the photo row is the figure.'),
    );
  lines.push('', ...TARGETS_NOTE);

  for (const site of sites) {
    lines.push(`## ${site.scale}x`, '');
    lines.push(
      ...tableHead([
        'Page',
        'Cold floor',
        'Cold screen',
        'Cold ratio',
        'Warm floor',
        'Warm screen',
        'Warm ratio',
        'Cold target',
        'Painted floor',
        'Painted screen',
        'Painted ratio',
        'Painted target',
      ]),
    );
    // A page without a result at this size yields an empty list, which flatMap removes, so it gets
    // no row instead of a row of dashes.
    const measured = pages.flatMap((page) => get(page, site.scale) ?? []);
    for (const r of measured) {
      // The order must follow the table head above: three cold cells, three warm, the cold target,
      // three painted and the painted target. With the page name that makes the twelve columns.
      const cells = [
        ...seriesCells(r.cold),
        ...seriesCells(r.warm),
        targetNote(site.scale, r.page, r.cold),
        ...paintCells(r.cold),
        paintTargetNote(site.scale, r.page, r.cold),
      ];
      lines.push(`| ${r.page} | ${cells.join(' | ')} |`);
    }
    lines.push('', ...positionNotes(report, site.scale));
    // Without position notes the last line is already the blank one pushed before them. With
    // notes, a blank line is still needed, or the next paragraph would run into the list.
    if (lines.at(-1) !== '') lines.push('');
    lines.push(`Complete at ${site.scale}x:`, '');
    lines.push(...tableHead(['Page', 'Cold complete', 'Cold ratio', 'Warm complete', 'Warm ratio']));
    // The first-screenful row is left out because run.ts does not wait for the complete mark on
    // it; the plain photo row carries that figure.
    for (const r of measured.filter((m) => m.page !== 'photo first screenful'))
      lines.push(`| ${r.page} | ${completeCells(r).join(' | ')} |`);
    lines.push('');
  }

  return lines;
}

/** What each page loads and holds, by page and size. */
function inspectionSection(report: RunReport): string[] {
  const get = finder(report.results);
  const scales = report.sizes.map((s) => s.scale);
  // The inspections stay in the order of `scales`, with null where a page was not measured or not
  // inspected. holdsSection needs that alignment, since it names its columns by position.
  const holds = report.pages.map((page) => ({
    page,
    inspections: scales.map((s) => get(page, s)?.inspection ?? null),
  }));
  return [...scriptSection(report.scripts), ...holdsSection(scales, holds)];
}

/** How the times grow with the document (with three sizes or more). */
function growthSection(report: RunReport): string[] {
  const { sizes: sites, pages } = report;
  const get = finder(report.results);
  const scaleHead = sites.map((s) => `${s.scale}x`);
  const lines: string[] = [];
  // Growth needs at least two sizes to compare; with one, the function returns no lines and the
  // section disappears.
  if (sites.length > 1) {
    lines.push('## Growth with the document (cold)', '');
    lines.push(
      "Own work: median over the pairs of screen − floor, the app's work on top of fetching and parsing (and, for dir, of asking for the position). " +
        'Step cost: own work added per 1x of document, from 1x to 10x and from 10x to 100x; ' +
        'a step ratio near 1 means linear growth, far above 1 a super-linear step.',
      '',
    );
    // The growth columns compare with the first size listed, not with the one before: screens of
    // 200, 400 and 3000 ms give 2.0× and 15.0×.
    const first = sites[0]!.scale;
    // The name line and the rule line are built from the same lists and must keep the same number
    // of columns. Three sizes give ten: the page, three screen times, three own-work times, two
    // growth factors and the step ratio.
    lines.push(
      `| Page | ${scaleHead.map((s) => `Screen ${s}`).join(' | ')} | ${scaleHead.map((s) => `Own ${s}`).join(' | ')} | ${sites
        .slice(1)
        .map((s) => `Screen ${s.scale}x/${first}x`)
        .join(' | ')} | Step ratio |`,
      `|---|${sites.map(() => '---|').join('')}${sites.map(() => '---|').join('')}${sites
        .slice(1)
        .map(() => '---|')
        .join('')}---|`,
    );
    for (const page of pages) {
      const rs = sites.map((s) => get(page, s.scale));
      // NaN marks a size without a measured screen, and ms prints it as a dash, so the columns
      // after it do not shift.
      const screens = rs.map((r) => (r?.cold.screen.length ? median(r.cold.screen) : Number.NaN));
      // The median is taken over the differences of the pairs, not as a difference of two medians,
      // so each screen is held against the floor loaded next to it.
      const own = rs.map((r) => (r?.cold.screen.length ? median(differences(r.cold)) : Number.NaN));
      const growth = screens
        .slice(1)
        .map((t) => (Number.isFinite(t) ? `${(t / screens[0]!).toFixed(1)}×` : '—'));
      // The step cost compares two steps and so needs exactly three sizes; the length check is
      // what makes the casts to triples hold. As the text above defines it, own work of 20, 38 and
      // 398 ms at 1x, 10x and 100x costs 18 / 9 = 2 ms and then 360 / 90 = 4 ms per 1x, which is a
      // super-linear step.
      const steps =
        sites.length === 3
          ? stepCosts(sites.map((s) => s.scale) as [number, number, number], own as [number, number, number])
          : null;
      const step = steps
        ? `${steps.ratio.toFixed(2)} (${steps.low.toFixed(2)} → ${steps.high.toFixed(2)} ms per 1x)`
        : '—';
      lines.push(
        `| ${page} | ${screens.map(ms).join(' | ')} | ${own.map(ms).join(' | ')} | ${growth.join(' | ')} | ${step} |`,
      );
    }
    lines.push('');
  }

  return lines;
}

/** The series that lost loads, and why. */
function incompleteSection(report: RunReport): string[] {
  const { results } = report;
  const lines: string[] = [];
  // Lost loads in either mode are enough to list the series. When nothing was lost, the section is
  // left out.
  const incomplete = results.filter((r) => r.cold.failures > 0 || r.warm.failures > 0);
  if (incomplete.length) {
    lines.push('## Loads without a mark', '');
    for (const r of incomplete) {
      // One reason per line: the cold error goes first, and the warm one shows only when the cold
      // series has none.
      const why = r.cold.error ?? r.warm.error ?? '';
      lines.push(`- ${r.page} ${r.scale}x: ${r.cold.failures} cold, ${r.warm.failures} warm: ${why}`);
    }
    lines.push('');
  }

  return lines;
}

/**
 * Puts the sections together in reading order. Each one ends with a blank line, so the next
 * heading stands apart, and a section with nothing to say returns an empty list and leaves no gap.
 */
export function render(report: RunReport): string {
  const lines = [
    ...timesSection(report),
    ...tapSection(report.tap),
    ...inspectionSection(report),
    ...growthSection(report),
    ...incompleteSection(report),
  ];
  if (report.pure) lines.push(...formatPure(report.pure));
  return `${lines.join('\n')}\n`;
}
