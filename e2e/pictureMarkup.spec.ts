import type { Page } from '@playwright/test';
import {
  couponRecord,
  documentWith,
  eventRecord,
  locationEntry,
  menuItem,
  websiteEntry,
} from '../test/fixtures/document';
import { couponsDoc, eventsDoc, openCoupons, openEvents } from './cardScreens';
import { expect, openScreen, test } from './fixtures';
import { servePictures } from './fixtures/pictures';
import { fakePosition } from './locationsFakes';

/** Every <img> in `selector` that has no picture address: invalid markup. */
const emptyPictures = (page: Page, selector: string) => page.locator(`${selector} img:not([src])`);

test.describe('detail frames hold a picture element only with a picture', () => {
  test('location detail: none while parked, none for a store without one, an encoded one with one', async ({
    page,
  }) => {
    const stores = [
      locationEntry({ heading: 'Main Street', latLong: '39.81,-89.65', imgUrl: '' }),
      locationEntry({ heading: 'River Road', latLong: '39.9,-89.65', imgUrl: 'River Road.jpg' }),
    ];
    // The position and the clock are set up before the screen opens, so its scripts meet the fakes
    // from their first run.
    await fakePosition(page, { kind: 'grant', latitude: 39.8, longitude: -89.65 });
    await page.clock.install();
    // The installed clock keeps ticking until it is paused, and it can only be paused at a later
    // time, hence the minute of headroom. From here page timers fire only through runFor.
    await page.clock.pauseAt(Date.now() + 60_000);
    await openScreen(page, 'dir.html', {
      doc: documentWith({ menuItem: [menuItem('dir.html', 'Our Stores', { nearme: stores })] }),
      waitForContent: false,
    });
    // An absent or empty data-wired value is falsy, so this waits until the list exists and its
    // marker has a non-empty value.
    await page.waitForFunction(() => document.querySelector<HTMLElement>('.location-list')?.dataset.wired);
    await page.clock.runFor(1_000);
    const detail = page.locator('.region--detail');
    await expect(detail.locator('img')).toHaveCount(0);

    const open = async (name: string) => {
      await page
        .getByRole('listitem')
        .filter({ hasText: name })
        .getByRole('button', { name: 'Details' })
        .click();
      await page.clock.runFor(600);
    };
    await open('River Road');
    await expect(detail.locator('img')).toHaveAttribute('src', 'images/location-images/River%20Road.jpg');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.clock.runFor(600);
    // The store without a picture is opened second, so an img left over from River Road would fail
    // the count.
    await open('Main Street');
    await expect(detail.locator('img')).toHaveCount(0);
  });

  test('event detail: none while parked or for an event without one, an encoded one with one', async ({
    page,
  }) => {
    await openEvents(page, {
      doc: eventsDoc([
        eventRecord({ heading: 'Wine Night', imgUrl: '' }),
        eventRecord({ heading: 'Jazz Brunch', imgUrl: 'Jazz #1.jpg' }),
      ]),
    });
    const detail = page.getByRole('region', { name: 'Event details' });
    // Matched by class because role locators skip elements hidden from the accessibility tree, and
    // a hidden frame would then count zero whatever it held.
    await expect(emptyPictures(page, '.detail-frame')).toHaveCount(0);
    // The detail's layout is read on each tap; its delays start once it is filled.
    const openEvent = async (name: string) => {
      await page.getByRole('button', { name }).click();
      await expect(page.locator('.detail-frame [data-slot="heading"]')).toHaveText(name);
      await page.clock.runFor(600);
    };
    await openEvent('Wine Night');
    await expect(detail.locator('img')).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.clock.runFor(600);
    await openEvent('Jazz Brunch');
    await expect(detail.locator('img')).toHaveAttribute('src', 'images/event-images/preview/Jazz%20%231.jpg');
  });

  test('coupon detail: none while parked, the coupon picture once filled', async ({ page }) => {
    await openCoupons(page, couponsDoc([couponRecord({ heading: 'Lunch Deal', imgUrl: 'Lunch Deal.jpg' })]));
    await expect(emptyPictures(page, '.detail-frame')).toHaveCount(0);
    await page.getByRole('button', { name: 'Lunch Deal' }).click();
    await page.clock.runFor(600);
    await expect(page.locator('.coupon-detail__picture')).toHaveAttribute(
      'src',
      'images/coupon-images/preview/Lunch%20Deal.jpg',
    );
  });
});

test('pictures named with a blank, "#" or "%" are read by their whole name', async ({ page }) => {
  // Left raw in a URL, "#" starts a fragment and "%" starts an escape. "Menu #2.png" would be
  // requested without "#2.png", so it has to be written as "Menu%20%232.png".
  const names = ['Harvest Table.jpg', 'Menu #2.png', '100% beef.png'];
  await servePictures(
    page,
    '**/images/website-images/*',
    Object.fromEntries(names.map((n) => [n, [40, 40]])),
  );
  await servePictures(page, '**/images/background-image/*', { 'Old Oak #1.png': [10, 10] });
  await openScreen(page, 'website.html', {
    doc: documentWith({
      pageTheme: { innerPagebgImg: 'Old Oak #1.png' },
      menuItem: [
        menuItem('website.html', 'Web Links', {
          website: names.map((imgUrl, i) =>
            websiteEntry({ imgUrl, heading: `Link ${i}`, WebsiteURL: 'https://example.com/' }),
          ),
        }),
      ],
    }),
  });
  const pictures = page.locator('.link-row img');
  await expect(pictures).toHaveCount(3);
  // naturalWidth stays 0 until an image has loaded, so polling for the served width of 40 proves
  // that each file arrived.
  await expect
    .poll(() => pictures.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth)))
    .toEqual([40, 40, 40]);
  // getAttribute returns the address as written, while the src property would give the resolved
  // absolute URL.
  expect(await pictures.evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).toEqual([
    'images/website-images/Harvest%20Table.jpg',
    'images/website-images/Menu%20%232.png',
    'images/website-images/100%25%20beef.png',
  ]);
  expect(await page.locator('.page').evaluate((el) => el.style.backgroundImage)).toBe(
    'url("images/background-image/Old%20Oak%20%231.png")',
  );
});
