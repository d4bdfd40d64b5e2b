import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type Page } from '@playwright/test';
import { documentWith } from '../test/fixtures/document';
import { findChromium } from '../tools/chromium.mjs';
import { expect, openScreen, test } from './fixtures';

/**
 * The start-up compares the two document reads with the browser's comparison of binary keys
 * (falling back to a loop where it throws): it must answer "equal" for equal bytes only, on the
 * app's own origin and on file:// pages alike.
 */
async function nativeAnswers(page: Page): Promise<boolean[]> {
  return page.evaluate(() => {
    const bytes = Array.from({ length: 4099 }, (_, i) => (i * 31 + 7) & 0xff);
    const apartAt = (at: number) => bytes.map((b, i) => (i === at ? b ^ 1 : b));
    const pairs: [number[], number[]][] = [
      [bytes, bytes],
      [bytes, apartAt(0)],
      [bytes, apartAt(2049)],
      [bytes, apartAt(4098)],
      [bytes, bytes.slice(0, 4098)],
      [[], []],
    ];
    return pairs.map(([a, b]) => indexedDB.cmp(new Uint8Array(a).buffer, new Uint8Array(b).buffer) === 0);
  });
}

const EXPECTED = [true, false, false, false, false, true];

test.describe("the browser's byte comparison", () => {
  test('answers on the app’s own pages', async ({ page }) => {
    await openScreen(page, 'more.html', { doc: documentWith() });
    expect(await nativeAnswers(page)).toEqual(EXPECTED);
  });

  test('answers on file:// pages, as a WebView loads them', async () => {
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--allow-file-access-from-files'],
    });
    try {
      const page = await browser.newPage();
      await page.goto(pathToFileURL(resolve('dist', 'more.html')).href);
      expect(await nativeAnswers(page)).toEqual(EXPECTED);
    } finally {
      await browser.close();
    }
  });
});
