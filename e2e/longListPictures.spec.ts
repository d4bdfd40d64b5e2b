import { expect, openScreen, test } from './fixtures';
import { noteFirstFrameAfterBuild, pictureRequests } from './fixtures/frameAfterBuild';
import { type ListPage, LONG, longListDoc } from './fixtures/longLists';

/**
 * A long list's pictures get their addresses only as their items come near the screen: the
 * ones waiting hold theirs in data-src.
 */
const lists: Array<{ page: ListPage; list: string }> = [
  { page: 'events', list: '.event-list' },
  { page: 'specialfeature', list: '.coupon-list' },
  { page: 'website', list: '.website-list' },
  { page: 'more', list: '.more-list' },
];

for (const { page: pageName, list } of lists) {
  test(`${pageName}.html: the pictures of a long list are given as their items come near the screen`, async ({
    page,
  }) => {
    await openScreen(page, `${pageName}.html`, { doc: longListDoc(pageName) });
    const items = page.locator(`${list} > li`);
    await expect(items).toHaveCount(LONG);
    await expect(page.locator(list)).toBeVisible();
    const waitingIn = (i: number) => items.nth(i).locator('img[data-src]').count();
    await expect.poll(() => waitingIn(0)).toBe(0);
    expect(await waitingIn(LONG - 1)).toBeGreaterThan(0);
    // Only about a screenful has its pictures; the rest of the list waits.
    const waiting = await page.locator(`${list} img[data-src]`).count();
    expect(waiting).toBeGreaterThan(LONG * 0.9);

    await items.nth(LONG - 1).scrollIntoViewIfNeeded();
    await expect.poll(() => waitingIn(LONG - 1)).toBe(0);
    // The items between were passed over, not all released.
    expect(await waitingIn(LONG / 2)).toBeGreaterThan(0);
  });
}

/** The list's pictures (every item of a long list has the same); the tab bar's are others. */
const pictures: Record<ListPage, string> = {
  events: '/images/event-images/list/wine.jpg',
  specialfeature: '/images/coupon-images/list/lunch.jpg',
  website: '/images/website-images/site.png',
  more: '/images/menu-icons/events.png',
};

for (const { page: pageName, list } of lists) {
  test(`${pageName}.html: no picture holds the screen's first frame back, and the first ones are in when the list shows`, async ({
    page,
  }) => {
    await noteFirstFrameAfterBuild(page);
    await openScreen(page, `${pageName}.html`, { doc: longListDoc(pageName, 40) });
    await expect(page.locator(list)).toBeVisible();
    // Shown: the first item's pictures have their addresses already (loaded or failed).
    expect(await page.locator(`${list} > li`).first().locator('img[data-src]').count()).toBe(0);
    const { frame, starts } = await pictureRequests(page, pictures[pageName]);
    expect(starts.length).toBeGreaterThan(0);
    for (const start of starts) expect(start).toBeGreaterThan(frame);
  });
}
