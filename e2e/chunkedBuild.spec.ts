/*
 * Opens list screens with long documents in a browser and checks how far each list has been built
 * at the marks content-built and content-complete. Each test sets up its recorders before
 * openScreen, because the build they watch runs while the page loads, and passes waitForContent:
 * false so that it can poll the marks itself. The card lists are also tapped in the middle of a
 * much larger build. The last group starts the same page twice and checks that the second start
 * takes no item out again.
 */
import type { Page } from '@playwright/test';
import { expect, openScreen, serveDocument, test } from './fixtures';
import {
  type ListPage,
  LONG,
  listAtMarks,
  longListDoc,
  longNames,
  recordListAtMarks,
  tapDuringBuild,
} from './fixtures/longLists';

/** The long lists come in two steps: the first screenful with the content, the rest after it. */

/** Each list and, in its items, what holds an item's name. */
const lists: Array<{ page: ListPage; list: string; name: string }> = [
  { page: 'events', list: '.event-list', name: 'button' },
  { page: 'specialfeature', list: '.coupon-list', name: 'button' },
  { page: 'website', list: '.website-list', name: '.link-row-heading' },
  { page: 'more', list: '.more-list', name: '.link-row-heading' },
];

for (const { page: pageName, list, name } of lists) {
  test(`${pageName}.html: ${LONG} items, the first screenful at content-built, all in order at content-complete`, async ({
    page,
  }) => {
    await recordListAtMarks(page, list);
    await openScreen(page, `${pageName}.html`, { doc: longListDoc(pageName), waitForContent: false });
    // Waits for the last mark before the list is read for good; a single read straight after
    // opening could find the build half done.
    await expect
      .poll(() => listAtMarks(page).then((m) => m.map((x) => x.name)))
      .toContain('content-complete');
    // A third recorded mark, for instance from a build that ran twice, lands in others and fails
    // the test.
    const [built, complete, ...others] = await listAtMarks(page);
    expect(others).toEqual([]);
    expect(built?.name).toBe('content-built');
    expect(complete).toEqual({ name: 'content-complete', count: LONG });
    const first = built?.count ?? 0;
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(LONG);

    const items = page.locator(`${list} > li`);
    await expect(items.locator(name)).toHaveText(longNames());
    // What was there at content-built reaches below the window once it is shown.
    await expect(page.locator(list)).toBeVisible();
    // nth counts from zero, so with 20 items at content-built this measures nth(19), the last of
    // the first step.
    const bottom = await items.nth(first - 1).evaluate((li) => li.getBoundingClientRect().bottom);
    expect(bottom).toBeGreaterThanOrEqual(page.viewportSize()?.height ?? 0);
  });
}

/** The card lists at the largest size a business's document reaches. */
const LARGEST = 3_000;
const cardLists = lists.filter((l) => l.page === 'events' || l.page === 'specialfeature');

for (const { page: pageName, list, name } of cardLists) {
  test(`${pageName}.html: ${LARGEST} cards, a tap during the build shows its card, and the list completes in order`, async ({
    page,
  }) => {
    // The index counts from zero: 2 is the third card, whose heading is expected below as "Item
    // 3".
    const tapMoment = await tapDuringBuild(page, list, 2);
    await openScreen(page, `${pageName}.html`, {
      doc: longListDoc(pageName, LARGEST),
      waitForContent: false,
    });
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Item 3');
    const tapAt = await tapMoment();
    // Shows that the tap really came during the build: no content-complete mark yet and fewer
    // cards than the whole list.
    expect(tapAt?.complete).toBe(0);
    expect(tapAt?.count).toBeLessThan(LARGEST);

    await expect.poll(() => listAtMarks(page)).toContainEqual({ name: 'content-complete', count: LARGEST });
    await expect(page.locator(`${list} > li`).locator(name)).toHaveText(longNames(LARGEST));
  });
}

/** Counts the items taken out of the list matching `selector` during a start, read with removedItems. */
async function countRemovedItems(page: Page, selector: string): Promise<void> {
  // The function runs in the page and cannot see this scope, so the selector is passed as an
  // argument. An init script runs again on each load, which puts the count back to zero at a
  // reload.
  await page.addInitScript((listSelector: string) => {
    const w = window as unknown as { __removed: number };
    w.__removed = 0;
    document.addEventListener('DOMContentLoaded', () => {
      const list = document.querySelector(listSelector);
      if (!list) return;
      new MutationObserver((records) => {
        // One record can carry several nodes: emptying a list of 20 at once gives one record with
        // 20 removed nodes.
        for (const r of records) w.__removed += r.removedNodes.length;
      }).observe(list, { childList: true });
    });
  }, selector);
}

const removedItems = (page: Page) =>
  page.evaluate(() => (window as unknown as { __removed: number }).__removed);

test.describe('a second start, with the document stored by the first', () => {
  const cases: Array<[string, number]> = [
    ['the same text', LONG],
    ['a different text', LONG / 2],
  ];
  for (const [what, secondCount] of cases) {
    test(`with ${what} builds the list once, from the text it read`, async ({ page }) => {
      await recordListAtMarks(page, '.event-list');
      await countRemovedItems(page, '.event-list');
      await openScreen(page, 'events.html', { doc: longListDoc('events'), waitForContent: false });
      // The reload must wait for the stored copy, or the second start would have nothing to start
      // from.
      await expect.poll(() => page.evaluate(() => localStorage.getItem('pageJson') !== null)).toBe(true);

      await serveDocument(page, JSON.stringify(longListDoc('events', secondCount)));
      await page.reload();
      await expect
        .poll(() => listAtMarks(page))
        .toEqual([
          { name: 'content-built', count: expect.any(Number) },
          { name: 'content-complete', count: secondCount },
        ]);
      await expect(page.locator('.event-list > li button')).toHaveText(longNames(secondCount));
      // Counts the second load alone. Building from the stored text and then again from a
      // different one would have to take the first items out.
      expect(await removedItems(page)).toBe(0);
    });
  }
});
