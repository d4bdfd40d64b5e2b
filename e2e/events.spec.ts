import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { documentWith, eventRecord, menuItem } from '../test/fixtures/document';
import { expect, openScreen, shellCalls, test } from './fixtures';
import type { ShellOptions } from './shellFakes';

// Calendar moments are local times: fix the zone so that the expected instants are known.
test.use({ timezoneId: 'America/New_York' });

const T0 = new Date('2027-01-10T15:00:00.000Z');
const T0_PAUSED = new Date(T0.getTime() + 1_000);

const events = [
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

function eventsDoc(records = events, parts: Parameters<typeof documentWith>[0] = {}) {
  return documentWith({
    ...parts,
    menuItem: [menuItem('events.html', 'Happenings', { events: records }), menuItem('dir.html', 'Stores')],
  });
}

/**
 * Opens the events screen on a fake clock that stands still from the start, waits until the
 * cards are built (the title and the cards are set in one go) and runs the 600 ms reveal, so
 * that every later step runs exactly when the test says.
 */
async function openEvents(
  page: Page,
  options: { doc?: unknown; shell?: ShellOptions; heading?: string; reveal?: boolean } = {},
) {
  await page.clock.install({ time: T0 });
  await page.clock.pauseAt(T0_PAUSED);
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

const axe = (page: Page) =>
  new AxeBuilder({ page } as unknown as ConstructorParameters<typeof AxeBuilder>[0]);

const title = (page: Page) => page.getByRole('heading', { level: 1 });
const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Tab bar' });
const back = (page: Page) => page.getByRole('button', { name: 'Back' });
const detail = (page: Page) => page.getByRole('region', { name: 'Event details' });
const cards = (page: Page) => page.getByRole('main').getByRole('list').first().getByRole('listitem');

/** Taps a card and lets the detail slide in (layout read, then the 550 ms of timers). */
async function openDetail(page: Page, index: number) {
  const layoutRead = page.waitForResponse(/layouts\/event-detail\.html/);
  await cards(page).nth(index).getByRole('button').click();
  await layoutRead;
  await expect(detail(page).getByRole('heading', { level: 2 })).not.toBeEmpty();
  await page.clock.runFor(600);
}

test.describe('event list', () => {
  test('shows the cards in document order with picture, title, address and times', async ({ page }) => {
    await openEvents(page);
    await expect(cards(page)).toHaveCount(3);
    await expect(cards(page).getByRole('button')).toHaveText(['Wine Night', 'Wine Night', 'Jazz Brunch']);
    await expect(cards(page).nth(2).getByRole('button')).toHaveAccessibleName('Jazz Brunch');
    await expect(cards(page).nth(2).locator('em')).toHaveText('Brunch');

    const first = cards(page).nth(0);
    await expect(first.locator('img')).toHaveAttribute('src', 'images/event-images/list/wine.jpg');
    await expect(first).toContainText('100 Main St, Cellar, Springfield, IL 62701');
    await expect(first.locator('.event-card__row').nth(1)).toHaveText(
      '01/15/2027 To 01/15/2027\n6:00 PM To 9:00 PM',
      {
        useInnerText: true,
      },
    );
    // No picture, no placeholder: the text takes the card's width.
    await expect(cards(page).nth(1).locator('img')).toHaveCount(0);
    // Empty city, state and zipcode keep their separators.
    await expect(cards(page).nth(2).locator('.event-card__row').first()).toHaveText('1 Elm St, ,  ');
    // Every card leads its address with the place marker.
    for (let i = 0; i < 3; i++) {
      await expect(cards(page).nth(i).locator('.event-card__row').first().locator('svg')).toHaveCount(1);
    }
    await expect(page.locator('.event-list')).toHaveCSS('padding-bottom', '70px');
  });

  test('colours the cards from the theme', async ({ page }) => {
    await openEvents(page);
    const first = cards(page).nth(0);
    await expect(first).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(first.getByRole('heading', { level: 2 })).toHaveCSS('color', 'rgb(51, 51, 51)');
    await expect(first.locator('.event-card__icon').first()).toHaveCSS('color', 'rgb(139, 30, 30)');
  });

  test('keeps the card defaults where the theme values are empty', async ({ page }) => {
    await openEvents(page, {
      doc: eventsDoc(events, {
        pageTheme: { inner_box_text_color: '', globalFontColor: '#123123' },
        menuTheme: { section_bar_color: '' },
      }),
    });
    const card = cards(page).nth(0);
    await expect(card.getByRole('heading', { level: 2 })).toHaveCSS('color', 'rgb(8, 29, 58)');
    await expect(card.locator('.event-card__icon').first()).toHaveCSS('color', 'rgb(0, 123, 253)');
    await expect(card.locator('.event-card__row').first()).toHaveCSS('color', 'rgb(18, 49, 35)');
  });

  test('reveals the list 600 ms after building it', async ({ page }) => {
    await openEvents(page, { reveal: false });
    const list = page.locator('.event-list');
    await expect(list.locator('li')).toHaveCount(3);
    await expect(list).toHaveCSS('visibility', 'hidden');
    await page.clock.runFor(249);
    await expect(list).toHaveCSS('visibility', 'hidden');
    await page.clock.runFor(1);
    await expect(list).toHaveCSS('visibility', 'visible');
  });

  test('an empty list shows no cards', async ({ page }) => {
    await openEvents(page, { doc: eventsDoc([]) });
    await expect(cards(page)).toHaveCount(0);
    await expect(tabBar(page).getByRole('link')).toHaveCount(2);
  });

  test('a document without an events item shows no cards', async ({ page }) => {
    await openEvents(page, {
      doc: documentWith({ menuItem: [menuItem('dir.html', 'Stores')] }),
      heading: '',
    });
    await expect(tabBar(page).getByRole('link')).toHaveCount(1);
    await expect(cards(page)).toHaveCount(0);
  });
});

test.describe('event detail round trip', () => {
  test('tap: title at once, slide and tab bar at 500 ms, back at 550 ms; back reverses it', async ({
    page,
  }) => {
    await openEvents(page);
    const frame = detail(page);
    await expect(page.locator('.event-detail')).toHaveAttribute('inert', '');
    const reads: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('event-detail.html')) reads.push(new URL(r.url()).search);
    });

    const layoutRead = page.waitForResponse(/layouts\/event-detail\.html/);
    await cards(page).nth(1).getByRole('button').click();
    await expect(title(page)).toHaveText('Wine Night');
    await layoutRead;
    // The second of two same-named events: chosen by position.
    await expect(page.locator('.event-detail [data-slot="description"]')).toHaveText('Second wine night');

    await page.clock.runFor(499);
    await expect(tabBar(page)).toBeVisible();
    await expect(page.locator('.event-detail')).toHaveAttribute('inert', '');
    await page.clock.runFor(1);
    await expect(tabBar(page)).toBeHidden();
    await expect(frame).toBeVisible();
    await expect(back(page)).toBeHidden();
    await page.clock.runFor(50);
    await expect(back(page)).toBeVisible();
    await expect(page.locator('.event-list')).toHaveAttribute('inert', '');
    await expect.poll(() => frame.evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
    await expect
      .poll(() => page.locator('.event-list').evaluate((el) => el.getBoundingClientRect().right))
      .toBeLessThanOrEqual(0);

    await back(page).click();
    await expect(title(page)).toHaveText('Happenings');
    await expect(page.locator('.event-detail')).toHaveAttribute('inert', '');
    await page.clock.runFor(499);
    await expect(tabBar(page)).toBeHidden();
    await expect(back(page)).toBeVisible();
    await page.clock.runFor(1);
    await expect(tabBar(page)).toBeVisible();
    await expect(back(page)).toBeHidden();
    await expect
      .poll(() => page.locator('.event-detail').evaluate((el) => el.getBoundingClientRect().left))
      .toBe(390);

    // Another card: a new fresh read, a new detail.
    await openDetail(page, 0);
    await expect(page.locator('.event-detail [data-slot="description"]')).toHaveText('First wine night');
    expect(reads).toHaveLength(2);
    for (const q of reads) expect(q).toMatch(/^\?t=\d+$/);
  });

  test('fills the detail: title, preview picture, WHERE, WHEN, ABOUT, theme colours', async ({ page }) => {
    await openEvents(page, { shell: { cordova: true } });
    await openDetail(page, 2);
    const frame = detail(page);
    await expect(frame.getByRole('heading', { level: 2 })).toHaveText('Jazz Brunch');
    await expect(frame.locator('[data-slot="picture"]')).toHaveAttribute(
      'src',
      'images/event-images/preview/jazz.jpg',
    );
    await expect(frame.locator('dt')).toHaveText(['WHERE', 'WHEN', 'ABOUT']);
    await expect(frame.locator('dd').nth(0)).toHaveText('1 Elm St, ,  \nVIEW MAP', { useInnerText: true });
    await expect(frame.locator('dd').nth(1)).toContainText(
      'December 24, 2026 To December 24, 2026\n11 AM To 2 PM',
      {
        useInnerText: true,
      },
    );
    // Rich text is formatted and cleaned.
    await expect(frame.locator('dd').nth(2).locator('b')).toHaveText('trio');
    expect(await frame.locator('dd img').getAttribute('onerror')).toBeNull();
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();

    await expect(page.locator('.event-detail')).toHaveCSS('color', 'rgb(34, 34, 34)');
    await expect(page.locator('.event-detail')).toHaveCSS('font-size', '14px');
    await expect(page.locator('.event-detail')).toHaveCSS('background-color', 'rgb(250, 250, 250)');
    await expect(frame.locator('article')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(frame.locator('article')).toHaveCSS('color', 'rgb(51, 51, 51)');
    await expect(frame.getByRole('link', { name: 'VIEW MAP' })).toHaveCSS('color', 'rgb(10, 88, 202)');
    await expect(frame.getByRole('link', { name: 'ADD TO MY CALENDAR' })).toHaveCSS(
      'color',
      'rgb(10, 88, 202)',
    );
    await expect(frame.locator('.event-detail__icon').first()).toHaveCSS('color', 'rgb(139, 30, 30)');

    // VIEW MAP: the map search page, outside the app, the query encoded.
    await frame.getByRole('link', { name: 'VIEW MAP' }).click();
    const opened = await shellCalls(page, 'InAppBrowser');
    expect(opened).toHaveLength(1);
    expect(opened[0]?.args[1]).toBe('_system');
    const url = new URL(String(opened[0]?.args[0]));
    expect(url.searchParams.get('q')).toBe('1 Elm St   ');
    await expect(title(page)).toHaveText('Jazz Brunch');
  });

  test('the map query encodes characters special in addresses', async ({ page }) => {
    const record = eventRecord({ address1: 'A & B #2', address2: '', city: 'Q?ville' });
    await openEvents(page, { doc: eventsDoc([record]) });
    await openDetail(page, 0);
    await detail(page).getByRole('link', { name: 'VIEW MAP' }).click();
    const opened = await shellCalls(page, 'window');
    const url = new URL(String(opened.find((c) => c.method === 'open')?.args[0]));
    expect(url.hash).toBe('');
    expect([...url.searchParams.keys()]).toEqual(['q']);
    expect(url.searchParams.get('q')).toBe('A & B #2 Q?ville IL 62701');
  });

  test('an event without a picture hides it and fills the screen below the title bar', async ({ page }) => {
    await openEvents(page);
    await openDetail(page, 1);
    await expect(detail(page).locator('[data-slot="picture"]')).toBeHidden();
    await expect(page.locator('.event-detail')).toHaveCSS('min-height', `${844 - 45}px`);
    // 300 ms after filling the screen is the detail's length plus 200 px.
    const detailHeight = await page
      .locator('.event-detail')
      .evaluate((el) => el.getBoundingClientRect().height);
    await expect(page.locator('main')).toHaveCSS('min-height', `${detailHeight + 200 - 45}px`);
    expect(await page.evaluate(() => document.documentElement.scrollHeight)).toBe(detailHeight + 200);
  });

  test('with a screen picture the detail has no backdrop of its own', async ({ page }) => {
    await openEvents(page, { doc: eventsDoc(events, { pageTheme: { innerPagebgImg: 'linen.jpg' } }) });
    await openDetail(page, 0);
    await expect(page.locator('.event-detail')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  });

  test('a second tap before the first detail arrives keeps the second event, whichever read answers last', async ({
    page,
  }) => {
    await openEvents(page);
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let reads = 0;
    await page.route(/layouts\/event-detail\.html/, async (route) => {
      reads += 1;
      if (reads === 1) await held;
      await route.continue();
    });
    const description = page.locator('.event-detail [data-slot="description"]');
    await cards(page).nth(0).getByRole('button').click();
    await cards(page).nth(2).getByRole('button').click();
    await expect(description).toHaveText('Live trio');
    const late = page.waitForResponse(/layouts\/event-detail\.html/);
    release();
    await late;
    await page.clock.runFor(600);
    await expect(description).toHaveText('Live trio');
    await expect(title(page)).toHaveText('Jazz Brunch');
    await expect(back(page)).toBeVisible();
  });

  const failures: Array<[string, number | 'abort', string | null]> = [
    ['404', 404, 'Requested page not found. [404]'],
    ['500', 500, 'Internal Server Error [500].'],
    ['403', 403, 'Requested failed, Please try again later.'],
    ['no answer', 'abort', null],
  ];
  for (const [name, status, notice] of failures) {
    test(`a layout read failing with ${name} shows ${notice ?? 'nothing'} and keeps the list`, async ({
      page,
    }) => {
      await openEvents(page);
      await page.route(/layouts\/event-detail\.html/, (route) =>
        status === 'abort' ? route.abort() : route.fulfill({ status, body: 'no' }),
      );
      const read = page.waitForRequest(/layouts\/event-detail\.html/);
      await cards(page).nth(0).getByRole('button').click();
      await read;
      if (notice)
        await expect
          .poll(() => shellCalls(page, 'window'))
          .toEqual([{ service: 'window', method: 'alert', args: [notice] }]);
      await page.clock.runFor(1_000);
      expect(await shellCalls(page, 'window')).toHaveLength(notice ? 1 : 0);
      await expect(title(page)).toHaveText('Wine Night');
      await expect(tabBar(page)).toBeVisible();
      await expect(back(page)).toBeHidden();
      await expect(page.locator('.event-detail')).toHaveAttribute('inert', '');
    });
  }
});

test.describe('adding an event to the calendar', () => {
  const calendarCalls = (page: Page) => shellCalls(page, 'calendar');
  const alerts = async (page: Page) => (await shellCalls(page, 'window')).filter((c) => c.method === 'alert');

  test('a date-form event: description as title, start and end from the split texts, local time', async ({
    page,
  }) => {
    await openEvents(page, { shell: { calendar: 'success' } });
    await openDetail(page, 0);
    await detail(page).getByRole('link', { name: 'ADD TO MY CALENDAR' }).click();
    await page.clock.runFor(1);
    expect(await calendarCalls(page)).toEqual([
      {
        service: 'calendar',
        method: 'createEvent',
        // 6 PM and 9 PM in New York in January are 23:00 and 02:00 the next day in UTC.
        args: [
          'First wine night',
          '',
          '',
          '2027-01-15T23:00:00.000Z',
          '2027-01-16T02:00:00.000Z',
          '[function]',
          '[function]',
        ],
      },
    ]);
    await expect
      .poll(() => alerts(page))
      .toEqual([{ service: 'window', method: 'alert', args: ['Event added!'] }]);
    // Every tap asks again.
    await detail(page).getByRole('link', { name: 'ADD TO MY CALENDAR' }).click();
    expect(await calendarCalls(page)).toHaveLength(2);
  });

  test('a day-form event starts and ends at the moment of the tap; a refusal shows the failure', async ({
    page,
  }) => {
    await openEvents(page, { shell: { calendar: 'error', notification: true } });
    await openDetail(page, 1);
    // The clock stood still at T0_PAUSED, then ran 600 ms for the arrival and reveal, 600 ms for the slide.
    const tapped = new Date(T0_PAUSED.getTime() + 1_200).toISOString();
    await detail(page).getByRole('link', { name: 'ADD TO MY CALENDAR' }).click();
    await page.clock.runFor(1);
    const [call] = await calendarCalls(page);
    expect(call?.args.slice(0, 5)).toEqual(['Second wine night', '', '', tapped, tapped]);
    await expect
      .poll(() => shellCalls(page, 'notification'))
      .toEqual([
        {
          service: 'notification',
          method: 'alert',
          args: ['Event could not be added due to some error!', '[function]', '', 'OK'],
        },
      ]);
  });

  test('the calendar values follow the event shown last; markup leaves the title', async ({ page }) => {
    await openEvents(page, { shell: { calendar: 'success' } });
    await openDetail(page, 0);
    await back(page).click();
    await page.clock.runFor(600);
    await openDetail(page, 2);
    await detail(page).getByRole('link', { name: 'ADD TO MY CALENDAR' }).click();
    const [call] = await calendarCalls(page);
    expect(call?.args.slice(0, 5)).toEqual([
      'Live trio',
      '',
      '',
      '2026-12-24T16:00:00.000Z',
      '2026-12-24T19:00:00.000Z',
    ]);
  });

  test('a date or time that cannot be read reaches no calendar and shows the failure', async ({ page }) => {
    const unreadable = [
      eventRecord({ date: '02/30/2027 To 03/01/2027' }),
      eventRecord({ time: '6 PM' }),
      eventRecord({ date: 'Monday To Friday' }),
    ];
    await openEvents(page, { doc: eventsDoc(unreadable), shell: { calendar: 'success' } });
    for (let i = 0; i < unreadable.length; i++) {
      if (i > 0) {
        await back(page).click();
        await page.clock.runFor(600);
      }
      await openDetail(page, i);
      await detail(page).getByRole('link', { name: 'ADD TO MY CALENDAR' }).click();
    }
    expect(await calendarCalls(page)).toEqual([]);
    expect((await alerts(page)).map((c) => c.args[0])).toEqual(
      Array(3).fill('Event could not be added due to some error!'),
    );
  });

  test('without a device calendar nothing happens and nothing is shown', async ({ page }) => {
    await openEvents(page, { doc: eventsDoc([eventRecord({ time: 'unreadable' })]) });
    await openDetail(page, 0);
    await detail(page).getByRole('link', { name: 'ADD TO MY CALENDAR' }).click();
    await page.clock.runFor(100);
    expect(await shellCalls(page)).toEqual([]);
    await expect(title(page)).toHaveText('Wine Night');
  });
});

test.describe('event screen accessibility', () => {
  test('list and detail have no axe violations', async ({ page }) => {
    await openEvents(page);
    // axe runs on timers of its own.
    await page.clock.resume();
    expect((await axe(page).analyze()).violations.map((v) => [v.id, v.nodes.map((n) => n.target)])).toEqual(
      [],
    );
    await openDetail(page, 0);
    await page.waitForTimeout(700);
    expect((await axe(page).analyze()).violations.map((v) => [v.id, v.nodes.map((n) => n.target)])).toEqual(
      [],
    );
  });
});
