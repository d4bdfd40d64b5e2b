/** The results page of a benchmark run, as markdown. */
import { existsSync, readFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { describeDocument } from './generate';
import { CPU_THROTTLE, type Inspection, VIEWPORT } from './measure';
import { formatPure, type PureResult } from './pureResults';
import {
  differences,
  median,
  paintRatios,
  ratios,
  ratiosWithoutWait,
  type Series,
  type Summary,
  stepCosts,
  summary,
  targetNote,
} from './stats';

const ROOT = resolve(import.meta.dirname, '..');

export interface PageResult {
  page: string;
  scale: number;
  cold: Series;
  warm: Series;
  inspection: Inspection | null;
}

export interface RunReport {
  results: PageResult[];
  sizes: Array<{ scale: number; documentBytes: number }>;
  pages: readonly string[];
  runs: number;
  workers: number;
  browserVersion: string;
  commit: string;
  date: Date;
  /** The machine's one-minute load average when the run began (other work skews the times). */
  loadAtStart: number;
  runSeconds: number;
  pure: PureResult[] | null;
}

export const ms = (t: number) => (Number.isFinite(t) ? `${t.toFixed(0)} ms` : '—');
export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

function cell(s: Summary, unit = ''): string {
  if (s.n === 0) return '—';
  const d = unit === '×' ? 2 : 0;
  return `${s.median.toFixed(d)}${unit} (${s.min.toFixed(d)}–${s.max.toFixed(d)})`;
}

function seriesCells(s: Series): string[] {
  if (s.screen.length === 0) return ['—', 'no mark', '—'];
  return [cell(summary(s.floor)), cell(summary(s.screen)), cell(summary(ratios(s)), '×')];
}

/** The painted frames after the marks, cold: floor, screen, ratio. */
function paintCells(s: Series): string[] {
  if (s.screenPainted.length === 0) return ['—', '—', '—'];
  return [cell(summary(s.floorPainted)), cell(summary(s.screenPainted)), cell(summary(paintRatios(s)), '×')];
}

/** Gzipped size of library files in node_modules, for reading the script sizes without them. */
function libraryGzip(files: string[]): number | null {
  let total = 0;
  for (const file of files) {
    const path = join(ROOT, 'node_modules', file);
    if (!existsSync(path)) return null;
    total += gzipSync(readFileSync(path)).length;
  }
  return total;
}

function finder(results: readonly PageResult[]) {
  return (page: string, scale: number) => results.find((r) => r.page === page && r.scale === scale);
}

/** The run, the sizes and the time tables, one per size. */
function timesSection(report: RunReport): string[] {
  const { sizes: sites, pages, runs, workers } = report;
  const get = finder(report.results);
  const lines: string[] = [];
  lines.push('# Benchmark results', '');
  lines.push(
    `Run of ${report.date.toISOString().slice(0, 16).replace('T', ' ')} UTC, commit ${report.commit}, Chromium ${report.browserVersion}, ` +
      `${cpus().length} CPUs (load average ${report.loadAtStart.toFixed(1)} at the start), CPU throttled ${CPU_THROTTLE}x, viewport ${VIEWPORT.width} x ${VIEWPORT.height}, ` +
      `${runs} interleaved pairs per mode (cold: fresh context per load; warm: one context each, reloads after one unmeasured load), ` +
      `${workers} browser(s) in parallel; whole run ${Math.round(report.runSeconds / 60)} min.`,
    '',
  );
  lines.push(
    'Times: navigation start to the `content-built` mark, in ms: median (min–max). ' +
      'Ratio: median (min–max) of screen / floor over the pairs, the floor being a page that only fetches and parses the same json.txt. ' +
      'Row "photo vs pictures": the photo screen against a floor that also loads every gallery preview at once, since the screen must know each picture\'s width before its grid is complete (1x and 10x). ' +
      'Row "photo first screenful": the photo screen to its `first-screenful` mark (the tiles of the first screen placed; the grid shows from there) against a floor that loads only the pictures of that screenful. ' +
      'Painted: navigation start to the next frame painted after the mark (a task queued from the next animation frame), the moment the built content can first be seen, cold.',
    '',
  );
  lines.push('| Size | json.txt | Content |', '|---|---|---|');
  for (const site of sites)
    lines.push(`| ${site.scale}x | ${kb(site.documentBytes)} | ${describeDocument(site.scale)} |`);
  lines.push('');

  for (const site of sites) {
    lines.push(`## ${site.scale}x`, '');
    lines.push(
      '| Page | Cold floor | Cold screen | Cold ratio | Warm floor | Warm screen | Warm ratio | Cold target | Painted floor | Painted screen | Painted ratio |',
      '|---|---|---|---|---|---|---|---|---|---|---|',
    );
    for (const page of pages) {
      const r = get(page, site.scale);
      if (!r) continue;
      const cells = [
        ...seriesCells(r.cold),
        ...seriesCells(r.warm),
        targetNote(site.scale, r.cold),
        ...paintCells(r.cold),
      ];
      lines.push(`| ${page} | ${cells.join(' | ')} |`);
    }
    lines.push('');
    for (const page of pages) {
      const r = get(page, site.scale);
      const waits = r?.cold.positionWaits.filter((w) => w > 0) ?? [];
      if (!r || waits.length === 0) continue;
      lines.push(
        `- ${page}: the list waits for the device's position; the position service answered after ${ms(median(waits))} (median, cold). ` +
          `Without that wait the cold ratio is ${cell(summary(ratiosWithoutWait(r.cold)), '×')}.`,
      );
    }
    if (lines.at(-1) !== '') lines.push('');
  }

  return lines;
}

/** What each page loads and holds. */
function inspectionSection(report: RunReport): string[] {
  const { sizes: sites, pages } = report;
  const get = finder(report.results);
  const lines: string[] = [];
  lines.push('## What each page loads and holds', '');
  lines.push(
    'Script and style: gzipped bodies of the .js and .css responses of one load (gzip level 6). ' +
      'Heap: JS heap in use right after the build, after a garbage collection. DOM: elements in the document.',
    '',
  );
  const scaleHead = sites.map((s) => `${s.scale}x`);
  lines.push(
    `| Page | Script (gz) | Style (gz) | ${scaleHead.map((s) => `Heap ${s}`).join(' | ')} | ${scaleHead.map((s) => `DOM ${s}`).join(' | ')} |`,
    `|---|---|---|${sites.map(() => '---|').join('')}${sites.map(() => '---|').join('')}`,
  );
  for (const page of pages) {
    const inspections = sites.map((s) => get(page, s.scale)?.inspection ?? null);
    const first = inspections.find((i) => i !== null);
    if (!first) continue;
    lines.push(
      `| ${page} | ${kb(first.scriptGzip)} | ${kb(first.styleGzip)} | ${inspections.map((i) => (i ? mb(i.heapBytes) : '—')).join(' | ')} | ${inspections.map((i) => (i ? String(i.domElements) : '—')).join(' | ')} |`,
    );
  }
  const photoswipe = libraryGzip([
    'photoswipe/dist/photoswipe.esm.min.js',
    'photoswipe/dist/photoswipe-lightbox.esm.min.js',
    'photoswipe/dist/photoswipe.css',
  ]);
  const mapsLoader = libraryGzip(['@googlemaps/js-api-loader/dist/index.js']);
  lines.push('');
  lines.push(
    `For reading the script sizes against the 30 KB target: PhotoSwipe alone (minified script and style) is ${photoswipe === null ? '—' : kb(photoswipe)} gzipped, ` +
      `the maps loader (unminified, an upper bound) ${mapsLoader === null ? '—' : kb(mapsLoader)}. ` +
      'Scripts from outside hosts (the maps service) are not loaded in the benchmark.',
    '',
  );

  return lines;
}

/** How the times grow with the document (with three sizes or more). */
function growthSection(report: RunReport): string[] {
  const { sizes: sites, pages } = report;
  const get = finder(report.results);
  const scaleHead = sites.map((s) => `${s.scale}x`);
  const lines: string[] = [];
  if (sites.length > 1) {
    lines.push('## Growth with the document (cold)', '');
    lines.push(
      "Own work: median over the pairs of screen − floor, the app's work on top of fetching and parsing. " +
        'Step cost: own work added per 1x of document, from 1x to 10x and from 10x to 100x; ' +
        'a step ratio near 1 means linear growth, far above 1 a super-linear step.',
      '',
    );
    const first = sites[0]!.scale;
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
      const screens = rs.map((r) => (r?.cold.screen.length ? median(r.cold.screen) : Number.NaN));
      const own = rs.map((r) => (r?.cold.screen.length ? median(differences(r.cold)) : Number.NaN));
      const growth = screens
        .slice(1)
        .map((t) => (Number.isFinite(t) ? `${(t / screens[0]!).toFixed(1)}×` : '—'));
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
  const incomplete = results.filter((r) => r.cold.failures > 0 || r.warm.failures > 0);
  if (incomplete.length) {
    lines.push('## Loads without a mark', '');
    for (const r of incomplete) {
      const why = r.cold.error ?? r.warm.error ?? '';
      lines.push(`- ${r.page} ${r.scale}x: ${r.cold.failures} cold, ${r.warm.failures} warm: ${why}`);
    }
    lines.push('');
  }

  return lines;
}

export function render(report: RunReport): string {
  const lines = [
    ...timesSection(report),
    ...inspectionSection(report),
    ...growthSection(report),
    ...incompleteSection(report),
  ];
  if (report.pure) lines.push(...formatPure(report.pure));
  return `${lines.join('\n')}\n`;
}
