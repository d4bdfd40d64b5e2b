/** How the results page writes its figures. */
import type { Summary } from './stats';

export const ms = (t: number) => (Number.isFinite(t) ? `${t.toFixed(0)} ms` : '—');
export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
export const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/** Median (min–max), two decimals for ratios. */
export function cell(s: Summary, unit = ''): string {
  if (s.n === 0) return '—';
  const d = unit === '×' ? 2 : 0;
  return `${s.median.toFixed(d)}${unit} (${s.min.toFixed(d)}–${s.max.toFixed(d)})`;
}

/** A markdown table's head: the names and the rule below them. */
export function tableHead(names: readonly string[]): string[] {
  return [`| ${names.join(' | ')} |`, `|${names.map(() => '---|').join('')}`];
}

/** Growth factors as text: "9.8×", or "—" where a figure is missing. */
export const factor = (f: number) => (Number.isFinite(f) ? `${f.toFixed(1)}×` : '—');
