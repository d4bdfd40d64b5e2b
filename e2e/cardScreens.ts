import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { couponRecord, documentWith, eventRecord, menuItem } from '../test/fixtures/document';
import { expect, holdClock, openScreen } from './fixtures';
import type { ShellOptions } from './shellFakes';

/** What the event and coupon specs share: their documents, how they open, their regions. */

export const T0 = new Date('2027-01-10T15:00:00.000Z');
export const T0_PAUSED = new Date(T0.getTime() + 1_000);

export const events = [
  eventRecord({ heading: 'Wine Night', description: 'First wine night', address2: 'Cellar' }),
  eventRecord({ heading: 'Wine Night', description: 'Second wine night', imgUrl: '', dayDateFlag: 1 }),
  eventRecord({
    heading: 'Jazz <em>Brunch</em>',
    description: '<p>Live <b>trio</b></p><img src=x onerror="window.__pwned=1">',
    address1: '1 Elm St',
    city: '',
    state: '',
    zipcode: '',
    date: 'December 24, 2026 To December 24, 2026',
    time: '11 AM To 2 PM',
    imgUrl: 'jazz.jpg',
  }),
];

export function eventsDoc(records = events, parts: Parameters<typeof documentWith>[0] = {}) {
  return documentWith({
    ...parts,
    menuItem: [menuItem('events.html', 'Happenings', { events: records }), menuItem('dir.html', 'Stores')],
  });
}

export const coupons = [
  couponRecord({ heading: 'Lunch Deal', location_title: 'Food Court', time: '', usage: '<b>2</b>' }),
  couponRecord({
    heading: 'Lunch Deal',
    tagline: 'Second of the name',
    imgUrl: '',
    DiscountAmount: '',
    location_title: '',
    address1: '',
    street: '',
    state: '',
    city: 'Bend',
    zipcode: '97703',
  }),
  couponRecord({
    heading: 'Free Coffee',
    tagline: 'With any breakfast',
    DiscountAmount: '100%',
    imgUrl: 'missing.jpg',
    location_title: 'Kiosk',
    address1: '',
    city: '',
    state: '',
    zipcode: '0',
    description: '<p>Ask at the <em>counter</em></p>',
  }),
  couponRecord({ heading: 'Nowhere', address1: '', city: '', state: '', zipcode: 0 }),
];

export function couponsDoc(records = coupons, parts: Parameters<typeof documentWith>[0] = {}) {
  return documentWith({
    ...parts,
    menuItem: [
      menuItem('specialfeature.html', 'Deals', { specialfeature: records }),
      menuItem('dir.html', 'Stores'),
    ],
  });
}

/**
 * Opens the events screen on a fake clock that stands still from the start, waits until the
 * cards are built (the title and the cards are set in one go) and runs the 600 ms reveal, so
 * that every later step runs exactly when the test says.
 */
export async function openEvents(
  page: Page,
  options: { doc?: unknown; shell?: ShellOptions; heading?: string; reveal?: boolean } = {},
) {
  await holdClock(page, T0_PAUSED);
  await openScreen(page, 'events.html', {
    doc: options.doc ?? eventsDoc(),
    shell: options.shell ?? {},
    waitForContent: false,
  });
  // A shell announces itself on a timer of its own ("deviceready"). Without one, the list is
  // built while the clock stands still, so every delay counts from the moment it was built.
  if (options.shell?.cordova) await page.clock.runFor(1);
  // The title bar itself only shows once the screen has arrived (350 ms after loading).
  await expect(page.locator('h1')).toHaveText(options.heading ?? 'Happenings');
  await page.waitForLoadState('load');
  await page.clock.runFor((options.reveal ?? true) ? 600 : 350);
}

/** A 1x1 picture for every coupon picture but "missing.jpg". */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/** Opens the coupons screen on a clock that stands still, and lets it arrive and reveal its list. */
export async function openCoupons(page: Page, doc: unknown = couponsDoc(), heading = 'Deals') {
  await page.route(/\/images\/(coupon-images\/|no_img\.jpg)/, (route) =>
    route.request().url().endsWith('missing.jpg')
      ? route.fulfill({ status: 404, body: '' })
      : route.fulfill({ status: 200, contentType: 'image/png', body: PIXEL }),
  );
  await holdClock(page, T0_PAUSED);
  await openScreen(page, 'specialfeature.html', { doc, waitForContent: false });
  await expect(page.locator('h1')).toHaveText(heading);
  await page.waitForLoadState('load');
  await page.clock.runFor(600);
}

export const title = (page: Page) => page.getByRole('heading', { level: 1 });
export const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Tab bar' });
export const back = (page: Page) => page.getByRole('button', { name: 'Back' });

/** The left edge of an element, in the window. */
export const leftEdge = (page: Page, selector: string) =>
  page.locator(selector).evaluate((el) => el.getBoundingClientRect().left);

/** axe's violations, by rule and the elements that break it. */
export async function axeViolations(page: Page) {
  const builder = new AxeBuilder({ page } as unknown as ConstructorParameters<typeof AxeBuilder>[0]);
  return (await builder.analyze()).violations.map((v) => [v.id, v.nodes.map((n) => n.target)]);
}
