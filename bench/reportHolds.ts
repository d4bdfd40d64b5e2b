/** The results page's sections on what each page loads and holds. */
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Inspection } from './measure';
import { factor, kb, mb, tableHead } from './reportFormat';
import type { PageScript } from './scripts';
import { growthFactors } from './stats';

/**
 * Taken from this module's own folder, so the library files are found whatever directory the run
 * was started in.
 */
const ROOT = resolve(import.meta.dirname, '..');

/** Gzipped size of library files in node_modules, for reading the script sizes without them. */
function libraryGzip(files: string[]): number | null {
  let total = 0;
  for (const file of files) {
    const path = join(ROOT, 'node_modules', file);
    // One missing file makes the whole figure null, shown as a dash; a sum over the remaining
    // files would pass for the full size.
    if (!existsSync(path)) return null;
    // Each file is compressed by itself and the sizes are added. gzipSync's default level is
    // zlib's 6, the level the section's text names.
    total += gzipSync(readFileSync(path)).length;
  }
  return total;
}

/** Every page's script from dist/, against its size before. */
export function scriptSection(scripts: readonly PageScript[]): string[] {
  const lines = ['## Script per page', ''];
  lines.push(
    'Gzipped (level 6) script of each page, read from the built dist/ folder, against the same page before its start-up and long lists were reworked (commit 9cf50ad); the target is no larger than before.',
    '',
  );
  lines.push(...tableHead(['Page', 'Script (gz)', 'Before', 'Change', 'Target']));
  for (const s of scripts) {
    // The sign is written separately from the absolute value so that the typographic minus is
    // used: 9800 against 10000 bytes gives "−200 B", and no change gives "+0 B".
    const change =
      s.before === null ? '—' : `${s.gzip - s.before >= 0 ? '+' : '−'}${Math.abs(s.gzip - s.before)} B`;
    // An equal size still meets the target. 10500 against 10000 bytes reads "larger by 5.0 %", and
    // a page without an earlier figure gets an empty cell.
    const note =
      s.before === null
        ? ''
        : s.gzip <= s.before
          ? 'no larger'
          : `larger by ${((s.gzip / s.before - 1) * 100).toFixed(1)} %`;
    lines.push(
      `| ${s.page} | ${kb(s.gzip)} | ${s.before === null ? '—' : kb(s.before)} | ${change} | ${note} |`,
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
    `For reading the script sizes: PhotoSwipe alone (minified script and style) is ${photoswipe === null ? '—' : kb(photoswipe)} gzipped, ` +
      `the maps loader (unminified, an upper bound) ${mapsLoader === null ? '—' : kb(mapsLoader)}. ` +
      'Scripts from outside hosts (the maps service) are not loaded in the benchmark.',
    '',
  );
  return lines;
}

/** One page's inspections, one per size (null: not inspected at that size). */
export interface PageHolds {
  /**
   * The inspections must follow the order of the sizes given to holdsSection, one entry for each.
   */
  page: string;
  inspections: Array<Inspection | null>;
}

/** Each figure per size, then its growth factors from size to size. */
function grown(values: Array<number | null>, show: (v: number) => string): string[] {
  // A missing figure shows as a dash here, and goes on to the growth factors as NaN, because
  // factor prints a dash for what is not finite.
  const shown = values.map((v) => (v === null ? '—' : show(v)));
  return [...shown, ...growthFactors(values.map((v) => v ?? Number.NaN)).map(factor)];
}

/** Style, heap and DOM per size, and how the heap and the DOM grow from size to size. */
export function holdsSection(scales: readonly number[], pages: readonly PageHolds[]): string[] {
  const lines = ['## What each page loads and holds', ''];
  // The index runs over the shortened list, so `scales[i]` is the size before `s`: 1, 10 and 100
  // give "1x→10x" and "10x→100x".
  const steps = scales.slice(1).map((s, i) => `${scales[i]}x→${s}x`);
  lines.push(
    'Style: gzipped bodies of the .css responses of one load. ' +
      'Heap: JS heap in use once the content is complete (`content-complete`, or `content-built` on a page that sets none), after a garbage collection. ' +
      `DOM: elements in the document at the same moment. Growth: each size's figure over the one before${steps.length ? ` (${steps.join(', ')})` : ''}; linear growth gives at most about 10× for a document ten times as large (less where the page's fixed part weighs), far more points at a super-linear step.`,
    '',
  );
  // The columns for one figure, sizes first and steps after them, in the order grown returns its
  // cells. Three sizes give five columns.
  const head = (what: string) => [...scales.map((s) => `${what} ${s}x`), ...steps.map((s) => `${what} ${s}`)];
  lines.push(...tableHead(['Page', 'Style (gz)', ...head('Heap'), ...head('DOM')]));
  for (const { page, inspections } of pages) {
    // The style has a single column, filled from the first size that was inspected. A page with no
    // inspection at any size, such as the extra photo rows, gets no row.
    const first = inspections.find((i) => i !== null);
    if (!first) continue;
    const heap = grown(
      inspections.map((i) => i?.heapBytes ?? null),
      mb,
    );
    const dom = grown(
      inspections.map((i) => i?.domElements ?? null),
      String,
    );
    lines.push(`| ${page} | ${kb(first.styleGzip)} | ${[...heap, ...dom].join(' | ')} |`);
  }
  lines.push('');
  return lines;
}
