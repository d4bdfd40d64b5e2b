import { execFile } from 'node:child_process';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import { run } from '../../tools/checkContent/cli';
import { cleanDocument, cleanPictures, contentFolder, emptyFolder } from './contentFolder';

type Json = Record<string, unknown>;

const NOW = new Date(2026, 11, 1, 12, 0);

async function runChecker(args: string[]): Promise<{ status: number; out: string; err: string }> {
  let out = '';
  let err = '';
  const status = await run(args, { out: (t) => (out += t), err: (t) => (err += t) }, { now: NOW });
  return { status, out, err };
}

function withMenu(doc: Json, change: (items: Json[]) => void): Json {
  change((doc.menu as { menuItem: Json[] }).menuItem);
  return doc;
}

/** One error on the dir item, one warning on the contact item, one error app-wide, one stray picture. */
function brokenDocument(): Json {
  const doc = withMenu(cleanDocument(), (items) => {
    (items[1]!.innerContent as { nearme: Json[] }).nearme[0]!.latLong = '';
    ((items[3]!.innerContent as { about: Json }).about as Json).Email = 'hello';
  });
  (doc.pageTheme as Json).bgColor = 'black';
  return doc;
}

describe('check-content exit status', () => {
  it.each([
    ['a clean folder', cleanDocument(), 0],
    [
      'a folder with warnings only',
      withMenu(cleanDocument(), (items) => items.push({ ...items[4]!, innerContent: { photo: [] } })),
      0,
    ],
    ['a folder with errors', brokenDocument(), 1],
  ])('%s exits with %i', async (_, doc, status) => {
    expect((await runChecker([await contentFolder(doc)])).status).toBe(status);
  });

  it.each([
    [
      'a folder that does not exist',
      async () => [join(await emptyFolder(), 'nothing')],
      /cannot read the folder/,
    ],
    ['a folder without json.txt', async () => [await emptyFolder()], /cannot read .*json\.txt/],
    [
      'a file instead of a folder',
      async () => {
        const file = join(await emptyFolder(), 'json.txt');
        await writeFile(file, '{}');
        return [file];
      },
      /is not a folder/,
    ],
    ['an unknown option', async () => ['--jsno', await emptyFolder()], /unknown option --jsno/],
    ['two folders', async () => [await emptyFolder(), await emptyFolder()], /one folder at a time/],
  ])('%s exits with 2 and says why on stderr', async (_, args, message) => {
    const { status, out, err } = await runChecker(await args());
    expect(status).toBe(2);
    expect(out).toBe('');
    expect(err).toMatch(message);
  });

  it('runs as a command and sets its exit status', async () => {
    const dir = await contentFolder(brokenDocument());
    const tsx = join('node_modules', '.bin', 'tsx');
    const result = await promisify(execFile)(tsx, ['tools/check-content.ts', '--json', dir]).then(
      () => ({ code: 0, stdout: '' }),
      (error: { code: number; stdout: string }) => error,
    );
    expect(result.code).toBe(1);
    expect(JSON.parse(result.stdout).errors).toBe(2);
  });
});

describe('check-content output', () => {
  it('groups the lines by screen, app-wide first and stray pictures last', async () => {
    const dir = await contentFolder(brokenDocument(), {
      ...cleanPictures(),
      'images/menu-icons': [...cleanPictures()['images/menu-icons']!, 'old.png'],
    });
    const { out } = await runChecker([dir]);
    const lines = out.trimEnd().split('\n');
    expect(lines[0]).toBe(`${join(dir, 'json.txt')}: 2 errors, 2 warnings`);
    expect(lines.slice(1)).toEqual([
      '',
      'Whole app (theme, header, web links, version)',
      expect.stringMatching(/^ {2}error {4}pageTheme\.bgColor {2}colour "black" is not/),
      '',
      'Menu item 2: "Locations" (dir.html)',
      expect.stringMatching(
        /^ {2}error {4}menu\.menuItem\[1\]\.innerContent\.nearme\[0\]\.latLong {2}"" is not/,
      ),
      '',
      'Menu item 4: "Contact" (about.html)',
      expect.stringMatching(
        /^ {2}warning {2}menu\.menuItem\[3\]\.innerContent\.about\.Email {2}"hello" does not/,
      ),
      '',
      'Picture folders',
      expect.stringMatching(/^ {2}warning {2}images\/menu-icons\/old\.png {2}no field of the document names/),
    ]);
  });

  it('says so when there is nothing to report', async () => {
    const { out } = await runChecker([await contentFolder(cleanDocument())]);
    expect(out).toMatch(/json\.txt: no errors, no warnings\n$/);
  });

  it('gives the same findings as JSON with --json', async () => {
    const { out } = await runChecker(['--json', await contentFolder(brokenDocument())]);
    const report = JSON.parse(out);
    expect(report).toMatchObject({ errors: 2, warnings: 1 });
    expect(report.findings).toEqual([
      { level: 'error', path: 'pageTheme.bgColor', message: expect.any(String) },
      {
        level: 'error',
        path: 'menu.menuItem[1].innerContent.nearme[0].latLong',
        message: expect.any(String),
      },
      { level: 'warning', path: 'menu.menuItem[3].innerContent.about.Email', message: expect.any(String) },
    ]);
  });

  it('shows control characters from the document as escapes, not as terminal commands', async () => {
    const doc = withMenu(brokenDocument(), (items) => {
      items[1]!.name = 'Evil\u001b[2J\u009b31m';
    });
    const { out } = await runChecker([await contentFolder(doc)]);
    expect(out).toContain('Menu item 2: "Evil\\u001b[2J\\u009b31m" (dir.html)');
    // biome-ignore lint/suspicious/noControlCharactersInRegex: looking for them is the point
    expect(out).not.toMatch(/[\u0000-\u0009\u000b-\u001f\u007f-\u009f]/);
  });
});
