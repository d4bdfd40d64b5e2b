/**
 * The script each page loads, gzipped, read from the built folder: the figure held against
 * the sizes the pages had before their start-up and long lists were reworked.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Gzipped bytes (level 6) of each page's script, built from commit 9cf50ad. */
export const SCRIPT_GZIP_BEFORE: Readonly<Record<string, number>> = {
  index: 9861,
  dir: 30351,
  nearme: 11390,
  about: 24523,
  photo: 29503,
  events: 27903,
  specialfeature: 25836,
  website: 10575,
  more: 10486,
  order: 10198,
};

/** The addresses of the scripts a page's HTML loads, relative to the page. */
export function scriptSources(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]!);
}

export interface PageScript {
  page: string;
  /** The page's own script files, relative to the built folder. */
  files: string[];
  gzip: number;
  /** The same page's script before, where it is known. */
  before: number | null;
}

/** The gzipped script of each page, from the built folder. */
export function pageScripts(dist: string, pages: readonly string[]): PageScript[] {
  return pages.map((page) => {
    const files = scriptSources(readFileSync(join(dist, `${page}.html`), 'utf8'));
    const gzip = files.reduce((sum, file) => sum + gzipSync(readFileSync(join(dist, file))).length, 0);
    return { page, files, gzip, before: SCRIPT_GZIP_BEFORE[page] ?? null };
  });
}

/** Whether a page's script sets `content-complete` at all: only then does the harness wait for it. */
export function setsMark(dist: string, script: PageScript, mark: string): boolean {
  return script.files.some((file) => readFileSync(join(dist, file), 'utf8').includes(mark));
}
