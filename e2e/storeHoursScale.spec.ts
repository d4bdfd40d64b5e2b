import type { Locator } from '@playwright/test';
import { contactObject, documentWith, locationEntry, menuItem } from '../test/fixtures/document';
import { expect, openScreen, test } from './fixtures';
import { fakePosition } from './locationsFakes';

/**
 * A document with 100,000 store-hours rows for one store. Built row by row with insertRow(),
 * such a table took over a minute in Chromium, each row dearer than the last; built in one go
 * the table itself takes well under a second, and the screens stand well within the test's own
 * time-out. No figure is asserted (bench/storeHours.ts prints them).
 */
const ROWS = 100_000;

// Twice the usual bound: a loaded machine lays out 400,000 cells slowly, but nowhere near a minute.
test.describe.configure({ timeout: 60_000 });
const DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
const StoreHours = Array.from({ length: ROWS }, (_, i) => ({
  day: DAYS[i % DAYS.length],
  OpenFrom: '11:00 am',
  OpenTo: `${(i % 12) + 1}:00 pm`,
}));

/** The row count and the last row's cells, read in one go: every locator step on 400,000 elements costs. */
const tableRows = (within: Locator) =>
  within.evaluate((el) => {
    const rows = el.querySelectorAll('table.store-hours tbody tr');
    return {
      count: rows.length,
      last: [...(rows[rows.length - 1]?.children ?? [])].map((c) => c.textContent),
    };
  });

const LAST = { count: ROWS, last: ['Friday', '11:00 am', '4:00 pm'] };

test('the location detail of a store with 100,000 hours rows opens at the Details tap', async ({ page }) => {
  await fakePosition(page, { kind: 'refuse' });
  const doc = documentWith({
    menuItem: [menuItem('dir.html', 'Stores', { nearme: [locationEntry({ StoreHours })] })],
  });
  await openScreen(page, 'dir.html', { doc });
  await page.getByRole('button', { name: 'Details' }).click();
  const detail = page.getByRole('region', { name: 'Location details' });
  await expect(detail).toHaveJSProperty('inert', false);
  expect(await tableRows(detail)).toEqual(LAST);
});

test('the contact card with 100,000 hours rows is built', async ({ page }) => {
  const doc = documentWith({
    menuItem: [menuItem('about.html', 'Contact', { about: contactObject({ StoreHours }) })],
  });
  await openScreen(page, 'about.html', { doc });
  expect(await tableRows(page.locator('main'))).toEqual(LAST);
});
