/*
 * Renders the benchmark report from small hand-made results and compares single table rows and
 * sentences with figures that can be worked out by hand. The builders at the top fill in a
 * complete input, so a case states only the values it is about. One rendered text is shared by
 * several tests, while cases that need other input render their own.
 */
import { describe, expect, it } from 'vitest';
import { type PageResult, type RunReport, render } from '../../bench/report';
import type { Series } from '../../bench/stats';
import type { TapTiming } from '../../bench/tap';

/** A series of two pairs: floors, screens, and what else the case sets. */
const series = (floor: number[], screen: number[], more: Partial<Series> = {}): Series => ({
  floor,
  screen,
  screenComplete: screen,
  baseFloor: [],
  floorPainted: floor,
  screenPainted: screen,
  positionWaits: screen.map(() => 0),
  failures: 0,
  ...more,
});

/**
 * The same series serves as cold and warm, so both halves of a table row show equal figures. The
 * heap is given in megabytes and stored in bytes.
 */
const result = (page: string, scale: number, cold: Series, heapMb = 1, dom = 100): PageResult => ({
  page,
  scale,
  cold,
  warm: cold,
  inspection: { styleGzip: 2048, heapBytes: heapMb * 1024 * 1024, domElements: dom },
});

/**
 * Without a last argument the tap counts as handled the moment it happened.
 */
const tapLoad = (row: number, tap: number, answer: number, painted: number, handled = tap): TapTiming => ({
  row,
  tap,
  handled,
  answer,
  painted,
});

/**
 * The overrides are spread last and replace whole fields; nothing is merged inside them.
 */
function report(more: Partial<RunReport> = {}): RunReport {
  return {
    results: [],
    sizes: [
      { scale: 1, documentBytes: 1000 },
      { scale: 10, documentBytes: 10_000 },
    ],
    pages: ['dir', 'index'],
    runs: 2,
    workers: 1,
    browserVersion: '1.0',
    commit: 'abc1234',
    date: new Date('2027-01-02T03:04:00Z'),
    loadAtStart: 1,
    runSeconds: 754,
    pure: null,
    tap: null,
    scripts: [],
    pictureWait: null,
    ...more,
  };
}

/**
 * Returns the first matching line, so a page that appears in several tables needs a longer start
 * or a text cut to its section. A missing row gives an empty string, which fails the comparison.
 */
const rowOf = (text: string, start: string) => text.split('\n').find((line) => line.startsWith(start)) ?? '';

describe('the results page', () => {
  // Worked pairs: 300/200 is 1.50 and 320/200 is 1.60, so the median ratio is 1.55, about 3 % over
  // the target of 1.5.
  const dir = series([200, 200], [300, 320], {
    baseFloor: [100, 100],
    positionWaits: [100, 100],
    screenComplete: [600, 800],
  });
  const text = render(
    report({
      results: [
        result('dir', 1, dir, 1, 1000),
        result('dir', 10, series([400, 400], [2000, 2000]), 3, 10_000),
        result('index', 1, series([100, 100], [140, 160])),
      ],
    }),
  );

  it("gives the location list's ratio against its own floor, and against the document-only floor beneath", () => {
    expect(rowOf(text, '| dir | 200 (200–200) | 310 (300–320) | 1.55× (1.50–1.60) |')).toContain(
      'over 1.5× by 3 %',
    );
    // Against the base floor of 100 the ratios are 3.00 and 3.20; with the wait of 100 taken off
    // the screen first they are 2.00 and 2.20.
    expect(text).toContain(
      '- dir: the position service answered after 100 ms (median, cold). Against the document-only floor (100 ms) the cold ratio is 3.10× (3.00–3.20); without the wait, 2.10× (2.00–2.20).',
    );
    // The ratios 1.40 and 1.60 have the median 1.50, and a value equal to the limit still counts
    // as within it.
    expect(rowOf(text, '| index | 100')).toContain('within 1.5×');
  });

  it('gives content-complete and its ratio to the floor, pair by pair', () => {
    // Cut to the section first, because rows for the same page come earlier in the text. The pairs
    // give 600/200 = 3 and 800/200 = 4.
    const complete = text.slice(text.indexOf('Complete at 1x:'));
    expect(rowOf(complete, '| dir |')).toBe(
      '| dir | 700 (600–800) | 3.50× (3.00–4.00) | 700 (600–800) | 3.50× (3.00–4.00) |',
    );
  });

  it('notes the painted target on a list screen at 10x only', () => {
    const tenX = text.slice(text.indexOf('## 10x'));
    // Painted at 2000 over a floor of 400 is 5 times, which is 67 % above 3. The note is the last
    // cell, hence the check on the end of the row.
    expect(rowOf(tenX, '| dir |').endsWith('| over 3× by 67 % |')).toBe(true);
    expect(rowOf(text, '| index | 100').endsWith('|  |')).toBe(true);
  });

  it('prints heap and DOM per size with the growth from size to size', () => {
    expect(rowOf(text, '| dir | 2.0 KB |')).toBe(
      '| dir | 2.0 KB | 1.00 MB | 3.00 MB | 3.0× | 1000 | 10000 | 10.0× |',
    );
    // This page has no 10x result, so its second size and its growth are dashes, not zeros.
    expect(rowOf(text, '| index | 2.0 KB |')).toBe('| index | 2.0 KB | 1.00 MB | — | — | 100 | — | — |');
  });

  // The wording turns on whether all the pictures had been read: 100 of 100 means the grid waited,
  // 4 of 100 means it did not.
  it.each([
    [100, 100, 'it still waits for them, so row "photo vs pictures" is measured.'],
    [
      4,
      100,
      'it no longer waits for them, so row "photo vs pictures" is left out and the photo row is the figure.',
    ],
  ])('says whether the photo grid waited for %d of %d pictures', (read, photos, words) => {
    expect(render(report({ pictureWait: { read, photos } }))).toContain(
      `The photo screen had read ${read} of its ${photos} preview pictures when it built its grid (one load at the smallest size): ${words}`,
    );
  });

  it("prints the whole run's time", () => {
    // The default run of 754 seconds is 12 times 60 plus 34.
    expect(text).toContain('whole run 12 min 34 s.');
  });

  it('sets each script against its size before', () => {
    const scripts = render(
      report({
        scripts: [
          { page: 'dir', files: ['a.js'], gzip: 2048, before: 2048 },
          { page: 'photo', files: ['b.js'], gzip: 2100, before: 2000 },
          { page: 'extra', files: ['c.js'], gzip: 1024, before: null },
        ],
      }),
    );
    // An equal size counts as no larger. Growing from 2000 to 2100 bytes is 100 B or 5.0 %, and a
    // page with no earlier size gets dashes and an empty note.
    expect(rowOf(scripts, '| dir | 2.0 KB')).toBe('| dir | 2.0 KB | 2.0 KB | +0 B | no larger |');
    expect(rowOf(scripts, '| photo | 2.1 KB')).toBe('| photo | 2.1 KB | 2.0 KB | +100 B | larger by 5.0 % |');
    expect(rowOf(scripts, '| extra | 1.0 KB')).toBe('| extra | 1.0 KB | — | — |  |');
  });

  describe('first tap on 10,000 stores', () => {
    const tapped = (loads: TapTiming[], failures = 0, error?: string) =>
      render(
        report({
          tap: { documentBytes: 2048, description: '10000 locations', series: { loads, failures, error } },
        }),
      );

    it('times the answer from the load and from the tap, against their targets', () => {
      // The two loads paint 12 and 900 ms after the tap, median 456, which is 2582 % over 17.
      // Counted from the handling instead of the tap, it is 1012 − 1004 = 8 and 2100 − 1800 = 300,
      // median 154.
      const text = tapped([tapLoad(900, 1000, 1005, 1012, 1004), tapLoad(1100, 1200, 1300, 2100, 1800)]);
      const row = rowOf(text, '| 1000 (900–1100) |');
      expect(row).toBe(
        '| 1000 (900–1100) | 1556 (1012–2100) | 53 (5–100) | 456 (12–900) | 154 (8–300) | 2 | load within 2000 ms; tap over 17 ms by 2582 % (a frame; the slide adds 500 ms) |',
      );
    });

    it('says why no load was measured', () => {
      // With no loads there is nothing to take a median of, so the error text is printed instead.
      const text = tapped([], 2, 'no answer to the tap within 60000 ms');
      expect(text).toContain('No load was measured: no answer to the tap within 60000 ms.');
    });
  });
});
