import { execFile } from 'node:child_process';
import { rm, symlink, writeFile } from 'node:fs/promises';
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

  // A process of its own, compiled by tsx as it starts: on a busy machine that alone takes seconds.
  it('runs as a command and exits with 1 for a folder with errors', async () => {
    const dir = await contentFolder(brokenDocument());
    const tsx = join('node_modules', '.bin', 'tsx');
    const result = await promisify(execFile)(tsx, ['tools/check-content.ts', '--json', dir]).then(
      () => ({ code: 0, stdout: '' }),
      (error: { code: number; stdout: string }) => error,
    );
    expect(result.code).toBe(1);
    expect(JSON.parse(result.stdout).errors).toBe(2);
  }, 30_000);
});

describe('check-content output', () => {
  it('exits with 1 and groups the lines by screen, app-wide first and stray pictures last', async () => {
    const dir = await contentFolder(brokenDocument(), {
      ...cleanPictures(),
      'images/menu-icons': [...cleanPictures()['images/menu-icons']!, 'old.png'],
    });
    const { status, out } = await runChecker([dir]);
    expect(status).toBe(1);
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

  it('exits with 0 and says so when there is nothing to report', async () => {
    const { status, out } = await runChecker([await contentFolder(cleanDocument())]);
    expect(status).toBe(0);
    expect(out).toMatch(/json\.txt: no errors, no warnings\n$/);
  });

  it('exits with 1 and gives the same findings as JSON with --json', async () => {
    const { status, out } = await runChecker(['--json', await contentFolder(brokenDocument())]);
    expect(status).toBe(1);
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

  it('exits with 1 and shows control characters from the document as escapes, not as terminal commands', async () => {
    const doc = withMenu(brokenDocument(), (items) => {
      items[1]!.name = 'Evil\u001b[2J\u009b31m';
    });
    const { status, out } = await runChecker([await contentFolder(doc)]);
    expect(status).toBe(1);
    expect(out).toContain('Menu item 2: "Evil\\u001b[2J\\u009b31m" (dir.html)');
    // biome-ignore lint/suspicious/noControlCharactersInRegex: looking for them is the point
    expect(out).not.toMatch(/[\u0000-\u0009\u000b-\u001f\u007f-\u009f]/);
  });
});

describe('check-content and the build with symbolic links', () => {
  /** A clean folder with one link in it, and outside it a private folder with a secret file. */
  async function linkedFolder(link: string, to: (outside: string, dir: string) => string): Promise<string> {
    const dir = await contentFolder(cleanDocument());
    const outside = await emptyFolder();
    await writeFile(join(outside, 'secret.txt'), '{"app_id": "SECRET-VALUE"}');
    await writeFile(join(outside, 'icon.png'), 'picture');
    await writeFile(join(outside, 'private-notes.png'), 'picture');
    const path = join(dir, link);
    await rm(path, { recursive: true, force: true });
    await symlink(to(outside, dir), path);
    return dir;
  }

  it.each([
    ['json.txt to a file outside', 'json.txt', (o: string) => join(o, 'secret.txt')],
    ['a picture to a file outside', 'images/menu-icons/icon.png', (o: string) => join(o, 'icon.png')],
    ['a picture folder to a folder outside', 'images/menu-icons', (o: string) => o],
    ['a relative link that climbs out', 'images/website-images', () => '../../..'],
    ['a dangling link outside', 'images/location-images/store.jpg', () => '/nowhere/store.jpg'],
  ])('%s: exits with 1, names the link and reads nothing through it', async (_, link, to) => {
    const dir = await linkedFolder(link, to);
    const { status, out } = await runChecker(['--json', dir]);
    expect(status).toBe(1);
    const report = JSON.parse(out);
    expect(report.findings).toContainEqual({
      level: 'error',
      path: link,
      message: expect.stringMatching(
        /symbolic link .* outside the content folder: nothing is read through it/,
      ),
    });
    expect(out).not.toContain('SECRET-VALUE');
    // Not listed either: what lies outside stays unread.
    expect(out).not.toContain('private-notes');
  });

  it('exits with 0 for links that stay inside the folder', async () => {
    const dir = await linkedFolder('images/event-images/preview', () => 'list');
    const { status, out } = await runChecker([dir]);
    expect(out).toMatch(/no errors, no warnings/);
    expect(status).toBe(0);
  });

  it('the build exits with 1 and copies nothing from a folder with a link out of it', async () => {
    const dir = await linkedFolder('images/menu-icons', (outside) => outside);
    const result = await promisify(execFile)(process.execPath, ['tools/build.mjs'], {
      env: { ...process.env, CONTENT_DIR: dir },
    }).then(
      () => ({ code: 0, stderr: '' }),
      (error: { code: number; stderr: string }) => error,
    );
    expect(result.code).toBe(1);
    expect(result.stderr).toContain('images/menu-icons ->');
    expect(result.stderr).toMatch(/Nothing is built from such a folder/);
  });
});

describe('check-content text that could mislead a terminal', () => {
  it.each([
    ['right-to-left override', '\u202e'],
    ['isolates', '\u2066\u2067\u2068\u2069'],
    ['embeddings and overrides', '\u202a\u202b\u202c\u202d'],
    ['direction marks', '\u200e\u200f'],
  ])('prints %s escaped, in names and in quoted values (exit 1)', async (_, chars) => {
    const doc = withMenu(brokenDocument(), (items) => {
      items[1]!.name = `Evil${chars}gpj.exe`;
      ((items[3]!.innerContent as { about: Json }).about as Json).Email = `x${chars}y`;
    });
    const { status, out } = await runChecker([await contentFolder(doc)]);
    expect(status).toBe(1);
    const escaped = [...chars].map((c) => `\\u${c.charCodeAt(0).toString(16)}`).join('');
    expect(out).toContain(`Menu item 2: "Evil${escaped}gpj.exe" (dir.html)`);
    expect(out).toContain(`"x${escaped}y" does not look like an e-mail address`);
    expect(out).not.toMatch(/[\u200e\u200f\u202a-\u202e\u2066-\u2069]/);
  });
});

describe('check-content --json when the folder cannot be read', () => {
  it.each([
    [
      'a folder that does not exist',
      async () => join(await emptyFolder(), 'nothing'),
      /cannot read the folder/,
    ],
    ['a folder without json.txt', emptyFolder, /cannot read .*json\.txt/],
  ])('%s: exits with 2 and prints one JSON object with the error', async (_, folder, message) => {
    const { status, out, err } = await runChecker(['--json', await folder()]);
    expect(status).toBe(2);
    expect(JSON.parse(out)).toEqual({ error: expect.stringMatching(message) });
    expect(err).toMatch(message);
  });

  it('an unknown option after --json: exits with 2 and prints one JSON object with the error', async () => {
    const { status, out } = await runChecker(['--json', '--jsno']);
    expect(status).toBe(2);
    expect(JSON.parse(out)).toEqual({ error: 'unknown option --jsno' });
  });
});
