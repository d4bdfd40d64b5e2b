/*
 * Pins down when the packaged app builds its content relative to plugin loading and deviceready.
 * Both tests hold the page clock at a fixed start, open the index page with the plugins held back
 * and move time by hand. The first then releases the plugins and sees the content follow; the
 * second never releases them and sees the content come after about ten seconds.
 */
import { documentWith, menuItem } from '../../test/fixtures/document';
import { expect, holdClock, test } from '../fixtures';
import { contentBuilt, openPackaged } from './packagedApp';

const doc = documentWith({
  menuItem: [menuItem('events.html', 'Happenings', { events: [] }), menuItem('about.html', 'Contact')],
});
const T0 = new Date('2027-01-10T15:00:00.000Z');

test.describe('start-up in the Cordova browser platform', () => {
  test.beforeEach(async ({ page }) => {
    await holdClock(page, T0);
  });

  test('the screen starts only once the plugins are loaded and deviceready has fired; the reads travel meanwhile', async ({
    page,
  }) => {
    const reads: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('json.txt')) reads.push(r.url());
    });
    const { release } = await openPackaged(page, 'index.html', { doc, holdPlugins: true });
    await page.waitForLoadState('load');
    // Nine seconds stay short of the bound that the next test finds between 9.9 s and 10.1 s, so
    // the fallback cannot be what starts the screen here.
    await page.clock.runFor(9_000);
    expect(await page.evaluate(() => typeof (window as unknown as { cordova?: unknown }).cordova)).toBe(
      'object',
    );
    // The document reads use no plugin and go out first thing; nothing is built from them yet.
    expect(await contentBuilt(page)).toBe(false);
    await expect(page.getByRole('navigation', { name: 'Tab bar' }).getByRole('link')).toHaveCount(0);

    release();
    await expect
      .poll(() =>
        page.evaluate(() => typeof (navigator as { notification?: { alert?: unknown } }).notification?.alert),
      )
      .toBe('function');
    await page.clock.runFor(100);
    await expect.poll(() => contentBuilt(page)).toBe(true);
    expect(reads.length).toBeGreaterThan(0);
    await expect(page.getByRole('navigation', { name: 'Tab bar' }).getByRole('link')).toHaveText([
      'Happenings',
      'Contact',
    ]);
  });

  test('a deviceready that never comes: the screen starts at the bound, as in a plain browser', async ({
    page,
  }) => {
    await openPackaged(page, 'index.html', { doc, holdPlugins: true });
    await page.waitForLoadState('load');
    await page.clock.runFor(9_900);
    expect(await contentBuilt(page)).toBe(false);
    // Brings the total to 9 900 + 200 = 10 100 ms, just past the bound.
    await page.clock.runFor(200);
    await expect.poll(() => contentBuilt(page)).toBe(true);
    await expect(page.getByRole('navigation', { name: 'Tab bar' }).getByRole('link')).toHaveCount(2);
  });
});
