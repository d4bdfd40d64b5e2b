/** The results page's section on the first tap on a list of 10,000 stores. */
import { cell, kb, tableHead } from './reportFormat';
import { againstLimit, median, summary } from './stats';
import type { TapSeries } from './tap';

/**
 * The measured loads together with the size and the description of the document they ran on, which
 * the section's introduction quotes.
 */
export interface TapResult {
  documentBytes: number;
  description: string;
  series: TapSeries;
}

/** The targets: answered within 2 s of the load, and within a frame of the tap (60 Hz). */
export const TAP_TARGETS = { loadMs: 2000, tapMs: 1000 / 60 } as const;
/** The detail frame's fixed slide, which follows the answer and is not measured. */
const SLIDE_MS = 500;

export function tapSection(tap: TapResult | null): string[] {
  // No tap measured means no section: render spreads the empty list and adds nothing.
  if (!tap) return [];
  const { loads, failures, error } = tap.series;
  const lines = ['## First tap on a long list', ''];
  lines.push(
    `The location list on a document of ${tap.description} (${kb(tap.documentBytes)}), cold, CPU throttled as above. ` +
      "As soon as the first store's row is in the list, its Details control is tapped. " +
      "The answer is the detail frame holding the tapped store's name (the title bar shows it too), and the next painted frame after it; " +
      `the frame's fixed ${SLIDE_MS} ms slide follows and is not counted. ` +
      "Tap: from the tap's pointer event (its timestamp) to that painted frame. " +
      "Handled: from the moment the page's own handlers see that event to the same frame, the app's own share: " +
      "the input's way into a busy page comes before it (the developer-tools input path the harness taps through delivers a touch only once the page has drawn a frame after it). " +
      'In ms: median (min–max).',
    '',
  );
  // With every load lost, the heading and the explanation stay and the last error takes the
  // table's place, since there is nothing to take a median of.
  if (loads.length === 0) {
    lines.push(`No load was measured${error ? `: ${error}` : ''}.`, '');
    return lines;
  }
  // Each figure is computed per load and summarised afterwards, so the tap column is the median of
  // the differences, not the difference of two medians.
  const of = (pick: (l: (typeof loads)[number]) => number) => loads.map(pick);
  // `painted` is used as it is for the time since the load, while the tap and handled columns
  // subtract an earlier moment of the same load.
  const load = of((l) => l.painted);
  const afterTap = of((l) => l.painted - l.tap);
  lines.push(
    ...tableHead([
      'First row',
      'Load → answer',
      'Tap → answer built',
      'Tap → answer painted',
      'Handled → answer painted',
      'Loads',
      'Targets',
    ]),
  );
  // The medians are judged, not the slowest loads. A frame of 1000 / 60 = 16.67 ms is rounded, so
  // the tap is held against 17 ms.
  const targets = [
    `load ${againstLimit(median(load), TAP_TARGETS.loadMs, ' ms')}`,
    `tap ${againstLimit(median(afterTap), Math.round(TAP_TARGETS.tapMs), ' ms')} (a frame; the slide adds ${SLIDE_MS} ms)`,
  ];
  // Seven cells in the order of the head above; lost loads are counted beside the measured ones,
  // with their error.
  lines.push(
    `| ${[
      cell(summary(of((l) => l.row))),
      cell(summary(load)),
      cell(summary(of((l) => l.answer - l.tap))),
      cell(summary(afterTap)),
      cell(summary(of((l) => l.painted - l.handled))),
      `${loads.length}${failures ? ` (${failures} lost: ${error})` : ''}`,
      targets.join('; '),
    ].join(' | ')} |`,
    '',
  );
  return lines;
}
