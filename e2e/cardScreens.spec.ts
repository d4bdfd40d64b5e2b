import type { Page } from '@playwright/test';
import { couponRecord, eventRecord } from '../test/fixtures/document';
import {
  axeViolations,
  back,
  couponsDoc,
  eventsDoc,
  leftEdge,
  openCoupons,
  openEvents,
  tabBar,
  title,
} from './cardScreens';
import { expect, test } from './fixtures';
import { parsedMarkup, watchParsedMarkup } from './fixtures/parsedMarkup';
import { passesInTheBuild, traced } from './fixtures/trace';

/** The event and coupon screens run one list-with-detail controller: the same steps, the same delays. */
interface CardScreenCase {
  name: string;
  open(page: Page): Promise<void>;
  heading: string;
  list: string;
  /** The class of every card, which names the card's markup too, and how many the document has. */
  card: string;
  cardCount: number;
  detail: string;
  region: string;
  /** The headings of cards 0 and 2, and the description each one's detail shows. */
  cards: Record<0 | 1 | 2, { heading: string; description: string }>;
  descriptionSlot: string;
  /** Waits until the tapped card's detail is filled (the events read their layout first). */
  awaitFilled(page: Page, tap: Promise<void>): Promise<void>;
}

const cases: CardScreenCase[] = [
  {
    name: 'events',
    open: (page) => openEvents(page),
    heading: 'Happenings',
    list: '.event-list',
    card: 'event-card',
    cardCount: 3,
    detail: '.event-detail',
    region: 'Event details',
    cards: {
      0: { heading: 'Wine Night', description: 'First wine night' },
      1: { heading: 'Wine Night', description: 'Second wine night' },
      2: { heading: 'Jazz Brunch', description: 'Live trio' },
    },
    descriptionSlot: '.event-detail [data-slot="description"]',
    async awaitFilled(page, tap) {
      const layoutRead = page.waitForResponse(/layouts\/event-detail\.html/);
      await tap;
      await layoutRead;
    },
  },
  {
    name: 'coupons',
    open: (page) => openCoupons(page),
    heading: 'Deals',
    list: '.coupon-list',
    card: 'coupon-card',
    cardCount: 4,
    detail: '.coupon-detail',
    region: 'Coupon details',
    cards: {
      0: { heading: 'Lunch Deal', description: 'Five dollars off any lunch' },
      1: { heading: 'Lunch Deal', description: 'Five dollars off any lunch' },
      2: { heading: 'Free Coffee', description: 'Ask at the counter' },
    },
    descriptionSlot: '.coupon-detail__description',
    awaitFilled: (_page, tap) => tap,
  },
];

const cardButton = (page: Page, c: CardScreenCase, index: number) =>
  page.locator(`${c.list} > li`).nth(index).getByRole('button');

async function tapCard(page: Page, c: CardScreenCase, index: 0 | 1 | 2) {
  await c.awaitFilled(page, cardButton(page, c, index).click());
  await expect(title(page)).toHaveText(c.cards[index].heading);
  await expect(page.locator(c.descriptionSlot)).toHaveText(c.cards[index].description);
}

for (const c of cases) {
  test.describe(`${c.name}: list and detail`, () => {
    test('tap: slide and tab bar at 500 ms, back at 550 ms; back reverses it, bars at 500 ms', async ({
      page,
    }) => {
      await c.open(page);
      const detail = page.locator(c.detail);
      await expect(detail).toHaveAttribute('inert', '');
      await tapCard(page, c, 1);

      await page.clock.runFor(499);
      await expect(tabBar(page)).toBeVisible();
      await expect(detail).toHaveAttribute('inert', '');
      await page.clock.runFor(1);
      await expect(tabBar(page)).toBeHidden();
      await expect(page.getByRole('region', { name: c.region })).toBeVisible();
      await expect(back(page)).toBeHidden();
      await page.clock.runFor(50);
      await expect(back(page)).toBeVisible();
      await expect(page.locator(c.list)).toHaveAttribute('inert', '');
      await expect.poll(() => leftEdge(page, c.detail)).toBe(0);
      await expect
        .poll(() => page.locator(c.list).evaluate((el) => el.getBoundingClientRect().right))
        .toBeLessThanOrEqual(0);

      await back(page).click();
      await expect(title(page)).toHaveText(c.heading);
      await expect(detail).toHaveAttribute('inert', '');
      await page.clock.runFor(499);
      await expect(tabBar(page)).toBeHidden();
      await expect(back(page)).toBeVisible();
      await page.clock.runFor(1);
      await expect(tabBar(page)).toBeVisible();
      await expect(back(page)).toBeHidden();
      await expect.poll(() => leftEdge(page, c.detail)).toBe(390);
      // Back on the list, the focus is on the card that was opened.
      await expect(cardButton(page, c, 1)).toBeFocused();
    });

    test("the cards are copies of the page's own card: no card markup is parsed at the start", async ({
      page,
    }) => {
      await watchParsedMarkup(page);
      await c.open(page);
      await expect(page.locator(`${c.list} > li.${c.card}`)).toHaveCount(c.cardCount);
      expect(await parsedMarkup(page, c.card)).toEqual([]);
    });

    test('a tap during the slide cancels what the earlier tap scheduled', async ({ page }) => {
      await c.open(page);
      await tapCard(page, c, 0);
      await page.clock.runFor(300);
      await tapCard(page, c, 2);
      // The first tap's slide (due 200 ms from here) and back control no longer come.
      await page.clock.runFor(499);
      await expect(tabBar(page)).toBeVisible();
      await expect(back(page)).toBeHidden();
      await expect(page.locator(c.detail)).toHaveAttribute('inert', '');
      await page.clock.runFor(1);
      await expect(tabBar(page)).toBeHidden();
      await page.clock.runFor(50);
      await expect(back(page)).toBeVisible();
      await expect(page.locator(c.descriptionSlot)).toHaveText(c.cards[2].description);
      await expect(title(page)).toHaveText(c.cards[2].heading);
    });

    test('list and detail have no axe violations once fully shown', async ({ page }) => {
      await c.open(page);
      // axe runs on timers of its own; the fade and the slides run on real time.
      await page.clock.resume();
      await expect(page.locator('main')).toHaveCSS('opacity', '1');
      await expect(page.locator('header')).toHaveCSS('transform', 'none');
      await expect(page.locator(c.list)).toHaveCSS('visibility', 'visible');
      expect(await axeViolations(page)).toEqual([]);

      await tapCard(page, c, 0);
      await expect(back(page)).toBeVisible();
      await expect.poll(() => leftEdge(page, c.detail)).toBe(0);
      expect(await axeViolations(page)).toEqual([]);
    });
  });
}

/** Lists long enough that their last cards lie several screens down. */
const LONG_LISTS = [
  {
    name: 'events',
    open: (page: Page) =>
      openEvents(page, {
        doc: eventsDoc(Array.from({ length: 20 }, (_, i) => eventRecord({ heading: `Event ${i + 1}` }))),
      }),
    list: '.event-list',
    card: 'event-card',
    cardCount: 3,
    detailRead: /layouts\/event-detail\.html/,
  },
  {
    name: 'coupons',
    open: (page: Page) =>
      openCoupons(
        page,
        couponsDoc(Array.from({ length: 20 }, (_, i) => couponRecord({ heading: `Coupon ${i + 1}` }))),
      ),
    list: '.coupon-list',
    card: 'coupon-card',
    cardCount: 4,
    detailRead: null,
  },
];

for (const c of LONG_LISTS) {
  test(`${c.name}: back from a card low in the list shows that card, focused, between the bars`, async ({
    page,
  }) => {
    await c.open(page);
    const item = page.locator(`${c.list} > li`).nth(18);
    const card = item.getByRole('button');
    await card.focus();
    const read = c.detailRead ? page.waitForResponse(c.detailRead) : null;
    await page.keyboard.press('Enter');
    await read;
    // The detail starts at the top of the screen.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0);
    await page.clock.runFor(600);
    await back(page).click();
    await page.clock.runFor(500);
    await expect(tabBar(page)).toBeVisible();
    await expect(card).toBeFocused();
    const bar = await tabBar(page).boundingBox();
    // The whole card, not only its button.
    const box = await item.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { top: r.top, bottom: r.bottom };
    });
    expect(box.top).toBeGreaterThanOrEqual(45);
    expect(box.bottom).toBeLessThanOrEqual(bar?.y ?? 0);
    // Nothing moved sideways: the list comes back to the left edge.
    expect(await page.evaluate(() => [window.scrollX, document.querySelector('main')?.scrollLeft])).toEqual([
      0, 0,
    ]);
    await expect.poll(() => leftEdge(page, c.list)).toBe(0);
  });
}

for (const c of LONG_LISTS) {
  test(`${c.name}: on a phone the first screenful is built without a style or layout pass of its own`, async ({
    page,
    isMobile,
  }) => {
    expect(isMobile).toBe(true);
    const events = await traced(page, () => c.open(page));
    expect(passesInTheBuild(events)).toEqual([]);
  });
}
