import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = resolve(import.meta.dirname, '..', '..', 'src');

function styleSheets(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return styleSheets(path);
    return entry.name.endsWith('.css') ? [path] : [];
  });
}

/** Every `:has(` argument of a style sheet, comments left out, with where it stands. */
function hasArguments(text: string): string[] {
  const css = text.replace(/\/\*[\s\S]*?\*\//g, '');
  return [...css.matchAll(/:has\(\s*([^)]*)\)/g)].map((m) => (m[1] ?? '').trim());
}

describe("the app's style sheets", () => {
  // A :has() over descendants has the browser look its subject's whole subtree over again after
  // any change inside it; on the root, every row a long list adds and every text a tap writes
  // cost a walk of the whole document (hundreds of ms on 10,000 stores on a slow phone).
  it('use :has() only over children or siblings, never over descendants', () => {
    const sheets = styleSheets(SRC);
    expect(sheets.length).toBeGreaterThan(0);
    const overDescendants = sheets.flatMap((path) =>
      hasArguments(readFileSync(path, 'utf8'))
        .filter((argument) => !/^[>+~]/.test(argument))
        .map((argument) => `${relative(SRC, path)}: :has(${argument})`),
    );
    expect(overDescendants).toEqual([]);
  });
});
