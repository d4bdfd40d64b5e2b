/*
 * Checks how script sources are read out of a page's HTML, and how the named files are then
 * measured and searched. The folder tests build a tiny site in a temporary directory during
 * collection, with the assets folder made before its files, and remove it at the end.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { pageScripts, SCRIPT_GZIP_BEFORE, scriptSources, setsMark } from '../../bench/scripts';

describe("each page's script from the built folder", () => {
  it.each([
    ['one deferred script', '<script defer src="./assets/dir-1.js"></script>', ['./assets/dir-1.js']],
    [
      'the shell script before it',
      '<script src="cordova.js"></script>\n<script defer src="./assets/dir-1.js"></script>',
      ['cordova.js', './assets/dir-1.js'],
    ],
    ['src after other attributes', '<script type="text/javascript" defer src="a.js"></script>', ['a.js']],
    ['no script; a data-src is no source', '<link rel="stylesheet" href="a.css"><img data-src="x.js">', []],
  ])('%s', (_, html, sources) => {
    // The order of the sources must follow the order of the tags, as the shell script case shows.
    expect(scriptSources(html)).toEqual(sources);
  });

  describe('in a folder', () => {
    const dist = mkdtempSync(join(tmpdir(), 'bench-dist-'));
    afterAll(() => rmSync(dist, { recursive: true, force: true }));
    mkdirSync(join(dist, 'assets'));
    // The mark names stand in backticks here, so the search must recognise them in that form of
    // quoting.
    const dirScript = 'performance.mark(`content-built`);performance.mark(`content-complete`);'.repeat(20);
    const aboutScript = 'performance.mark(`content-built`);'.repeat(20);
    writeFileSync(join(dist, 'assets', 'dir-1.js'), dirScript);
    writeFileSync(join(dist, 'assets', 'about-1.js'), aboutScript);
    writeFileSync(join(dist, 'dir.html'), '<script defer src="./assets/dir-1.js"></script>');
    writeFileSync(join(dist, 'about.html'), '<script defer src="./assets/about-1.js"></script>');
    writeFileSync(join(dist, 'extra.html'), '<script defer src="./assets/about-1.js"></script>');
    // The results come back in the order of the pages asked for, which this destructuring relies
    // on.
    const [dir, about, extra] = pageScripts(dist, ['dir', 'about', 'extra']);

    it('gzips the files the page loads and sets them beside the size before', () => {
      // The expected size is compressed here from the same text, so no byte count is fixed in the
      // test.
      expect(dir).toEqual({
        page: 'dir',
        files: ['./assets/dir-1.js'],
        gzip: gzipSync(dirScript).length,
        before: SCRIPT_GZIP_BEFORE.dir,
      });
      // This page loads the same script as about but has no recorded earlier size, which gives
      // null and not zero.
      expect(extra?.before).toBeNull();
    });

    it('tells a script that sets content-complete from one that does not', () => {
      expect(setsMark(dist, dir!, 'content-complete')).toBe(true);
      // The about script does set a mark, only another one, so finding some performance.mark call
      // is not enough.
      expect(setsMark(dist, about!, 'content-complete')).toBe(false);
    });
  });
});
