import { PAGES } from '../tools/pages.mjs';
import { expect, test } from './fixtures';

// The demo business's own content, as a person previewing the app sees it: every page builds
// without a page error or a console error, the start-up's reported failures included. (Other
// tests use their own small documents.)

test.use({ geolocation: { latitude: 35.6, longitude: -82.55 }, permissions: ['geolocation'] });

for (const name of PAGES) {
  test(`${name}.html builds from the demo content without errors`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    // Keep the app inside the test: no outside pages.
    await page.addInitScript(() => {
      window.open = () => null;
    });
    await page.goto(`${name}.html`);
    await page.waitForFunction(() => performance.getEntriesByName('content-built').length > 0);
    await page.waitForLoadState('load');
    await expect(page.getByRole('navigation', { name: 'Tab bar' }).getByRole('link').first()).toBeVisible();
    expect(errors).toEqual([]);
  });
}
