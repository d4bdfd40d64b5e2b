/** Reads the pure-code benchmark report (vitest bench --outputJson) into the results page. */
import { readFileSync } from 'node:fs';

/**
 * One row of the pure-code table; the times are in ms per call.
 */
export interface PureResult {
  group: string;
  name: string;
  median: number;
  mean: number;
  min: number;
  max: number;
  samples: number;
}

/**
 * The part of the vitest report read here. The optional fields are the ones readPureResults has a
 * fallback for.
 */
interface BenchJson {
  files?: Array<{
    groups?: Array<{
      fullName?: string;
      benchmarks?: Array<{
        name: string;
        median?: number;
        mean: number;
        min: number;
        max: number;
        sampleCount: number;
      }>;
    }>;
  }>;
}

export function readPureResults(path: string): PureResult[] {
  const json = JSON.parse(readFileSync(path, 'utf8')) as BenchJson;
  const out: PureResult[] = [];
  for (const file of json.files ?? []) {
    for (const group of file.groups ?? []) {
      // Drops the first segment, so "bench/pure.bench.ts > document 10x" becomes "document 10x".
      // formatPure matches the size from the start of the name, so a leading path would leave "Per
      // 1x" empty.
      const groupName = (group.fullName ?? '').split(' > ').slice(1).join(' > ');
      for (const b of group.benchmarks ?? []) {
        out.push({
          group: groupName,
          name: b.name,
          median: b.median ?? b.mean,
          mean: b.mean,
          min: b.min,
          max: b.max,
          samples: b.sampleCount,
        });
      }
    }
  }
  return out;
}

/**
 * Fewer decimals as the time grows: 12.34 gives "12.3", 0.5 gives "0.50" and 0.01234 gives
 * "0.0123", so microsecond calls do not print as zero.
 */
const f = (t: number) => (t >= 10 ? t.toFixed(1) : t >= 0.1 ? t.toFixed(2) : t.toFixed(4));

export function formatPure(results: PureResult[]): string[] {
  const lines = ['## Pure code (Node, no throttling)', ''];
  lines.push(
    'From `npx vitest bench --run bench/`: times in ms per call. ' +
      'Per 1x: the median divided by the document size, equal across sizes when the cost grows linearly. ' +
      'Ranking: 10,000 location records ranked from a position; placement: 5,000 gallery tiles in the four-column grid.',
    '',
  );
  lines.push(
    '| Group | Function | Median | Mean | Min–max | Samples | Per 1x |',
    '|---|---|---|---|---|---|---|',
  );
  for (const r of results) {
    // Only the document groups carry a size. The ranking and placement groups do not match and get
    // an empty last cell. For "document 10x", a median of 20 ms gives 2.00 per 1x.
    const scale = /^document (\d+)x$/.exec(r.group)?.[1];
    const perUnit = scale ? f(r.median / Number(scale)) : '';
    lines.push(
      `| ${r.group} | ${r.name} | ${f(r.median)} | ${f(r.mean)} | ${f(r.min)}–${f(r.max)} | ${r.samples} | ${perUnit} |`,
    );
  }
  lines.push('');
  if (lines.at(-1) !== '') lines.push('');
  return lines;
}
