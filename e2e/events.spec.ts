/*
 * Exercises the event screen from the list, through the detail, to the calendar. A tap on a card
 * reads the detail layout over the network and fills it with the event at that position; tests
 * therefore wait for the read first and then run the page clock for the slide. From the detail, an
 * event goes to the device calendar, or in a plain browser to a downloaded iCalendar file, or ends
 * in a failure notice. Shell calls are recorded and compared as data. Two sample events share a
 * name, so choosing by name would show.
 */
import { readFile } from 'node:fs/promises';
import type { Download, Page } from '@playwright/test';
import { documentWith, eventRecord, menuItem } from '../test/fixtures/document';
import { back, events, eventsDoc, openEvents, T0_PAUSED, tabBar, title } from './cardScreens';
import { expect, openScreen, shellCalls, test } from './fixtures';
import { LONG, listAtMarks, longListDoc, longNames, tapDuringBuild } from './fixtures/longLists';

// Calendar moments are local times: fix the zone so that the expected instants are known.
test.use({ timezoneId: 'America/New_York' });

const detail = (page: Page) => page.getByRole('region', { name: 'Event details' });
const cards = (page: Page) => page.getByRole('main').getByRole('list').first().getByRole('listitem');

/** Taps a card and lets the detail slide in (layout read, then the 550 ms of timers). */
async function openDetail(page: Page, index: number) {
  // Set up before the tap: a fast answer could otherwise arrive before anyone listens, and the
  // wait would never end.
  const layoutRead = page.waitForResponse(/layouts\/event-detail\.html/);
  await cards(page).nth(index).getByRole('button').click();
  await layoutRead;
  // A filled heading shows that the layout has been put in place. Clock time run before that would
  // pass before the slide's timers exist.
  await expect(detail(page).getByRole('heading', { level: 2 })).not.toBeEmpty();
  await page.clock.runFor(600);
}

test.describe('event list', () => {
  test('shows the cards in document order with picture, title, address and times', async ({ page }) => {
    await openEvents(page);
    await expect(cards(page)).toHaveCount(3);
    await expect(cards(page).getByRole('button')).toHaveText(['Wine Night', 'Wine Night', 'Jazz Brunch']);
    // The heading contains markup: the emphasised word belongs to the plain accessible name and
    // yet remains an em element.
    await expect(cards(page).nth(2).getByRole('button')).toHaveAccessibleName('Jazz Brunch');
    await expect(cards(page).nth(2).locator('em')).toHaveText('Brunch');

    const first = cards(page).nth(0);
    await expect(first.locator('img')).toHaveAttribute('src', 'images/event-images/list/wine.jpg');
    await expect(first).toContainText('100 Main St, Cellar, Springfield, IL 62701');
    // innerText keeps the break between the date line and the time line, where plain text content
    // would run them together.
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
    // The theme's font colour is set as well, to tell the two kinds of fallback apart: title and
    // icon use card defaults, the rows take the global colour.
    await openEvents(page, {
      doc: eventsDoc(events, {
        pageTheme: { inner_box_text_color: '', globalFontColor: '#123123' },
        menuTheme: { section_bar_color: '' },
      }),
    });
    const card = cards(page).nth(0);
    await expect(card.getByRole('heading', { level: 2 })).toHaveCSS('color', 'rgb(8, 29, 58)');
    await expect(card.locator('.event-card__icon').first()).toHaveCSS('color', 'rgb(0, 123, 253)');
    // #123123 in decimal: 12 is 18, 31 is 49 and 23 is 35.
    await expect(card.locator('.event-card__row').first()).toHaveCSS('color', 'rgb(18, 49, 35)');
  });

  test('reveals the list 600 ms after building it', async ({ page }) => {
    await openEvents(page, { reveal: false });
    const list = page.locator('.event-list');
    // Elements with hidden visibility are not exposed by role, so the cards are counted by tag
    // here.
    await expect(list.locator('li')).toHaveCount(3);
    await expect(list).toHaveCSS('visibility', 'hidden');
    // The edge is exact: hidden after 249 ms, visible after 250, counted from where openEvents
    // stopped the clock.
    await page.clock.runFor(249);
    await expect(list).toHaveCSS('visibility', 'hidden');
    await page.clock.runFor(1);
    await expect(list).toHaveCSS('visibility', 'visible');
  });

  test('a long list is laid out before its reveal, and every card gets its picture', async ({ page }) => {
    // Numbered headings and pictures make the order of the twelve cards checkable.
    const many = Array.from({ length: 12 }, (_, i) =>
      eventRecord({ heading: `Night ${i}`, imgUrl: `n${i}.jpg` }),
    );
    await openEvents(page, { doc: eventsDoc(many), reveal: false });
    const list = page.locator('.event-list');
    // Still hidden, but rendered again: the reveal does not wait for the layout of the cards.
    await page.clock.runFor(200);
    // 200 ms is still before the reveal, which the test above places at 250. Content-visibility
    // lets layout happen while visibility keeps the cards unseen.
    await expect(list).toHaveCSS('content-visibility', 'visible');
    await expect(list).toHaveCSS('visibility', 'hidden');
    // The attribute gives the address as it was set; the src property would give it resolved
    // against the page.
    const sources = await list
      .locator('img')
      .evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')));
    expect(sources).toEqual(many.map((_, i) => `images/event-images/list/n${i}.jpg`));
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
    // A tab link proves that the document was read and the screen built, so the missing cards are
    // a result and not a delay.
    await expect(tabBar(page).getByRole('link')).toHaveCount(1);
    await expect(cards(page)).toHaveCount(0);
  });
});

test.describe('event detail round trip', () => {
  test('every tap reads the layout anew and fills the event chosen by position', async ({ page }) => {
    await openEvents(page);
    // Listening starts after the list has opened, so only reads caused by taps are recorded.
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
    await page.clock.runFor(600);
    await back(page).click();
    await page.clock.runFor(500);

    // Another card: a new fresh read, a new detail.
    await openDetail(page, 0);
    await expect(page.locator('.event-detail [data-slot="description"]')).toHaveText('First wine night');
    // Two taps, two requests: the second detail does not reuse the layout of the first.
    expect(reads).toHaveLength(2);
    // The anchors allow nothing in the query beside the numeric t.
    for (const q of reads) expect(q).toMatch(/^\?t=\d+$/);
  });

  test('fills the detail: title, preview picture, WHERE, WHEN, ABOUT, theme colours', async ({ page }) => {
    // With the Cordova shell, VIEW MAP goes through InAppBrowser, whose calls are examined at the
    // end; without it the page uses window.open, as in the next test.
    await openEvents(page, { shell: { cordova: true } });
    await openDetail(page, 2);
    const frame = detail(page);
    await expect(frame.getByRole('heading', { level: 2 })).toHaveText('Jazz Brunch');
    await expect(frame.locator('[data-slot="picture"]')).toHaveAttribute(
      'src',
      'images/event-images/preview/jazz.jpg',
    );
    await expect(frame.locator('dt')).toHaveText(['WHERE', 'WHEN', 'ABOUT']);
    // City, state and zipcode are empty, yet their commas and spaces remain, just as on the card.
    await expect(frame.locator('dd').nth(0)).toHaveText('1 Elm St, ,  \nVIEW MAP', { useInnerText: true });
    await expect(frame.locator('dd').nth(1)).toContainText(
      'December 24, 2026 To December 24, 2026\n11 AM To 2 PM',
      {
        useInnerText: true,
      },
    );
    // Rich text is formatted and cleaned.
    await expect(frame.locator('dd').nth(2).locator('b')).toHaveText('trio');
    // getAttribute waits for the image, so null means that the picture is there without its
    // handler, not that the picture is missing. The global below would betray a script that had
    // run.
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
    // Parsing the address decodes the query, so the comparison is with the plain text and does not
    // depend on how a space is encoded.
    const url = new URL(String(opened[0]?.args[0]));
    // The query joins its parts with spaces instead of commas. Empty city, state and zipcode each
    // still bring their leading space, which makes the three at the end.
    expect(url.searchParams.get('q')).toBe('1 Elm St   ');
    // The app itself stayed where it was.
    await expect(title(page)).toHaveText('Jazz Brunch');
  });

  test('the map query encodes characters special in addresses', async ({ page }) => {
    // Unencoded, the ampersand would begin a second parameter and the number sign a fragment,
    // cutting the address short.
    const record = eventRecord({ address1: 'A & B #2', address2: '', city: 'Q?ville' });
    await openEvents(page, { doc: eventsDoc([record]) });
    await openDetail(page, 0);
    await detail(page).getByRole('link', { name: 'VIEW MAP' }).click();
    const opened = await shellCalls(page, 'window');
    const url = new URL(String(opened.find((c) => c.method === 'open')?.args[0]));
    expect(url.hash).toBe('');
    expect([...url.searchParams.keys()]).toEqual(['q']);
    // The empty second address line leaves no double space between "#2" and the city, unlike an
    // empty city or state.
    expect(url.searchParams.get('q')).toBe('A & B #2 Q?ville IL 62701');
  });

  test('an event without a picture hides it and fills the screen below the title bar', async ({ page }) => {
    await openEvents(page);
    await openDetail(page, 1);
    await expect(detail(page).locator('[data-slot="picture"]')).toBeHidden();
    // 844 - 45 = 799 px.
    await expect(page.locator('.event-detail')).toHaveCSS('min-height', `${844 - 45}px`);
    // 300 ms after filling the screen is the detail's length plus 200 px.
    const detailHeight = await page
      .locator('.event-detail')
      .evaluate((el) => el.getBoundingClientRect().height);
    // The title bar supplies 45 px of the wanted length, so main is made that much shorter. A
    // detail of 799 px gives main 954 px and the whole screen 999 px.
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
    // The promise executor runs at once, so release has its real function before any route handler
    // can wait on it; the empty one only gives the variable a value.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let reads = 0;
    await page.route(/layouts\/event-detail\.html/, async (route) => {
      reads += 1;
      // Only the first read is held, so the answers arrive in the reverse order of the taps.
      if (reads === 1) await held;
      await route.continue();
    });
    const description = page.locator('.event-detail [data-slot="description"]');
    await cards(page).nth(0).getByRole('button').click();
    await cards(page).nth(2).getByRole('button').click();
    await expect(description).toHaveText('Live trio');
    // The second answer has already been shown by now, so the next matching response is the held
    // first one. The wait is set up before the release so as not to miss it.
    const late = page.waitForResponse(/layouts\/event-detail\.html/);
    release();
    await late;
    // Gives whatever the late answer might start time to take effect before the text is checked
    // again.
    await page.clock.runFor(600);
    await expect(description).toHaveText('Live trio');
    await expect(title(page)).toHaveText('Jazz Brunch');
    await expect(back(page)).toBeVisible();
  });

  // Each row holds a name for the test title, the way the read fails and the expected notice. Null
  // stands for no notice at all, which is what a request without an answer gives.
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
      // Added after the list has opened, so just the reads caused by taps meet the failure.
      await page.route(/layouts\/event-detail\.html/, (route) =>
        status === 'abort' ? route.abort() : route.fulfill({ status, body: 'no' }),
      );
      // Waits for the request and not for a response, because an aborted read never gets one.
      const read = page.waitForRequest(/layouts\/event-detail\.html/);
      await cards(page).nth(0).getByRole('button').click();
      await read;
      if (notice)
        await expect
          .poll(() => shellCalls(page, 'window'))
          .toEqual([{ service: 'window', method: 'alert', args: [notice] }]);
      await page.clock.runFor(1_000);
      // The second that has just run would bring out a delayed or repeated notice. For the row
      // without a notice this is the only check that none came.
      expect(await shellCalls(page, 'window')).toHaveLength(notice ? 1 : 0);
      // The title changes with the tap and is not put back on failure; what shows that the list is
      // still in use is the tab bar, the missing back control and the inert detail.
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
    // The clock stands still, so a timer due at once needs this millisecond to fire.
    await page.clock.runFor(1);
    // The recorder writes functions as "[function]" and dates as ISO strings, so the whole call
    // can be compared as plain data.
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
    // With the notification plugin present the failure notice goes through it, with a callback, an
    // empty title and an "OK" button, in place of window.alert.
    await openEvents(page, { shell: { calendar: 'error', notification: true } });
    await openDetail(page, 1);
    // The clock stood still at T0_PAUSED, then ran 600 ms for the arrival and reveal, 600 ms for the slide.
    const tapped = new Date(T0_PAUSED.getTime() + 1_200).toISOString();
    await detail(page).getByRole('link', { name: 'ADD TO MY CALENDAR' }).click();
    // This millisecond comes after the tap and is not part of the expected moment, which is
    // exactly 1 200 ms past T0_PAUSED.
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
    // The first detail has to be out of the way before the next card is tapped.
    await page.clock.runFor(600);
    await openDetail(page, 2);
    await detail(page).getByRole('link', { name: 'ADD TO MY CALENDAR' }).click();
    const [call] = await calendarCalls(page);
    // New York is five hours behind UTC in December: 11 AM and 2 PM become 16:00 and 19:00 on the
    // same day.
    expect(call?.args.slice(0, 5)).toEqual([
      'Live trio',
      '',
      '',
      '2026-12-24T16:00:00.000Z',
      '2026-12-24T19:00:00.000Z',
    ]);
  });

  test('a date or time that cannot be read reaches no calendar and shows the failure', async ({ page }) => {
    // Three ways to be unreadable: a day that February does not have, a time without its second
    // half, and weekday names in an event marked as having dates.
    const unreadable = [
      eventRecord({ date: '02/30/2027 To 03/01/2027' }),
      eventRecord({ time: '6 PM' }),
      eventRecord({ date: 'Monday To Friday' }),
    ];
    await openEvents(page, { doc: eventsDoc(unreadable), shell: { calendar: 'success' } });
    // From the second event on, a detail covers the list and must be left first.
    for (let i = 0; i < unreadable.length; i++) {
      if (i > 0) {
        await back(page).click();
        await page.clock.runFor(600);
      }
      await openDetail(page, i);
      await detail(page).getByRole('link', { name: 'ADD TO MY CALENDAR' }).click();
    }
    expect(await calendarCalls(page)).toEqual([]);
    // One notice for each tap, so no event fails in silence.
    expect((await alerts(page)).map((c) => c.args[0])).toEqual(
      Array(3).fill('Event could not be added due to some error!'),
    );
  });

  test('in a shell without a device calendar the tap gives the failure notice and no file', async ({
    page,
  }) => {
    await openEvents(page, {
      doc: eventsDoc([eventRecord({ time: 'unreadable' }), eventRecord()]),
      shell: { cordova: true },
    });
    let downloads = 0;
    page.on('download', () => {
      downloads += 1;
    });
    for (const i of [0, 1]) {
      if (i > 0) {
        await back(page).click();
        await page.clock.runFor(600);
      }
      await openDetail(page, i);
      await detail(page).getByRole('link', { name: 'ADD TO MY CALENDAR' }).click();
    }
    await page.clock.runFor(100);
    // Filters by method across all services, so it does not matter which one shows the notice.
    expect((await shellCalls(page)).filter((c) => c.method === 'alert').map((c) => c.args[0])).toEqual(
      Array(2).fill('Event could not be added due to some error!'),
    );
    expect(downloads).toBe(0);
    await expect(title(page)).toHaveText('Wine Night');
  });
});

/** The content lines of an iCalendar text, unfolded, as [name, value] with TEXT escapes undone. */
function icalendarLines(text: string): Array<[string, string]> {
  // Unfolding comes before splitting: a line break followed by a space or tab continues the line,
  // and splitting first would tear such a line into two entries.
  return text
    .replace(/\r\n[ \t]/g, '')
    .split('\r\n')
    .filter((line) => line !== '')
    .map((line) => {
      // The first colon ends the name; later ones belong to the value.
      const colon = line.indexOf(':');
      // Each escape is undone in a single pass from left to right. Two backslashes followed by n
      // give one backslash and the letter n; separate replacements could take the second backslash
      // and the n for a line break.
      const value = line
        .slice(colon + 1)
        .replace(/\\([\\;,nN])/g, (_m, c: string) => (c === 'n' || c === 'N' ? '\n' : c));
      return [line.slice(0, colon), value];
    });
}

async function downloadedText(download: Download): Promise<string> {
  // path() resolves only when the download has finished, so the file is complete when read.
  return readFile(await download.path(), 'utf8');
}

test.describe('adding an event in a browser without a device calendar', () => {
  // Contains every character that needs an escape, a line break, and letters of more than one
  // byte, and is long enough to be folded.
  const longDescription =
    'Wine, cheese; and a \\ back-slash\nthen crème brûlée «sur place» and more words to pass the fold 🍷';
  // The first heading tests how a file name is made, the second leaves nothing to make one from
  // and belongs to a day-form event, and the third cannot be read for want of an end time.
  const calendarEvents = [
    eventRecord({ heading: 'Wine: <b>Night</b> / "Special"?', description: longDescription }),
    eventRecord({ heading: '...', description: 'Open house', dayDateFlag: 1 }),
    eventRecord({ heading: 'Broken', time: '6 PM' }),
  ];

  async function addToCalendar(page: Page, index: number) {
    // An index above 0 is taken to mean that a detail is open, so a test has to begin with 0.
    if (index > 0) {
      await back(page).click();
      await page.clock.runFor(600);
    }
    await openDetail(page, index);
    await detail(page).getByRole('link', { name: 'ADD TO MY CALENDAR' }).click();
  }

  test('the event comes as one VEVENT with the title, start and end the calendar would get', async ({
    page,
  }) => {
    await openEvents(page, { doc: eventsDoc(calendarEvents) });
    const first = page.waitForEvent('download');
    await addToCalendar(page, 0);
    const download = await first;
    // The clock stands still: the moment of the tap.
    const now = new Date(await page.evaluate(() => Date.now()));
    // Tags, colon, slash, quotes and question mark are dropped from the heading, and the spaces
    // left around them shrink to one.
    expect(download.suggestedFilename()).toBe('Wine Night Special.ics');
    const text = await downloadedText(download);

    // CRLF line ends only, no line over 75 octets.
    expect(text.endsWith('\r\n')).toBe(true);
    // With the CRLF pairs taken out, any remaining carriage return or line feed stood alone.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    // The limit is in octets, so bytes are counted: an accented letter takes two in UTF-8 and the
    // glass four, though string length counts them as one and two.
    for (const line of text.split('\r\n')) expect(Buffer.byteLength(line)).toBeLessThanOrEqual(75);
    // Shows that a line was really folded; otherwise the limit might hold only because the text
    // was short.
    expect(text).toContain('\r\n ');

    const lines = icalendarLines(text);
    expect(lines.filter(([name, value]) => name === 'BEGIN' && value === 'VEVENT')).toHaveLength(1);
    // A repeated name would keep its last value, which is harmless for the fields read below since
    // there is a single VEVENT.
    const fields = new Map(lines);
    expect(fields.get('VERSION')).toBe('2.0');
    // The summary is the event's description, as with the device calendar; the heading serves only
    // for the file name.
    expect(fields.get('SUMMARY')).toBe(longDescription);
    // 01/15/2027 6:00 PM To 9:00 PM, as the device's wall-clock time.
    expect(fields.get('DTSTART')).toBe('20270115T180000');
    expect(fields.get('DTEND')).toBe('20270115T210000');
    // DTSTAMP is in UTC: 2027-01-10T15:00:00.000Z would be cut to its first 19 characters, lose
    // hyphens and colons and become 20270110T150000Z.
    expect(fields.get('DTSTAMP')).toBe(`${now.toISOString().slice(0, 19).replace(/[-:]/g, '')}Z`);
    expect(fields.get('UID')).toMatch(/^[0-9a-f]{32}@/);
    expect(fields.has('LOCATION')).toBe(false);
    expect(fields.has('DESCRIPTION')).toBe(false);
    // Offering the file involves no shell call, and no notice is shown.
    expect(await shellCalls(page)).toEqual([]);

    // A day-form event starts at the moment of the tap; a heading with nothing usable names it "event".
    const second = page.waitForEvent('download');
    await addToCalendar(page, 1);
    const dayForm = await second;
    expect(dayForm.suggestedFilename()).toBe('event.ics');
    const dayFields = new Map(icalendarLines(await downloadedText(dayForm)));
    const tapped = new Date(await page.evaluate(() => Date.now()));
    // The Swedish locale writes 2027-01-10 10:00:00, which without its separators is fourteen
    // digits: eight for the date and six for the time, with a T put between them below.
    const local = tapped.toLocaleString('sv-SE', { timeZone: 'America/New_York' }).replace(/[-: ]/g, '');
    expect(dayFields.get('DTSTART')).toBe(`${local.slice(0, 8)}T${local.slice(8)}`);
    // The device calendar gets the same moment as start and end of a day-form event; the file
    // gives the start alone.
    expect(dayFields.has('DTEND')).toBe(false);
    expect(dayFields.get('UID')).not.toBe(fields.get('UID'));
  });

  test('a date or time that cannot be read gives the failure notice and no file', async ({ page }) => {
    // The unreadable event goes first, so a file offered for it would be seen before the good one.
    await openEvents(page, { doc: eventsDoc([calendarEvents[2]!, calendarEvents[1]!]) });
    const names: string[] = [];
    page.on('download', (d) => names.push(d.suggestedFilename()));
    await addToCalendar(page, 0);
    await expect
      .poll(() => shellCalls(page, 'window'))
      .toEqual([
        { service: 'window', method: 'alert', args: ['Event could not be added due to some error!'] },
      ]);
    // The next event's file is the first to come: the unreadable one offered none.
    const next = page.waitForEvent('download');
    await addToCalendar(page, 1);
    await next;
    // Every download since the start was recorded, so a single name proves that the failed tap
    // produced none.
    expect(names).toEqual(['event.ics']);
  });
});

test.describe('a long event list', () => {
  test('a tap during its chunks opens the detail, and the list still completes in order', async ({
    page,
  }) => {
    // The tap comes as a task of its own, as soon as the first chunk after the first screenful is in.
    const tapMoment = await tapDuringBuild(page, '.event-list', 2);
    // Does not wait for the content, because the tap has to land while the list is still being
    // built.
    await openScreen(page, 'events.html', { doc: longListDoc('events'), waitForContent: false });

    await expect(detail(page)).toHaveClass(/detail-frame--shown/);
    await expect(title(page)).toHaveText('Item 3');
    await expect(detail(page).getByRole('heading', { level: 2 })).toHaveText('Item 3');
    // Yields what was recorded at the tap: the number of cards, the number of completion marks and
    // the rendering state of the list.
    const tapAt = await tapMoment();
    // Between its chunks the hidden list is left out of rendering: no frame lays it out.
    expect(tapAt).toEqual({ count: expect.any(Number), complete: 0, contentVisibility: 'hidden' });
    // Fewer cards than the full list prove that the tap came in the middle of the build; without
    // this the test could pass on a finished list.
    expect(tapAt?.count).toBeLessThan(LONG);

    await expect.poll(() => listAtMarks(page)).toContainEqual({ name: 'content-complete', count: LONG });
    // The order is checked over all names, so a chunk lost, doubled or misplaced because of the
    // tap would show.
    await expect(cards(page).getByRole('button')).toHaveText(longNames());
  });
});
