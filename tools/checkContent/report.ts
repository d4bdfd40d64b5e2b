/** The checker's output: a readable report grouped by screen, or JSON for machines. */

import type { CheckResult, ScreenLabel } from './checkFolder';
import { type Finding, printable } from './findings';

/**
 * `order` decides where the group stands in the report and `title` is its heading. Menu items use
 * their own index as `order`, so the fixed groups need numbers outside that range.
 */
interface Group {
  order: number;
  title: string;
}

/**
 * Negative orders put these three groups ahead of menu item 0, in the sequence content folder,
 * json.txt, whole app.
 */
const FOLDER_GROUP_ORDER = -3;
const FILE_GROUP_ORDER = -2;
const APP_GROUP_ORDER = -1;
/**
 * Larger than any list index, so the picture findings come after the last menu item.
 */
const PICTURE_GROUP_ORDER = Number.MAX_SAFE_INTEGER;

/**
 * Paths count from 0 and titles from 1: `menu.menuItem[2]` becomes "Menu item 3". An absent screen
 * and an empty name or page both fall back to the placeholder words.
 */
function screenTitle(index: number, screen: ScreenLabel | undefined): string {
  const name = screen?.name ? `"${printable(screen.name)}"` : '(no name)';
  const page = screen?.page ? printable(screen.page) : 'no page';
  return `Menu item ${index + 1}: ${name} (${page})`;
}

/**
 * The order of the tests matters. Unreadable picture sizes carry `file: true` and a path below
 * images/, so the images/ test must come before the `file` test to keep them under "Picture
 * folders".
 */
export function groupOf({ path, file }: Finding, screens: readonly ScreenLabel[]): Group {
  if (path === 'json.txt') return { order: FILE_GROUP_ORDER, title: 'json.txt' };
  if (path.startsWith('images/')) return { order: PICTURE_GROUP_ORDER, title: 'Picture folders' };
  if (file) return { order: FOLDER_GROUP_ORDER, title: 'Content folder' };
  const item = /^menu\.menuItem\[(\d+)\]/.exec(path);
  if (item) {
    const index = Number(item[1]);
    return { order: index, title: screenTitle(index, screens[index]) };
  }
  return { order: APP_GROUP_ORDER, title: 'Whole app (theme, header, web links, version)' };
}

/** Findings in report order: by group, errors before warnings, otherwise as found. */
export function ordered(result: CheckResult): Finding[] {
  const keyed = result.findings.map((finding, index) => ({
    finding,
    index,
    group: groupOf(finding, result.screens).order,
  }));
  // A warning counts as 1 and an error as 0, so errors lead within a group. The original index
  // settles the rest and keeps the order in which the rules met the content.
  keyed.sort(
    (a, b) =>
      a.group - b.group ||
      Number(a.finding.level === 'warning') - Number(b.finding.level === 'warning') ||
      a.index - b.index,
  );
  return keyed.map((k) => k.finding);
}

function count(n: number, word: string): string {
  return `${n === 0 ? 'no' : n} ${word}${n === 1 ? '' : 's'}`;
}

export function tally(findings: readonly Finding[]): { errors: number; warnings: number } {
  const errors = findings.filter((f) => f.level === 'error').length;
  return { errors, warnings: findings.length - errors };
}

/**
 * A heading is printed when the title differs from the previous finding's, which works only
 * because `ordered` has put each group's findings side by side.
 */
export function formatText(result: CheckResult, documentPath: string): string {
  const findings = ordered(result);
  const { errors, warnings } = tally(findings);
  const lines = [`${printable(documentPath)}: ${count(errors, 'error')}, ${count(warnings, 'warning')}`];
  let title = '';
  for (const finding of findings) {
    const group = groupOf(finding, result.screens).title;
    if (group !== title) {
      lines.push('', group);
      title = group;
    }
    // "warning" has seven letters, so padding "error" to seven lines up the paths.
    lines.push(`  ${finding.level.padEnd(7)}  ${printable(finding.path)}  ${printable(finding.message)}`);
  }
  return `${lines.join('\n')}\n`;
}

export function formatJson(result: CheckResult, documentPath: string): string {
  // Every finding has the same three fields; the group is only for the readable report.
  const findings = ordered(result).map(({ level, path, message }) => ({ level, path, message }));
  // JSON.stringify escapes control characters itself, so `printable` is used only in the text
  // report.
  return `${JSON.stringify({ document: documentPath, ...tally(findings), findings }, null, 2)}\n`;
}
