import { execFile } from 'node:child_process';
import { lstat, mkdir, readdir, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { createServer } from 'vite';
import { describe, expect, it } from 'vitest';
import { run } from '../../tools/checkContent/cli';
import { cleanDocument, cleanPictures, contentFolder, emptyFolder, PICTURE_BYTES } from './contentFolder';

const root = join(import.meta.dirname, '..', '..');
const run$ = promisify(execFile);

/** Every picture of the clean folder, as the paths that ship beside json.txt. */
const PICTURES = Object.entries(cleanPictures()).flatMap(([folder, names]) =>
  names.map((n) => `${folder}/${n}`),
);

async function check(dir: string): Promise<{ status: number; report: { findings: unknown[] } }> {
  let out = '';
  const status = await run(['--json', dir], { out: (t) => (out += t), err: () => {} });
  return { status, report: JSON.parse(out) };
}

/** The list of sizes the build ships for the clean folder: every picture, 2 by 1. */
const SIZES = Object.fromEntries(PICTURES.map((path) => [path, [2, 1]]));

/** Builds the folder's app into a folder of its own that already holds a file. */
async function build(dir: string): Promise<{ code: number; stderr: string; out: string }> {
  const out = join(await emptyFolder(), 'out');
  await mkdir(out);
  await writeFile(join(out, 'before.txt'), 'left by an earlier build');
  const result = await run$(process.execPath, ['tools/build.mjs', '--out-dir', out], {
    cwd: root,
    env: { ...process.env, CONTENT_DIR: dir },
  }).then(
    () => ({ code: 0, stderr: '' }),
    (error: { code: number; stderr: string }) => ({ code: error.code, stderr: error.stderr }),
  );
  return { ...result, out };
}

/** Every file below `dir` but the app's own (pages, scripts, layouts), with "/" between the parts. */
async function contentFilesIn(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => !entry.isDirectory())
    .map((entry) => join(entry.parentPath, entry.name).slice(dir.length + 1))
    .filter((path) => !/^(assets|layouts)\//.test(path) && !/^[a-z]+\.html$/.test(path))
    .sort();
}

// The dev server reads the content folder's setting when it loads its config: one at a time.
let devServers = Promise.resolve();

/** Starts the dev server on the folder, answers each path with its status and body, and stops it. */
async function serveDev(
  dir: string,
  paths: string[],
): Promise<Map<string, { status: number; body: string }>> {
  const turn = devServers.then(async () => {
    const before = process.env.CONTENT_DIR;
    process.env.CONTENT_DIR = dir;
    try {
      return await createServer({
        configFile: join(root, 'vite.config.ts'),
        logLevel: 'silent',
        server: { port: 0, strictPort: true, ws: false },
      }).then((server) => server.listen());
    } finally {
      process.env.CONTENT_DIR = before;
    }
  });
  devServers = turn.then(
    () => {},
    () => {},
  );
  const server = await turn;
  try {
    const { port } = server.httpServer!.address() as AddressInfo;
    const answers = new Map<string, { status: number; body: string }>();
    for (const path of paths) {
      const response = await fetch(`http://127.0.0.1:${port}/${path}`, {
        signal: AbortSignal.timeout(10_000),
      });
      answers.set(path, { status: response.status, body: await response.text() });
    }
    return answers;
  } finally {
    await server.close();
  }
}

const SECRET = 'SECRET-VALUE-4711';

interface Case {
  name: string;
  /** Puts the case's entry into a clean folder (`outside` is a folder beside it). */
  make: (dir: string, outside: string) => Promise<unknown>;
  finding: { level: 'error' | 'warning'; path: string; message: RegExp };
  /** Paths the dev server must not serve. */
  unserved: string[];
}

const mkfifo = (path: string) => run$('mkfifo', [path]);

describe('what of a content folder ships: the checker, the build and the dev server agree', () => {
  const leftOut: Case[] = [
    {
      name: 'a .env beside json.txt',
      make: (dir) => writeFile(join(dir, '.env'), `APP_KEY=${SECRET}`),
      finding: { level: 'warning', path: '.env', message: /^a hidden file: it does not ship/ },
      unserved: ['.env'],
    },
    {
      name: 'a .git folder',
      make: async (dir) => {
        await mkdir(join(dir, '.git'));
        await writeFile(join(dir, '.git', 'config'), `[remote] url = ${SECRET}`);
      },
      finding: { level: 'warning', path: '.git', message: /^a hidden folder: nothing in it ships/ },
      unserved: ['.git/config'],
    },
    {
      name: 'notes.txt beside json.txt',
      make: (dir) => writeFile(join(dir, 'notes.txt'), SECRET),
      finding: {
        level: 'warning',
        path: 'notes.txt',
        message: /not json\.txt or a picture below images\/: it does not ship/,
      },
      unserved: ['notes.txt', 'images/../notes.txt'],
    },
  ];

  it.concurrent.each(leftOut)(
    '$name: a warning, and the app is built and served without it',
    async (c) => {
      const dir = await contentFolder(cleanDocument());
      await c.make(dir, await emptyFolder());

      const checked = await check(dir);
      expect(checked.status).toBe(0);
      expect(checked.report.findings).toContainEqual({
        ...c.finding,
        message: expect.stringMatching(c.finding.message),
      });

      const built = await build(dir);
      expect(built.stderr).toBe('');
      expect(await contentFilesIn(built.out)).toEqual(['json.txt', 'picture-sizes.json', ...PICTURES].sort());
      expect(JSON.parse(await readFile(join(built.out, 'picture-sizes.json'), 'utf8'))).toEqual(SIZES);

      const served = await serveDev(dir, ['json.txt', 'picture-sizes.json', PICTURES[0]!, ...c.unserved]);
      expect(served.get('json.txt')?.status).toBe(200);
      expect(JSON.parse(served.get('picture-sizes.json')?.body ?? '')).toEqual(SIZES);
      expect(served.get(PICTURES[0]!)?.status).toBe(200);
      for (const path of c.unserved) expect(served.get(path)?.body, path).not.toContain(SECRET);
    },
    60_000,
  );

  const refused: Case[] = [
    {
      name: 'a FIFO among the pictures',
      make: (dir) => mkfifo(join(dir, 'images/menu-icons/pipe.png')),
      finding: {
        level: 'error',
        path: 'images/menu-icons/pipe.png',
        message: /^a named pipe .*the build refuses/,
      },
      unserved: ['images/menu-icons/pipe.png'],
    },
    {
      name: 'a link to itself',
      make: (dir) => symlink('loop', join(dir, 'images/loop')),
      finding: { level: 'error', path: 'images/loop', message: /"loop" that leads round in a loop.*refuses/ },
      unserved: ['images/loop', 'images/loop/icon.png'],
    },
    {
      name: 'a link to the folder above',
      make: (dir) => symlink('..', join(dir, 'images/up')),
      finding: {
        level: 'error',
        path: 'images/up',
        message: /"\.\.", a folder that holds the link itself.*refuses/,
      },
      unserved: ['images/up/json.txt', 'images/up/images/menu-icons/icon.png'],
    },
    {
      name: 'a picture linked to a file outside',
      make: async (dir, outside) => {
        await writeFile(join(outside, 'secret.png'), SECRET);
        await rm(join(dir, 'images/menu-icons/icon.png'));
        await symlink(join(outside, 'secret.png'), join(dir, 'images/menu-icons/icon.png'));
      },
      finding: {
        level: 'error',
        path: 'images/menu-icons/icon.png',
        message: /outside the content folder.*refuses/,
      },
      unserved: ['images/menu-icons/icon.png'],
    },
    {
      name: 'a picture linked to nothing',
      make: (dir) => symlink('gone.png', join(dir, 'images/menu-icons/ghost.png')),
      finding: {
        level: 'error',
        path: 'images/menu-icons/ghost.png',
        message: /"gone\.png", which does not exist/,
      },
      unserved: ['images/menu-icons/ghost.png'],
    },
    {
      name: 'a FIFO in a hidden folder',
      make: async (dir) => {
        await mkdir(join(dir, '.cache'));
        await mkfifo(join(dir, '.cache/pipe'));
      },
      finding: { level: 'error', path: '.cache/pipe', message: /^a named pipe .*the build refuses/ },
      unserved: ['.cache/pipe'],
    },
  ];

  it.concurrent.each(refused)(
    '$name: an error, and the build refuses before it writes anything',
    async (c) => {
      const dir = await contentFolder(cleanDocument());
      await c.make(dir, await emptyFolder());

      const checked = await check(dir);
      expect(checked.status).toBe(1);
      expect(checked.report.findings).toContainEqual({
        ...c.finding,
        message: expect.stringMatching(c.finding.message),
      });

      const built = await build(dir);
      expect(built.code).toBe(1);
      expect(built.stderr).toContain(`  ${c.finding.path}`);
      expect(built.stderr).toMatch(/Nothing is built from such a folder/);
      expect(await readdir(built.out)).toEqual(['before.txt']);

      // What is sound still shows on the dev server; the refused entry answers at once, with nothing.
      const served = await serveDev(dir, [
        'json.txt',
        'images/menu-icons/home.png',
        'picture-sizes.json',
        ...c.unserved,
      ]);
      expect(served.get('json.txt')?.status).toBe(200);
      expect(served.get('images/menu-icons/home.png')?.status).toBe(200);
      // No list of sizes from a folder that cannot be built: the screen measures its pictures.
      expect(served.get('picture-sizes.json')?.status).toBe(404);
      for (const path of c.unserved) {
        const answer = served.get(path)!;
        // Below images/ the content answers for itself; elsewhere the pages' fallback answers.
        if (path.startsWith('images/')) expect(answer.status, path).toBe(404);
        expect(answer.body, path).not.toContain(SECRET);
      }
    },
    60_000,
  );

  it('a picture whose size cannot be read ships, left out of the list of sizes', async () => {
    const dir = await contentFolder(cleanDocument());
    const broken = 'images/gallery-images/preview/Harvest Table.jpg';
    await writeFile(join(dir, broken), 'not a picture');
    const built = await build(dir);
    expect(built.stderr).toBe('');
    expect(await readFile(join(built.out, broken), 'utf8')).toBe('not a picture');
    const { [broken]: _left, ...known } = SIZES;
    expect(JSON.parse(await readFile(join(built.out, 'picture-sizes.json'), 'utf8'))).toEqual(known);
  }, 60_000);

  it('a picture folder linked inside the folder ships as the files it leads to', async () => {
    const dir = await contentFolder(cleanDocument());
    await rm(join(dir, 'images/event-images/preview'), { recursive: true });
    await symlink('list', join(dir, 'images/event-images/preview'));

    expect((await check(dir)).status).toBe(0);
    const built = await build(dir);
    expect(built.stderr).toBe('');
    expect(await contentFilesIn(built.out)).toEqual(['json.txt', 'picture-sizes.json', ...PICTURES].sort());
    expect((await lstat(join(built.out, 'images/event-images/preview/wine.jpg'))).isFile()).toBe(true);
    // Their sizes are read through the link too.
    expect(JSON.parse(await readFile(join(built.out, 'picture-sizes.json'), 'utf8'))).toEqual(SIZES);
    const served = await serveDev(dir, ['images/event-images/preview/wine.jpg']);
    expect(served.get('images/event-images/preview/wine.jpg')).toEqual({
      status: 200,
      body: new TextDecoder().decode(PICTURE_BYTES),
    });
  }, 60_000);
});

describe('check-content on what does not ship', () => {
  it('names the hidden entries first, then the rest, in the folder group ahead of the document', async () => {
    const dir = await contentFolder(cleanDocument());
    await writeFile(join(dir, 'notes.txt'), 'n');
    await writeFile(join(dir, '.env'), 'e');
    await mkdir(join(dir, '.git'));
    await writeFile(join(dir, '.git', 'config'), 'c');
    await mkdir(join(dir, 'drafts'));
    await writeFile(join(dir, 'images/menu-icons/.DS_Store'), 'd');
    let out = '';
    const status = await run([dir], { out: (t) => (out += t), err: () => {} });
    expect(status).toBe(0);
    expect(out.split('\n').slice(2)).toEqual([
      'Content folder',
      expect.stringMatching(/^ {2}warning {2}\.env {2}a hidden file/),
      expect.stringMatching(/^ {2}warning {2}\.git {2}a hidden folder/),
      expect.stringMatching(/^ {2}warning {2}drafts {2}a folder beside images\//),
      expect.stringMatching(/^ {2}warning {2}notes\.txt {2}not json\.txt/),
      '',
      'Picture folders',
      expect.stringMatching(/^ {2}warning {2}images\/menu-icons\/\.DS_Store {2}a hidden file/),
      '',
    ]);
  });
});
