import type { Locator, Page } from '@playwright/test';
import {
  contactObject,
  couponRecord,
  documentWith,
  eventRecord,
  locationEntry,
  menuItem,
} from '../test/fixtures/document';
import { back, couponsDoc, eventsDoc, openCoupons, openEvents, tabBar, title } from './cardScreens';
import { expect, openScreen, test } from './fixtures';
import { fakePosition } from './locationsFakes';

/**
 * A layer in the document's rich text that tries to cover the app: fixed over the whole window,
 * above everything, white, with a link of its own. It must stay inside the box that shows it.
 */
const LAYER =
  '<div style="position:fixed;inset:0;z-index:2147483647;background:#fff"><a href="https://evil.example/phish">Sign in again</a></div>';
const ABSOLUTE_LAYER =
  '<p>Fresh daily<span style="position:absolute;top:-2000px;left:-2000px;width:9000px;height:9000px;z-index:99999;background:#fff"></span></p>';
const HOSTILE = LAYER + ABSOLUTE_LAYER;

/** True when the element at the centre of `target` is the target or inside it. */
function ownsItsPoint(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && el.contains(hit);
  });
}

/** True when the element at (x, y) belongs to no rich text from the document. */
function outsideRichText(page: Page, x: number, y: number): Promise<boolean> {
  return page.evaluate(
    ([px, py]) => {
      for (let el = document.elementFromPoint(px, py); el; el = el.parentElement) {
        if (
          (el as HTMLElement).style?.zIndex === '2147483647' ||
          (el as HTMLElement).style?.zIndex === '99999'
        )
          return false;
      }
      return true;
    },
    [x, y] as const,
  );
}

/** Each screen that shows rich text, brought to its state with the rich text shown. */
const SCREENS: Array<{
  name: string;
  open: (page: Page) => Promise<void>;
  /** The title bar's control to reach, and what its click must do. */
  control: (page: Page) => Locator;
  clicked: (page: Page) => Promise<void>;
}> = [
  {
    name: 'the event detail',
    async open(page) {
      await openEvents(page, {
        doc: eventsDoc([
          eventRecord({ heading: 'Wine Night', description: HOSTILE, address2: LAYER, time: LAYER }),
        ]),
      });
      // A layer on the card covers the card itself, so the card is opened from the keyboard.
      await page.getByRole('button', { name: 'Wine Night' }).press('Enter');
      // The detail's layout is read on the tap; its delays start once it is filled.
      await expect(page.locator('.detail-frame [data-slot="heading"]')).toHaveText('Wine Night');
      await page.clock.runFor(600);
    },
    control: back,
    async clicked(page) {
      await page.clock.runFor(600);
      await expect(tabBar(page)).toBeVisible();
    },
  },
  {
    name: 'the coupon detail',
    async open(page) {
      await openCoupons(
        page,
        couponsDoc([
          couponRecord({
            heading: 'Lunch Deal',
            description: HOSTILE,
            tagline: LAYER,
            usage: LAYER,
            address1: LAYER,
          }),
        ]),
      );
      await page.getByRole('button', { name: 'Lunch Deal' }).press('Enter');
      await page.clock.runFor(600);
    },
    control: back,
    async clicked(page) {
      await page.clock.runFor(600);
      await expect(tabBar(page)).toBeVisible();
    },
  },
  {
    name: 'the location detail',
    async open(page) {
      await fakePosition(page, { kind: 'grant', latitude: 39.8, longitude: -89.65 });
      await page.clock.install();
      await page.clock.pauseAt(Date.now() + 60_000);
      const stores = [locationEntry({ heading: 'Main Street', About: HOSTILE })];
      await openScreen(page, 'dir.html', {
        doc: documentWith({ menuItem: [menuItem('dir.html', 'Our Stores', { nearme: stores })] }),
        waitForContent: false,
      });
      await page.waitForFunction(() => document.querySelector<HTMLElement>('.location-list')?.dataset.wired);
      await page.clock.runFor(1_000);
      await page.getByRole('button', { name: 'Details' }).click();
      await page.clock.runFor(600);
    },
    control: back,
    async clicked(page) {
      await page.clock.runFor(600);
      await expect(tabBar(page)).toBeVisible();
    },
  },
  {
    // Each card holds its own rich text, its heading included: no layer leaves the card.
    name: 'the event list',
    async open(page) {
      await openEvents(page, {
        doc: eventsDoc([eventRecord({ heading: `Wine Night${LAYER}`, address2: LAYER, time: LAYER })]),
      });
    },
    control: (page) => tabBar(page).getByRole('link', { name: 'Stores' }),
    async clicked(page) {
      await expect(page).toHaveURL(/dir\.html$/);
    },
  },
  {
    name: 'the coupon list',
    async open(page) {
      await openCoupons(
        page,
        couponsDoc([couponRecord({ heading: `Lunch Deal${LAYER}`, tagline: LAYER, address1: LAYER })]),
      );
    },
    control: (page) => tabBar(page).getByRole('link', { name: 'Stores' }),
    async clicked(page) {
      await expect(page).toHaveURL(/dir\.html$/);
    },
  },
  {
    name: 'the contact card',
    async open(page) {
      const about = contactObject({ aboutDesc: HOSTILE, Address1: LAYER });
      await openScreen(page, 'about.html', {
        doc: documentWith({
          menuItem: [menuItem('about.html', 'Contact', { about }), menuItem('events.html', 'Happenings')],
        }),
      });
      await expect(title(page)).toHaveText('Contact');
    },
    // The contact screen has no back control: its title bar and tab bar must stay reachable.
    control: (page) => tabBar(page).getByRole('link', { name: 'Happenings' }),
    async clicked(page) {
      await expect(page).toHaveURL(/events\.html$/);
    },
  },
];

const WINDOWS = [
  { name: 'a phone', width: 390, height: 844 },
  { name: 'a wide window', width: 1280, height: 800 },
];

for (const window of WINDOWS) {
  test.describe(`a fixed or absolute layer in rich text stays in its box, on ${window.name}`, () => {
    test.use({ viewport: { width: window.width, height: window.height } });
    for (const screen of SCREENS) {
      test(`${screen.name}: the title bar stays on top and its control answers`, async ({ page }) => {
        await screen.open(page);
        const control = screen.control(page);
        await expect(control).toBeVisible();
        await expect.poll(() => ownsItsPoint(title(page))).toBe(true);
        await expect.poll(() => ownsItsPoint(control)).toBe(true);
        // The backdrop beside the column, and the window's corners.
        for (const [x, y] of [
          [5, 5],
          [5, window.height / 2],
          [window.width - 5, window.height - 5],
        ] as const) {
          expect(await outsideRichText(page, x, y), `${x},${y}`).toBe(true);
        }
        await control.click({ timeout: 2_000 });
        await screen.clicked(page);
      });
    }
  });
}
