import type { Page } from '@playwright/test';
import { contactObject, documentWith, locationEntry, menuItem } from '../test/fixtures/document';
import { expect, serveDocument, test } from './fixtures';
import { websiteDoc } from './fixtures/linkLists';
import { fakePosition } from './locationsFakes';

/**
 * In a plain browser (no shell fakes: the real window.open) every page the app opens in a new
 * window must find no way back to the app's tab.
 */

const stores = [locationEntry({ heading: 'Main Street' })];
const doc = documentWith({
  menuItem: [
    menuItem('about.html', 'Contact', { about: contactObject() }),
    menuItem('order.html', 'Order', { order: ['https://order.example.com/menu'] }),
    menuItem('dir.html', 'Stores', { nearme: stores }),
  ],
});

const OPENINGS: Array<[string, string, unknown, (page: Page) => Promise<void>]> = [
  [
    'a web-link row',
    'website.html',
    websiteDoc,
    (page) => page.getByRole('link', { name: 'Our blog' }).click(),
  ],
  ['the ordering page', 'order.html', doc, async () => {}],
  [
    "the contact card's map button",
    'about.html',
    doc,
    (page) => page.getByRole('main').getByRole('button', { name: 'Map' }).click(),
  ],
  [
    'Show on map without a navigation app',
    'dir.html',
    doc,
    (page) => page.getByRole('button', { name: 'Show on map' }).click(),
  ],
];

for (const [name, pageName, document, open] of OPENINGS) {
  test(`${name} opens a window whose page sees no opener`, async ({ page, context }) => {
    // Every outside page is a small page of its own, on its own origin.
    await context.route(/^https:\/\//, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<!doctype html><title>Outside</title><p>Outside',
      }),
    );
    await fakePosition(page, { kind: 'refuse' });
    await serveDocument(page, JSON.stringify(document));
    const popup = page.waitForEvent('popup');
    await page.goto(pageName);
    await open(page);
    const opened = await popup;
    await opened.waitForLoadState();
    expect(new URL(opened.url()).protocol).toBe('https:');
    expect(await opened.evaluate(() => window.opener)).toBeNull();
    await expect(page).toHaveURL(new RegExp(`${pageName.replace('.', '\\.')}$`));
  });
}
