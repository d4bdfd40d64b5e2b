import { expect, openScreen, test } from './fixtures';
import {
  type ListPage,
  LONG,
  listAtMarks,
  longListDoc,
  longNames,
  recordListAtMarks,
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
    await expect
      .poll(() => listAtMarks(page).then((m) => m.map((x) => x.name)))
      .toContain('content-complete');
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
    const bottom = await items.nth(first - 1).evaluate((li) => li.getBoundingClientRect().bottom);
    expect(bottom).toBeGreaterThanOrEqual(page.viewportSize()?.height ?? 0);
  });
}
