import type { Page } from '@playwright/test';
import { documentWith, menuItem, websiteEntry } from '../../test/fixtures/document';
import { expect, ok, test } from './harness';

function contentBuilt(page: Page) {
  return page.waitForFunction(() => performance.getEntriesByName('content-built').length > 0, undefined, {
    polling: 50,
  });
}

test.describe('device services at the native bridge', () => {
  test('offline, the map tab gives its notice through the native alert and stays', async ({
    page,
    bridge,
  }) => {
    const doc = documentWith({
      menuItem: [
        menuItem('events.html', 'Happenings', { events: [] }),
        menuItem('nearme.html', 'Directions'),
      ],
    });
    await bridge.open('events.html', {
      doc,
      answers: {
        'NetworkStatus.getConnectionInfo': ok('none', { keep: true }),
        // The button's index, as both natives answer once the user taps it.
        'Notification.alert': ok(1),
      },
    });
    await contentBuilt(page);
    await page.getByRole('navigation', { name: 'Tab bar' }).getByRole('link', { name: 'Directions' }).click();
    // (message, title, buttonLabel): what Notification.java and CDVNotification.m read.
    await expect
      .poll(() => bridge.calls('Notification.alert').map((c) => c.args))
      .toEqual([['Check your Internet settings', '', 'OK']]);
    await expect(page).toHaveURL(/events\.html$/);
  });

  test('a web link goes to the in-app browser as (url, target, options)', async ({ page, bridge }) => {
    const doc = documentWith({
      menuItem: [
        menuItem('website.html', 'Links', {
          website: [
            websiteEntry({ heading: 'Menu', imgUrl: '', WebsiteURL: 'https://www.example.com/menu?day=1' }),
            websiteEntry({ heading: 'Blog', imgUrl: '', WebsiteURL: 'www.example.com/blog' }),
          ],
        }),
      ],
    });
    await bridge.open('website.html', {
      doc,
      // Both natives keep the callback open for the browser's load events.
      answers: { 'InAppBrowser.open': (args) => ok({ type: 'loadstart', url: args[0] }, { keep: true }) },
    });
    await contentBuilt(page);
    const main = page.getByRole('main');
    await main.getByRole('link', { name: 'Menu' }).click();
    await main.getByRole('link', { name: 'Blog' }).click();
    // The Java reads getString(0), optString(1) ("" would mean _self) and the features "key=value"
    // list; the Objective-C the same three strings. A scheme-less address has https put in front,
    // where the plugin would make it relative to the app's own page.
    await expect
      .poll(() => bridge.calls('InAppBrowser.open').map((c) => c.args))
      .toEqual([
        ['https://www.example.com/menu?day=1', '_blank', 'location=no'],
        ['https://www.example.com/blog', '_blank', 'location=no'],
      ]);
    await expect(page).toHaveURL(/website\.html$/);
  });
});
