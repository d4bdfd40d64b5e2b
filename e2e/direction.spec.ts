/*
 * Covers the direction screen as it stands before any store is chosen: a map area, a store panel
 * with an empty selector and no map view. The first test loads it with fake maps and position
 * services and reads their recorded calls, the next two look at when the selector enters the page,
 * and the last runs the clock across a resize. Map heights are the viewport height less 115 px.
 */
import { documentWith, locationEntry, menuItem } from '../test/fixtures/document';
import { expect, openScreen, shellCalls, test } from './fixtures';
import { axeViolations, fakeMaps, fakePosition, mapsCalls } from './locationsFakes';

const doc = documentWith({
  menuItem: [
    menuItem('nearme.html', 'Find Us', {
      nearme: [locationEntry(), locationEntry({ heading: 'River Road', latLong: '40.1,-89.6' })],
    }),
    menuItem('dir.html', 'Our Stores', { nearme: [] }),
  ],
});

test.describe('the direction screen', () => {
  test('title, map area, visible store panel with an empty selector, and no map', async ({ page }) => {
    await fakeMaps(page);
    await fakePosition(page, { kind: 'grant', latitude: 39.8, longitude: -89.65 });
    await openScreen(page, 'nearme.html', { doc, shell: { notification: true } });
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Find Us');
    // The three-dot indicator is part of this screen, and gone once it has loaded.
    await expect(page.locator('[role="progressbar"]')).toHaveCount(1);
    // The count above uses a CSS selector, which also finds hidden elements, so it shows that the
    // indicator exists; this check asks only whether it can be seen.
    await expect(page.getByRole('progressbar')).toBeHidden();
    await expect(page.getByRole('navigation', { name: 'Tab bar' }).getByRole('link')).toHaveCount(2);
    const map = page.getByRole('region', { name: 'Map' });
    // 844 - 115 = 729 px.
    await expect(map.locator('.map-area')).toHaveCSS('height', `${844 - 115}px`);
    await expect(map.getByText('store:')).toBeVisible();
    const selector = map.getByRole('combobox', { name: 'store:' });
    await expect(selector).toBeVisible();
    await expect(selector.locator('option')).toHaveCount(0);
    await expect(map.locator('.map-address')).toHaveText('');
    // The directions service is made when the screen loads; no map view, no position request.
    await expect
      .poll(async () => (await mapsCalls(page)).map((c) => `${c.cls}.${c.method}`))
      .toEqual(['DirectionsService.new']);
    // That something does not happen cannot be polled for, so the screen gets time to make a late
    // map or position request before the checks that follow.
    await page.waitForTimeout(600);
    expect(await mapsCalls(page, 'Map')).toHaveLength(0);
    await expect(map.locator('.map-canvas')).toHaveCount(0);
    expect(
      await page.evaluate(() => (window as unknown as { __geo: { calls: number[] } }).__geo.calls),
    ).toEqual([]);
    expect(await shellCalls(page, 'notification')).toHaveLength(0);
    expect(await axeViolations(page)).toEqual([]);
  });

  // A form control in the parsed HTML costs the browser's work at DOMContentLoaded, before the
  // document is read: the selector comes with the content instead, and with a failed read too,
  // where the page's fixed layout stands.
  for (const [state, docText] of [
    ['built', JSON.stringify(doc)],
    ['failed', '{ not json'],
  ] as const) {
    // The text "{ not json" cannot be parsed, so that state has no content to wait for; both
    // states therefore open without waiting and rely on the retrying checks below.
    test(`no form control is parsed with the page; the empty selector stands on the ${state} screen`, async ({
      page,
    }) => {
      // Init scripts run before the page's own, so the listener is in place in time. It stores the
      // count because the selector is added later and a count taken by then would be 1.
      await page.addInitScript(() => {
        document.addEventListener('DOMContentLoaded', () => {
          const fields = document.querySelectorAll('input, select, textarea').length;
          (window as unknown as { __fieldsAtDomReady: number }).__fieldsAtDomReady = fields;
        });
      });
      await openScreen(page, 'nearme.html', { docText, waitForContent: false });
      await expect(page.locator('html')).not.toHaveClass(/frame-unread/);
      const selector = page.getByRole('region', { name: 'Map' }).getByRole('combobox', { name: 'store:' });
      await expect(selector).toBeVisible();
      await expect(selector.locator('option')).toHaveCount(0);
      await expect(page.locator('select')).toHaveCount(1);
      // A listener that never ran would leave undefined, which is not 0, so the test cannot pass
      // for want of a measurement.
      expect(
        await page.evaluate(() => (window as unknown as { __fieldsAtDomReady?: number }).__fieldsAtDomReady),
      ).toBe(0);
    });
  }

  test('after a resize the map area takes the new height and the tabs are filled again', async ({ page }) => {
    // Installed before the page opens, so that the timers the page sets are under this clock.
    await page.clock.install();
    await openScreen(page, 'nearme.html', { doc, waitForContent: false });
    await expect(page.getByRole('navigation', { name: 'Tab bar' }).getByRole('link')).toHaveCount(2);
    // The clock can be paused only at a moment still ahead of it; two seconds leave room for the
    // time the page has already run.
    await page.clock.pauseAt(Date.now() + 2000);
    // The handle stays bound to this one node, unlike a locator, so isConnected tells later
    // whether the tabs were replaced.
    const firstTab = await page.locator('.tab').first().elementHandle();
    await page.evaluate(() => {
      // Registered before the size changes; the attribute tells the test that the event has
      // arrived. Running the clock earlier would spend part of the 500 ms before the page starts
      // counting.
      window.addEventListener('resize', () => document.body.setAttribute('data-resized', ''), { once: true });
    });
    await page.setViewportSize({ width: 390, height: 700 });
    // The style sheet sizes the map area at once; the refill counts from the resize event.
    await expect(page.locator('body')).toHaveAttribute('data-resized');
    await expect(page.locator('.map-area')).toHaveCSS('height', `${700 - 115}px`);
    // 499 ms keep the old tab and one more, 500 in all, replaces it.
    await page.clock.runFor(499);
    expect(await firstTab?.evaluate((el) => el.isConnected)).toBe(true);
    await page.clock.runFor(1);
    expect(await firstTab?.evaluate((el) => el.isConnected)).toBe(false);
    await expect(page.getByRole('navigation', { name: 'Tab bar' }).getByRole('link')).toHaveCount(2);
  });
});
