import type { Page } from '@playwright/test';
import {
  documentWith,
  eventRecord,
  locationEntry,
  menuItem,
  websiteEntry,
} from '../../test/fixtures/document';
import { expect, test } from '../fixtures';
import { collectNotices, type NativeStandIns, nativeCalls, openPackaged } from './packagedApp';

/** Waits until the plugins are in and the screen has built its content. */
async function ready(page: Page) {
  // The undefined is the page function's argument, needed to reach the options. The condition is
  // tested every 50 ms instead of on each animation frame, which is the default.
  await page.waitForFunction(() => performance.getEntriesByName('content-built').length > 0, undefined, {
    polling: 50,
  });
}

const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Tab bar' });

test.describe('the real plugins in the browser platform', () => {
  test('a web link opens in the in-app browser, a scheme-less "www" address with https', async ({ page }) => {
    // Answers for the outside site, so the test needs no network, and gives the frame a text to
    // look for.
    await page.route('https://www.example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>The menu</p>' }),
    );
    const doc = documentWith({
      menuItem: [
        menuItem('website.html', 'Links', {
          website: [websiteEntry({ heading: 'Menu', imgUrl: '', WebsiteURL: 'www.example.com/menu' })],
        }),
      ],
    });
    await openPackaged(page, 'website.html', { doc });
    await ready(page);
    await page.getByRole('main').getByRole('link', { name: 'Menu' }).click();
    // The browser platform's in-app browser is a frame over the app; "location=no" hides its bar.
    const frame = page.locator('iframe[src="https://www.example.com/menu"]');
    await expect(frame).toBeAttached();
    await expect(
      page.frameLocator('iframe[src="https://www.example.com/menu"]').getByText('The menu'),
    ).toBeVisible();
    await expect(page).toHaveURL(/website\.html$/);
  });

  test('offline, the map tab gives the notice through the dialogs plugin and stays', async ({ page }) => {
    // Has to listen before any notice can appear: without a listener Playwright dismisses dialogs
    // by itself and their text is lost.
    const notices = collectNotices(page);
    const doc = documentWith({
      menuItem: [
        menuItem('events.html', 'Happenings', { events: [] }),
        menuItem('nearme.html', 'Directions'),
      ],
    });
    // The browser platform's network plugin reads the browser's own state when it loads.
    await page.addInitScript(() =>
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }),
    );
    await openPackaged(page, 'events.html', { doc });
    await ready(page);
    // Makes sure the plugin really reports no connection; otherwise a missing notice could be
    // blamed on the wrong part.
    expect(
      await page.evaluate(() => (navigator as { connection?: { type?: string } }).connection?.type),
    ).toBe('none');
    // A tap on this tab would normally leave the page, so the unchanged address below shows that
    // the notice replaced the navigation.
    await tabBar(page).getByRole('link', { name: 'Directions' }).click();
    await expect.poll(() => notices).toEqual(['Check your Internet settings']);
    await expect(page).toHaveURL(/events\.html$/);
  });

  test('the location list ranks the stores by the position the device gives', async ({ page, context }) => {
    // Permission and position are set before the page opens, so that they are ready when the list
    // asks for them.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 39.8, longitude: -89.65 });
    // The farther store comes first in the document, so the expected order can only come from the
    // ranking. "Near" lies 0.1 degrees of latitude north of the device; at about 69.1 miles a
    // degree that is the 6.91 shown.
    const nearme = [
      locationEntry({ heading: 'Far', latLong: '41.2,-89.65' }),
      locationEntry({ heading: 'Near', latLong: '39.9,-89.65' }),
    ];
    await openPackaged(page, 'dir.html', {
      doc: documentWith({ menuItem: [menuItem('dir.html', 'Stores', { nearme })] }),
    });
    const items = page.getByRole('list', { name: 'Locations' }).getByRole('listitem');
    await expect(items).toHaveCount(2);
    await expect(items.nth(0)).toContainText('Near');
    await expect(items.nth(0)).toContainText('6.91');
    await expect(items.nth(1)).toContainText('Far');
  });
});

test.describe('calendar and launcher, native side stood in', () => {
  // The expected times below are in UTC, so the time zone is fixed and does not follow the machine
  // running the test.
  test.use({ timezoneId: 'America/New_York' });

  const eventsDoc = documentWith({
    menuItem: [
      menuItem('events.html', 'Happenings', {
        events: [eventRecord({ heading: 'Wine Night', description: 'First wine night' })],
      }),
    ],
  });

  // Returns the array that collectNotices goes on filling, not a finished list, so callers must
  // poll it.
  async function addToCalendar(page: Page, standIns: NativeStandIns) {
    const notices = collectNotices(page);
    await openPackaged(page, 'events.html', { doc: eventsDoc, standIns });
    await ready(page);
    await page.getByRole('main').getByRole('button', { name: 'Wine Night' }).click();
    const link = page
      .getByRole('region', { name: 'Event details' })
      .getByRole('link', { name: 'ADD TO MY CALENDAR' });
    await expect(link).toBeVisible();
    await link.click();
    return notices;
  }

  const calendarCases: Array<[string, NativeStandIns, string]> = [
    ['the calendar adds it', { calendar: 'success' }, 'Event added!'],
    ['the calendar refuses it', { calendar: 'error' }, 'Event could not be added due to some error!'],
    ['the platform has no calendar at all', {}, 'Event could not be added due to some error!'],
  ];
  for (const [name, standIns, notice] of calendarCases) {
    test(`add to my calendar when ${name}`, async ({ page }) => {
      const notices = await addToCalendar(page, standIns);
      await expect.poll(() => notices).toEqual([notice]);
      const calls = (await nativeCalls(page)).filter((c) => c.service === 'Calendar');
      if (!standIns.calendar) return expect(calls).toEqual([]);
      // The plugin turns the Date objects into milliseconds: 6 PM to 9 PM in New York.
      expect(calls).toHaveLength(1);
      // New York is five hours behind UTC in January: 6 PM is 23:00Z and 9 PM is 02:00Z on the
      // following day. The title is the event's description, not its heading "Wine Night".
      expect(calls[0]?.args[0]).toMatchObject({
        title: 'First wine night',
        startTime: Date.parse('2027-01-15T23:00:00.000Z'),
        endTime: Date.parse('2027-01-16T02:00:00.000Z'),
      });
    });
  }

  const storesDoc = documentWith({
    menuItem: [menuItem('dir.html', 'Stores', { nearme: [locationEntry({ heading: 'Main Street' })] })],
  });

  async function showOnMap(page: Page, launcher: NativeStandIns['launcher']) {
    const notices = collectNotices(page);
    await openPackaged(page, 'dir.html', { doc: storesDoc, standIns: { launcher } });
    const item = page.getByRole('list', { name: 'Locations' }).getByRole('listitem').first();
    await item.getByRole('button', { name: 'Show on map' }).click();
    return notices;
  }

  test('show on map: Google Maps installed, the launcher navigates with it', async ({ page }) => {
    const notices = await showOnMap(page, { googleMaps: true, navigate: 'success' });
    await expect.poll(() => notices).toEqual(['Plugin success']);
    // Other launcher actions, such as the availability check, are recorded in the same list, so it
    // is narrowed to navigate. The first argument is the app chosen.
    const navigate = (await nativeCalls(page)).filter((c) => c.action === 'navigate');
    expect(navigate).toHaveLength(1);
    expect(navigate[0]?.args[0]).toBe('google_maps');
  });

  test('show on map: a navigation failure gives the plugin error notice', async ({ page }) => {
    const notices = await showOnMap(page, { googleMaps: true, navigate: 'error' });
    await expect.poll(() => notices).toEqual(['Plugin error: no navigation app']);
  });

  test('show on map: a failing availability check still goes on to the launcher', async ({ page }) => {
    const notices = await showOnMap(page, { googleMaps: 'check fails', navigate: 'success' });
    // Without a chosen app the launcher looks for its own choice of the installed apps (none
    // here) and answers through the error callback: the tap never does nothing.
    await expect.poll(() => notices).toEqual([expect.stringMatching(/^Plugin error: /)]);
    const actions = (await nativeCalls(page)).map((c) => c.action);
    // The failed check is made once and not repeated. The availableApps call then shows that the
    // launcher was still asked to navigate and went looking for an app.
    expect(actions.filter((a) => a === 'isAppAvailable')).toHaveLength(1);
    expect(actions).toContain('availableApps');
  });
});
