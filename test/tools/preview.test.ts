import { type ChildProcess, spawn } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { PAGES } from '../../tools/pages.mjs';

const root = join(import.meta.dirname, '..', '..');

/** A port nothing listens on right now (the preview moves to the next one if it is taken meanwhile). */
function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => ok(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

let running: ChildProcess | undefined;

afterEach(() => {
  // npm, its shell and the server: the whole process group goes.
  if (running?.pid !== undefined && running.exitCode === null) process.kill(-running.pid, 'SIGTERM');
  running = undefined;
});

/** Starts `npm run preview` and resolves with the address it prints once it listens. */
function startPreview(port: number): Promise<string> {
  // The demo folder, whatever the calling shell has set.
  const { CONTENT_DIR: _, ...env } = process.env;
  const child = spawn('npm', ['run', 'preview', '--', '--port', String(port), '--bypass-lock'], {
    cwd: root,
    detached: true,
    env: { ...env, NO_COLOR: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running = child;
  let output = '';
  return new Promise((ok, fail) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const address = /http:\/\/127\.0\.0\.1:\d+\//.exec(output);
      if (address) ok(address[0]);
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.once('exit', (code) => fail(new Error(`npm run preview ended (${code}):\n${output}`)));
  });
}

describe('npm run preview', () => {
  it('builds the app and serves every page, its scripts and the demo document', async () => {
    const base = await startPreview(await freePort());
    const demo = await readFile(join(root, 'content', 'json.txt'), 'utf8');
    const document = await fetch(new URL('json.txt', base));
    expect(document.status).toBe(200);
    expect(await document.text()).toBe(demo);
    for (const page of PAGES) {
      const response = await fetch(new URL(`${page}.html`, base));
      expect(response.status, `${page}.html`).toBe(200);
      const html = await response.text();
      const script = /<script defer blocking="render" src="\.\/(assets\/[^"]+\.js)"/.exec(html)?.[1];
      expect(script, `${page}.html names its script`).toBeDefined();
      expect((await fetch(new URL(script!, base))).status, script).toBe(200);
    }
  }, 120_000);
});
