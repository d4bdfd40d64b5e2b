import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import { documentWith, menuItem } from '../test/fixtures/document';
import { findChromium } from '../tools/chromium.mjs';
import { PAGES } from '../tools/pages.mjs';
import { expect, openScreen, test } from './fixtures';

const doc = documentWith({ menuItem: [menuItem('events.html', 'Happenings', { events: [] })] });

test.describe('the built folder', () => {
  test('works from file://, as a WebView loads it from its own storage', async () => {
    // A WebView shell allows its pages to read their own files; desktop Chromium needs the flag.
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--allow-file-access-from-files'],
    });
    try {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await page.goto(pathToFileURL(resolve('dist', 'index.html')).href);
      await expect(
        page.getByRole('navigation', { name: 'Tab bar' }).getByRole('link').first(),
      ).toBeAttached();
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
    }
  });

  test('works from a sub-path of a web server', async ({ page, baseURL }) => {
    // Everything below /shop/app/ is the built folder: every path in it must be relative.
    await page.route('**/shop/app/**', async (route) => {
      const url = new URL(route.request().url());
      url.pathname = url.pathname.replace('/shop/app', '');
      const response = await route.fetch({ url: url.href });
      await route.fulfill({ response });
    });
    await openScreen(page, `${baseURL}shop/app/events.html`, { doc });
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Happenings');
    await expect(page.locator('link[rel="stylesheet"]').first()).toHaveAttribute('href', /^\.\/assets\//);
    const scripts = await page.locator('script[src]').evaluateAll((s) => s.map((e) => e.getAttribute('src')));
    expect(scripts.every((src) => src?.startsWith('./'))).toBe(true);
  });

  test('every page carries a policy that allows no inline script', async ({ page }) => {
    for (const name of PAGES) {
      await page.goto(`${name}.html`);
      const csp = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
      const scriptSrc = csp?.split(';').find((d) => d.trim().startsWith('script-src')) ?? '';
      expect(scriptSrc, name).toContain("'self'");
      expect(scriptSrc, name).not.toContain('unsafe-inline');
      expect(await page.locator('script:not([src])').count(), name).toBe(0);
    }
  });
});
