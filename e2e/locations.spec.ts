/*
 * Exercises the location screen from the position request to the drawn route, against fakes for
 * the position service, the maps library and the native shell. A test first installs its fakes,
 * then opens the screen, and afterwards reads what the page shows together with the calls the
 * fakes recorded. The three regions (list, detail, map) sit side by side and are moved by inline
 * transforms, so `offsets` and `at` tell which one is in view. Many tests hold the clock and step
 * it to one millisecond before and then onto a deadline, to pin the delays exactly. The same
 * detail and map frames serve one store after another, which is why several tests open more than
 * one store in a row.
 */
import type { Page } from '@playwright/test';
import { documentWith, locationEntry, menuItem, storeHours } from '../test/fixtures/document';
import { expect, type OpenOptions, openScreen, shellCalls, test } from './fixtures';
import {
  answerMaps,
  answerPosition,
  axeViolations,
  type FakeMapsOptions,
  fakeMaps,
  fakePosition,
  mapsCalls,
  type PositionMode,
} from './locationsFakes';

/**
 * Served as the picture of River Road in the click test. An image that fails to load may have no
 * size, and the test has to see it and click it.
 */
const PIXEL_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * The position that the fakes grant by default; `north` measures from it, so moving it moves the
 * stores along and leaves their distances as they are.
 */
const USER = { latitude: 39.8, longitude: -89.65 };
/** A place the given number of miles due north of the user. */
const north = (miles: number) => `${(USER.latitude + miles / 69.093).toFixed(6)},${USER.longitude}`;

/**
 * Document order and distance order differ on purpose: Main Street at 10.5 miles comes before
 * River Road at 9.2, so a sorted list can be told from an unsorted one. `north(9.2)` gives 39.8 +
 * 9.2 / 69.093 = 39.933154 as latitude. River Road has every line filled but the fax, Hilltop has
 * its picture, order address, phone, e-mail and hours empty, and Main Street carries markup in
 * `About` that would set `__xss` if it ran.
 */
const stores = [
  locationEntry({
    heading: 'Main Street',
    latLong: north(10.5),
    Phone: '555-0100',
    About:
      '<p>Our first store.</p><img src="x" alt="" onerror="window.__xss=1"><script>window.__xss=2</script>',
  }),
  locationEntry({
    heading: 'River Road',
    imgUrl: 'river.jpg',
    Address1: '9 River Rd',
    Address2: 'Unit 4',
    City: 'Riverton',
    State: 'IL',
    Zipcode: '62561',
    latLong: north(9.2),
    OrderOnlineURL: 'https://order.example.com/river',
    Phone: '555-0200',
    Email: 'river@example.com',
    Fax: '',
  }),
  locationEntry({
    heading: 'Hilltop',
    imgUrl: '',
    latLong: north(100),
    OrderOnlineURL: '',
    Phone: '',
    Email: '',
    Fax: '',
    StoreHours: [],
  }),
];

/**
 * `pageTheme` is passed on only when given, so that without it the fixture's own theme applies
 * instead of an undefined one.
 */
function docWith(nearme: unknown[] = stores, pageTheme?: Record<string, unknown>) {
  return documentWith({
    menuItem: [
      menuItem('dir.html', 'Our Stores', { nearme }),
      menuItem('events.html', 'Happenings', { events: [] }),
    ],
    ...(pageTheme ? { pageTheme } : {}),
  });
}

/**
 * `position` left out means a grant at `USER`, and `maps` left out means fake maps with default
 * answers; `maps: false` installs no maps at all, which is a different case from an empty options
 * object.
 */
interface DirOptions extends OpenOptions {
  position?: PositionMode;
  maps?: FakeMapsOptions | false;
}

/**
 * The fakes go in before the screen is opened, because the page may ask for the position while it
 * loads. `open` is spread after the default document, so a test that passes its own `doc` replaces
 * the standard stores.
 */
async function openList(page: Page, options: DirOptions = {}) {
  const { position = { kind: 'grant', ...USER }, maps = {}, ...open } = options;
  await fakePosition(page, position);
  if (maps) await fakeMaps(page, maps);
  await openDir(page, { doc: docWith(), ...open });
}

/**
 * Counts the elements that match `selector` (only those rendered, with `renderedOnly`: content
 * left out of rendering reports itself not visible) at the moment the content is marked built,
 * before anything else runs; the returned function reads the count.
 */
async function countAtContentBuilt(
  page: Page,
  selector: string,
  renderedOnly = false,
): Promise<() => Promise<number>> {
  // An init script runs before the page's own scripts, so this has to be called before the screen
  // is opened. The arguments are passed separately because the function runs in the browser and
  // cannot see variables of the test.
  await page.addInitScript(
    ({ watched, rendered }) => {
      // Bound to `performance`, as the native method refuses to run without its own receiver. The
      // wrapper below counts first and then passes the mark on, so the page still gets its result.
      const mark = performance.mark.bind(performance);
      performance.mark = (name: string, options?: PerformanceMarkOptions) => {
        if (name === 'content-built')
          (window as unknown as { __atBuilt: number }).__atBuilt = [
            ...document.querySelectorAll(watched),
          ].filter((el) => !rendered || el.checkVisibility({ visibilityProperty: false })).length;
        return mark(name, options);
      };
    },
    { watched: selector, rendered: renderedOnly },
  );
  // Yields undefined if the mark was never set, so an expectation of 0 also fails when the content
  // was never marked built.
  return () => page.evaluate(() => (window as unknown as { __atBuilt: number }).__atBuilt);
}

/**
 * Opens the location list. Playwright's clock replaces the performance marks, so with a clock the
 * list's own wiring tells that the content is built.
 */
async function openDir(page: Page, options: OpenOptions) {
  // `waitForContent: false` switches off both waits, which the tests with an unanswered position
  // need: their list is not built until they answer. With a clock and no such option, `openScreen`
  // is told not to wait and the `data-wired` check takes over.
  const waitForContent = options.waitForContent ?? true;
  await openScreen(page, 'dir.html', { ...options, waitForContent: waitForContent && !options.clock });
  if (waitForContent && options.clock) {
    await page.waitForFunction(
      () => document.querySelector<HTMLElement>('.location-list')?.dataset.wired === 'true',
    );
  }
}

const items = (page: Page) => page.getByRole('list', { name: 'Locations' }).getByRole('listitem');
/**
 * `hasText` matches a part of the item's whole text, address included, so a name used here must
 * not occur in another store's item.
 */
const item = (page: Page, name: string) => items(page).filter({ hasText: name });
const listRegion = (page: Page) => page.locator('.region--list');
const detail = (page: Page) => page.getByRole('region', { name: 'Location details' });
const title = (page: Page) => page.getByRole('heading', { level: 1 });
const backControl = (page: Page) => page.getByRole('button', { name: 'Back' });
const tabBar = (page: Page) => page.locator('nav.tab-bar');

/**
 * The result follows document order, whatever the order of the selectors. It reads the inline
 * style, not the computed one, so it gives the place a region is heading for even while its
 * transition is still running.
 */
async function offsets(page: Page): Promise<string[]> {
  return page.$$eval(['.region--list', '.region--detail', '.region--map'].join(','), (els) =>
    els.map((e) => (e as HTMLElement).style.transform),
  );
}
/**
 * The expected inline transforms for a viewport `w` wide: `at(390, -1, 0, 1)` gives -390px, 0px
 * and 390px, which is the detail in view with the list to its left and the map to its right.
 */
const at = (w: number, ...k: number[]) => k.map((n) => `translateX(${n * w}px)`);

test.describe('ranking and the list', () => {
  test('with a position: nearest first, with two-decimal distances', async ({ page }) => {
    await openList(page);
    await expect(items(page)).toHaveCount(3);
    await expect(items(page).getByRole('heading')).toHaveText(['River Road', 'Main Street', 'Hilltop']);
    await expect(items(page).locator('.location-distance')).toHaveText([
      '9.20Miles',
      '10.50Miles',
      '100.00Miles',
    ]);
    const geo = await page.evaluate(
      () => (window as unknown as { __geo: { calls: number[]; options: unknown[] } }).__geo,
    );
    // One request: success and failure callbacks, and the options of the settings.
    expect(geo.calls).toEqual([3]);
    // The request may take 15 seconds and accepts a position up to five minutes old. The 15
    // seconds are also the bound after which the list gives up waiting, as the test with the
    // silent service shows.
    expect(geo.options).toEqual([{ timeout: 15_000, maximumAge: 300_000 }]);
  });

  // A refusal and a browser without the service must end alike: the list is still shown, unsorted.
  // The distance elements stay in the items and are empty, hence three empty strings and not an
  // empty array.
  for (const [name, position] of [
    ['refused', { kind: 'refuse' }],
    ['without a position service', { kind: 'absent' }],
  ] as Array<[string, PositionMode]>) {
    test(`${name}: document order, no distances`, async ({ page }) => {
      await openList(page, { position });
      await expect(items(page).getByRole('heading')).toHaveText(['Main Street', 'River Road', 'Hilltop']);
      await expect(items(page).locator('.location-distance')).toHaveText(['', '', '']);
      await expect(listRegion(page)).toHaveCSS('opacity', '1');
    });
  }

  // No fake is installed here, so the browser's own geolocation answers. The permission and the
  // position are set on the context before the page opens, so the request is neither prompted nor
  // refused.
  test('the real position service of the browser is used when granted', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: USER.latitude, longitude: USER.longitude });
    await openDir(page, { doc: docWith() });
    await expect(items(page).locator('.location-distance')).toHaveText([
      '9.20Miles',
      '10.50Miles',
      '100.00Miles',
    ]);
  });

  // The delays count from the answer, not from the opening. For the refusal the clock runs 199 ms
  // with the list still transparent, then 1 ms more and it is opaque; for the fix the same happens
  // at 599 and 600 ms.
  test('the list shows 200 ms after a refusal and 600 ms after a fix', async ({ page }) => {
    for (const [answer, delay] of [
      ['refuse', 200],
      [USER, 600],
    ] as const) {
      await page.clock.install();
      // `pauseAt` only moves forward, so the target lies a minute ahead of the real time. From
      // then on the page's timers fire only through `runFor`.
      await page.clock.pauseAt(Date.now() + 60_000);
      await openList(page, { position: { kind: 'manual' }, waitForContent: false });
      // The answer can only be given to a request that has been made, so the test waits until the
      // page has called the service once.
      await page.waitForFunction(
        () => (window as unknown as { __geo: { calls: number[] } }).__geo.calls.length === 1,
      );
      await expect(listRegion(page)).toHaveCSS('opacity', '0');
      await answerPosition(page, answer);
      await expect(items(page)).toHaveCount(3);
      await page.clock.runFor(delay - 1);
      await expect(listRegion(page)).toHaveCSS('opacity', '0');
      await page.clock.runFor(1);
      await expect(listRegion(page)).toHaveCSS('opacity', '1');
      // Drops the routes of this round, so that the next opening is answered by its own and not by
      // those left over.
      await page.unrouteAll();
    }
  });

  test('a position service that never answers: the list shows in document order after the bound, and a late fix is ignored', async ({
    page,
  }) => {
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 60_000);
    await openList(page, { position: { kind: 'manual' }, waitForContent: false });
    await page.waitForFunction(
      () => (window as unknown as { __geo: { calls: number[] } }).__geo.calls.length === 1,
    );
    // Steps to 14 999 ms, where nothing is built yet, then onto 15 000 ms, where the list is built
    // unsorted. It then takes the 200 ms of a refusal, not the 600 ms of a fix, to show.
    await page.clock.runFor(14_999);
    await expect(items(page)).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(items(page).getByRole('heading')).toHaveText(['Main Street', 'River Road', 'Hilltop']);
    await page.clock.runFor(200);
    await expect(listRegion(page)).toHaveCSS('opacity', '1');
    // Counting starts after the list is built, so one added or removed item from here on is a
    // rebuild. The final order alone would not show a list rebuilt the same way.
    await page.evaluate(() => {
      const w = window as unknown as { __builds: number };
      w.__builds = 0;
      const list = document.querySelector('.location-list');
      if (list) new MutationObserver(() => w.__builds++).observe(list, { childList: true });
    });
    await answerPosition(page, USER);
    // A full second is longer than the 600 ms that follow a fix, so a late answer that was acted
    // on would have had its effect by the time the count is read.
    await page.clock.runFor(1000);
    expect(await page.evaluate(() => (window as unknown as { __builds: number }).__builds)).toBe(0);
    await expect(items(page).getByRole('heading')).toHaveText(['Main Street', 'River Road', 'Hilltop']);
    await expect(items(page).locator('.location-distance')).toHaveText(['', '', '']);
  });

  // An empty list has no item to wait for, so its reveal is checked by opacity; a reveal tied to
  // the first item would leave the region transparent for good.
  test('no locations: the list is revealed empty; one location shows its distance', async ({ page }) => {
    await fakePosition(page, { kind: 'grant', ...USER });
    await openDir(page, { doc: docWith([]) });
    await expect(items(page)).toHaveCount(0);
    await expect(listRegion(page)).toHaveCSS('opacity', '1');
    await page.unrouteAll();
    await openDir(page, { doc: docWith([stores[0]]) });
    await expect(items(page).locator('.location-distance')).toHaveText(['10.50Miles']);
  });

  // The broken store stands first in the document and ends last. A comparison with a distance that
  // is not a number would leave the order undefined, so this pins that unknown distances are kept
  // apart from the known ones.
  test('a store with a broken latLong shows no distance and comes after every known one', async ({
    page,
  }) => {
    await fakePosition(page, { kind: 'grant', ...USER });
    const nearme = [locationEntry({ heading: 'Broken', latLong: 'n/a' }), ...stores.slice(0, 2)];
    await openDir(page, { doc: docWith(nearme) });
    await expect(items(page).getByRole('heading')).toHaveText(['River Road', 'Main Street', 'Broken']);
    await expect(items(page).locator('.location-distance')).toHaveText(['9.20Miles', '10.50Miles', '']);
  });

  // The address lines have different separators: the street parts are joined by a comma and a
  // space, while city, state and code have a space before each comma as well. Hilltop has an empty
  // `imgUrl` and gets no `img` element at all, not one without a source.
  test('an item: thumbnail only with a picture, bold name, two address lines, three buttons and the chevron', async ({
    page,
  }) => {
    await openList(page);
    const river = item(page, 'River Road');
    await expect(river.locator('img.location-thumb')).toHaveAttribute(
      'src',
      'images/location-images/river.jpg',
    );
    await expect(item(page, 'Hilltop').locator('img')).toHaveCount(0);
    await expect(river.getByRole('heading')).toHaveCSS('font-weight', '700');
    await expect(river.locator('.location-address')).toHaveText([
      '9 River Rd, Unit 4',
      'Riverton , IL , 62561',
    ]);
    for (const name of ['Details', 'Show on map', 'Call']) {
      await expect(river.getByRole('button', { name, exact: true })).toHaveCSS(
        'background-color',
        'rgb(255, 255, 255)',
      );
      await expect(river.getByRole('button', { name, exact: true }).locator('svg')).toHaveCSS(
        'color',
        'rgb(10, 88, 202)',
      );
    }
    await expect(river).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(river.locator('.location-distance')).toHaveCSS('color', 'rgb(51, 51, 51)');
    await expect(river.locator('.location-chevron')).toBeVisible();
  });

  test('the thumbnails are read once the first frame of the list is painted, not between its build and that frame', async ({
    page,
  }) => {
    // The selector asks for `src`, so a thumbnail that is already in the list but has not been
    // given its address does not count. The check after the opening then shows that the address
    // does arrive.
    const readAtBuilt = await countAtContentBuilt(page, 'img.location-thumb[src]');
    await openList(page);
    expect(await readAtBuilt()).toBe(0);
    await expect(item(page, 'River Road').locator('img')).toHaveAttribute(
      'src',
      'images/location-images/river.jpg',
    );
  });

  test('the build parses no markup: the items are cloned from the page, icons included', async ({ page }) => {
    // Markup the script parses into a template up to the mark, as a list's prototype and its
    // icons were: a slow phone pays for each parse on the way to the list.
    await page.addInitScript(() => {
      const seen = window as unknown as { __parses: number; __parsesAtBuilt?: number };
      seen.__parses = 0;
      // The accessor lives on `Element.prototype`. Defining one on the template's own prototype
      // hides it for templates alone, so markup set on other elements is not counted.
      const inner = Object.getOwnPropertyDescriptor(Element.prototype, 'innerHTML');
      Object.defineProperty(HTMLTemplateElement.prototype, 'innerHTML', {
        ...inner,
        set(this: Element, value: string) {
          seen.__parses++;
          // Hands the value to the original setter with the template as receiver; without this the
          // page's templates would stay empty and the test would break the list it watches.
          inner?.set?.call(this, value);
        },
      });
      const mark = performance.mark.bind(performance);
      performance.mark = (name: string, options?: PerformanceMarkOptions) => {
        // `??=` keeps the count of the first mark, so templates parsed later, for the detail or
        // the map, cannot alter it.
        if (name === 'content-built') seen.__parsesAtBuilt ??= seen.__parses;
        return mark(name, options);
      };
    });
    await openList(page);
    await expect(items(page)).toHaveCount(3);
    expect(
      await page.evaluate(() => (window as unknown as { __parsesAtBuilt?: number }).__parsesAtBuilt),
    ).toBe(0);
    const river = item(page, 'River Road');
    await expect(river.locator('.location-buttons svg.icon')).toHaveCount(3);
    await expect(river.locator('.location-chevron svg.icon--chevronRight')).toHaveAttribute('width', '22');
  });
});

test.describe('the item controls', () => {
  // Five targets lead to the order page and are clicked first. The three clicks after them (two on
  // Hilltop, whose order address is empty, and one on River Road's distance) must add nothing, so
  // exactly five equal calls are expected in the end.
  test('picture, name, address lines and chevron open the order page; an empty order does nothing', async ({
    page,
  }) => {
    await page.route('**/images/location-images/river.jpg', (route) =>
      route.fulfill({ contentType: 'image/png', body: Buffer.from(PIXEL_PNG, 'base64') }),
    );
    await openList(page, { shell: { cordova: true } });
    const river = item(page, 'River Road');
    await expect(river.locator('img')).toBeVisible();
    for (const target of [
      river.locator('img'),
      river.getByRole('heading'),
      river.locator('.location-address').first(),
      river.locator('.location-address').last(),
      river.getByRole('button', { name: 'Order online' }),
    ]) {
      await target.click();
    }
    const hill = item(page, 'Hilltop');
    await hill.getByRole('heading').click();
    // `force` skips Playwright's wait for the button to be ready for a click, so the test does not
    // stall on a button that cannot act and still shows that nothing opens.
    await hill.getByRole('button', { name: 'Order online' }).click({ force: true });
    await river.locator('.location-distance').click();
    const opens = await shellCalls(page, 'InAppBrowser');
    expect(opens.map((c) => c.args)).toEqual(
      Array(5).fill(['https://order.example.com/river', '_blank', 'location=no']),
    );
  });

  // The number is reduced to what can be dialled: 555-0200 becomes `tel:5550200`. An empty phone
  // is not held back but goes out as a bare `tel:`.
  test('Call hands tel: with the phone, also an empty one, to the system handler', async ({ page }) => {
    await openList(page, { shell: { cordova: true } });
    await item(page, 'River Road').getByRole('button', { name: 'Call' }).click();
    await item(page, 'Hilltop').getByRole('button', { name: 'Call' }).click();
    expect((await shellCalls(page, 'InAppBrowser')).map((c) => c.args)).toEqual([
      ['tel:5550200', '_system'],
      ['tel:', '_system'],
    ]);
  });

  // The two rows vary two things at once: whether Google Maps is available, which decides if `app`
  // is named or left undefined, and how the launcher answers, which decides the notice.
  for (const [outcome, googleMaps, notice, app] of [
    ['success', true, 'Plugin success', 'google_maps'],
    ['error', false, 'Plugin error: no navigation app', undefined],
  ] as const) {
    test(`Show on map through the launcher (${outcome})`, async ({ page }) => {
      await openList(page, {
        shell: { notification: true, launchnavigator: { outcome, googleMaps, error: 'no navigation app' } },
      });
      await item(page, 'River Road').getByRole('button', { name: 'Show on map' }).click();
      // The notice comes from the launcher's callback, some time after the tap, so its arrival
      // also tells that the launcher's calls are complete and can be read.
      await expect.poll(async () => (await shellCalls(page, 'notification')).length).toBe(1);
      const navigate = await shellCalls(page, 'launchnavigator');
      // The launcher's record holds more than the navigation itself, so the call is picked by its
      // method and not by its place.
      const call = navigate.find((c) => c.method === 'navigate');
      // The store's own coordinates, named by its address: no navigation app has to geocode.
      expect(call?.args[0]).toBe(`${(USER.latitude + 9.2 / 69.093).toFixed(6)},-89.650000`);
      expect(call?.args[1]).toMatchObject({ destinationName: '9 River Rd, Unit 4 Riverton IL 62561' });
      expect((call?.args[1] as { app?: string } | undefined)?.app).toBe(app);
      expect((await shellCalls(page, 'notification'))[0]?.args[0]).toBe(notice);
    });
  }

  // Two ways for coordinates to be unusable: `39.8 -89.6` has no comma to split at, and a latitude
  // of 95 lies beyond the pole at 90. Both stores fall back to the address joined by plus signs,
  // and no `destinationName` is sent.
  test('Show on map: a store without valid coordinates goes by its address; a cancelled app chooser says nothing', async ({
    page,
  }) => {
    const odd = [
      locationEntry({ heading: 'No Pair', latLong: '39.8 -89.6', Address1: '1 Oak St' }),
      locationEntry({ heading: 'Off Earth', latLong: '95,-89.6', Address1: '2 Elm St' }),
    ];
    await fakePosition(page, { kind: 'refuse' });
    await openDir(page, {
      doc: docWith(odd),
      shell: { notification: true, launchnavigator: { outcome: 'cancel', googleMaps: false } },
    });
    await item(page, 'No Pair').getByRole('button', { name: 'Show on map' }).click();
    await item(page, 'Off Earth').getByRole('button', { name: 'Show on map' }).click();
    // The absence of a notice can be checked only once both answers have come back, so the test
    // waits for two `answered` entries before it looks.
    await expect
      .poll(async () => (await shellCalls(page, 'launchnavigator')).filter((c) => c.method === 'answered'))
      .toHaveLength(2);
    const navigate = (await shellCalls(page, 'launchnavigator')).filter((c) => c.method === 'navigate');
    expect(navigate.map((c) => c.args[0])).toEqual([
      '1 Oak St+Springfield+IL+62701',
      '2 Elm St+Springfield+IL+62701',
    ]);
    expect(navigate.map((c) => (c.args[1] as { destinationName?: string }).destinationName)).toEqual([
      undefined,
      undefined,
    ]);
    // Both cancels have come back through the callback: a notice would have been shown by now.
    expect(await shellCalls(page, 'notification')).toEqual([]);
  });

  test('Show on map without a launcher opens the map search page in the in-app browser, no options', async ({
    page,
  }) => {
    await openList(page, { shell: { cordova: true } });
    await item(page, 'River Road').getByRole('button', { name: 'Show on map' }).click();
    const [call] = await shellCalls(page, 'InAppBrowser');
    // Two arguments and no third: the order page passes `location=no`, the map search passes
    // nothing. The address is parsed below, so the check does not depend on how spaces and commas
    // are encoded.
    expect(call?.args).toHaveLength(2);
    expect(call?.args[1]).toBe('_blank');
    const url = new URL(String(call?.args[0]));
    expect(url.searchParams.get('q')).toBe('9 River Rd, Unit 4 Riverton IL 62561');
  });
});

test.describe('detail and map frames', () => {
  // An icon starts as a `data-icon` placeholder and is replaced by an `svg`, so no placeholders
  // and some icons mean the frame is set up. At 100 ms the list is still transparent, which places
  // the setup well before the reveal.
  test('the detail frame is set up by the first frame of the list, long before the list shows', async ({
    page,
  }) => {
    await openList(page, { clock: true });
    // The frames come with the held clock; the reveal is 600 ms away.
    await page.clock.runFor(100);
    await expect(listRegion(page)).toHaveCSS('opacity', '0');
    await expect(detail(page).locator('[data-icon]')).toHaveCount(0);
    await expect(detail(page).locator('svg.icon')).not.toHaveCount(0);
  });

  test('the detail and map frames are left out of rendering until set up; the detail as the list is painted', async ({
    page,
  }) => {
    const renderedAtBuilt = await countAtContentBuilt(page, '.detail-name, .map-frame', true);
    await openList(page);
    expect(await renderedAtBuilt()).toBe(0);
    // `visibilityProperty: false` leaves CSS `visibility` out of the answer, so the result is
    // about whether the element is rendered at all and not about whether it is hidden by that
    // property.
    const rendered = (selector: string) =>
      page.locator(selector).evaluate((el) => el.checkVisibility({ visibilityProperty: false }));
    await expect.poll(() => rendered('.detail-name')).toBe(true);
    // Checked after the detail has become rendered, to show that the two frames are set up apart:
    // the map waits for the Route tap further down.
    expect(await rendered('.map-frame')).toBe(false);
    await item(page, 'River Road').getByRole('button', { name: 'Details' }).click();
    await detail(page).getByRole('button', { name: 'Route' }).click();
    await expect.poll(() => rendered('.map-frame')).toBe(true);
  });

  // Forward and backward moves are timed differently. Going forward, the title changes at the tap,
  // the regions move after 500 ms and the back control and `inert` follow 50 ms later. Going back,
  // title and regions change at once and the rest settles after 500 ms.
  test('the round trip: list, detail, map, detail, list with titles, tab bar, back control and offsets', async ({
    page,
  }) => {
    await openList(page, { clock: true });
    await expect(items(page)).toHaveCount(3);
    // Moves the page ten seconds on, past the reveal of the list, and holds it there, so the
    // timings below start from a settled screen.
    await page.clock.pauseAt(Date.now() + 10_000);
    const w = 390;
    expect(await offsets(page)).toEqual(at(w, 0, 1, 2));
    // A region out of view is `inert`, so neither Tab nor a screen reader gets to it; the flag
    // passes from one region to another with each move.
    await expect(detail(page)).toHaveJSProperty('inert', true);

    await item(page, 'Main Street').getByRole('button', { name: 'Details' }).click();
    await expect(title(page)).toHaveText('Main Street');
    await page.clock.runFor(499);
    expect(await offsets(page)).toEqual(at(w, 0, 1, 2));
    await expect(tabBar(page)).toBeVisible();
    await page.clock.runFor(1);
    expect(await offsets(page)).toEqual(at(w, -1, 0, 1));
    await expect(tabBar(page)).toBeHidden();
    await expect(backControl(page)).toBeHidden();
    await page.clock.runFor(50);
    await expect(backControl(page)).toBeVisible();
    // The flags change over once the slide has begun, together with the back control. Other tests
    // use a detail that is no longer `inert` as the sign that it is ready.
    await expect(detail(page)).toHaveJSProperty('inert', false);
    await expect(listRegion(page)).toHaveJSProperty('inert', true);
    await expect(page.locator('.region--detail')).toHaveCSS('transition', /transform 0\.6s ease-in-out/);

    await detail(page).getByRole('button', { name: 'Route' }).click();
    await page.clock.runFor(499);
    expect(await offsets(page)).toEqual(at(w, -1, 0, 1));
    await page.clock.runFor(1);
    expect(await offsets(page)).toEqual(at(w, -2, -1, 0));
    await page.clock.runFor(50);
    await expect(title(page)).toHaveText('Main Street');
    await expect(page.getByRole('region', { name: 'Map' })).toHaveJSProperty('inert', false);

    await backControl(page).click();
    // The title differs by step: back from the map it is the menu title, and back on the list it
    // is a prompt to choose a location.
    await expect(title(page)).toHaveText('Our Stores');
    expect(await offsets(page)).toEqual(at(w, -1, 0, 1));
    await expect(page.locator('header')).toHaveClass(/title-bar--out/);
    await page.clock.runFor(500);
    await expect(page.locator('header')).not.toHaveClass(/title-bar--out/);
    // The map leads back to the detail and not to the list, so after this first step the back
    // control has to stay and the tab bar has to remain hidden.
    await expect(backControl(page)).toBeVisible();
    await expect(tabBar(page)).toBeHidden();

    await backControl(page).click();
    await expect(title(page)).toHaveText('Select a Location');
    expect(await offsets(page)).toEqual(at(w, 0, 1, 2));
    await expect(listRegion(page)).toHaveCSS('opacity', '1');
    await page.clock.runFor(499);
    await expect(tabBar(page)).toBeHidden();
    await expect(backControl(page)).toBeVisible();
    await page.clock.runFor(1);
    await expect(tabBar(page)).toBeVisible();
    await expect(backControl(page)).toBeHidden();
  });

  // The clock is set to a fixed day because the marked row depends on the current weekday; on the
  // real date the expected row would change from day to day.
  test("the detail frame: picture, lines, about, today's hours and colours", async ({ page }) => {
    // 2027-01-13 is a Wednesday.
    await openList(page, { clock: new Date('2027-01-13T12:00:00') });
    await item(page, 'Main Street').getByRole('button', { name: 'Details' }).click();
    // The clock holds still: let the detail frame slide in.
    await page.clock.runFor(600);
    const d = detail(page);
    await expect(d).toHaveJSProperty('inert', false);
    await expect(d.locator('.detail-picture')).toHaveAttribute('src', 'images/location-images/store.jpg');
    await expect(d.getByRole('heading', { level: 2 })).toHaveText('Main Street');
    // The paragraph of `About` survives as markup while the script and the image's `onerror` are
    // gone.
    await expect(d.locator('.detail-about p')).toHaveText('Our first store.');
    await expect(d.locator('.detail-about script, .detail-about [onerror]')).toHaveCount(0);
    // Complements the check of the final markup: a handler that ran before its element was cleaned
    // away would have left its value in `__xss`.
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
    await expect(d.locator('.detail-line-text')).toHaveText([
      '100 Main St Springfield IL 62701',
      '555-0100',
      '555-0101',
      'https://example.com',
    ]);
    // The website is shown in the link colour but is plain text, so a tap on it leads nowhere.
    await expect(d.locator('[data-line="website"] a')).toHaveCount(0);
    await expect(d.locator('[data-line="website"] .detail-line-text')).toHaveCSS('color', 'rgb(10, 88, 202)');
    for (const name of ['Route', 'Call', 'E-mail']) {
      await expect(d.getByRole('button', { name, exact: true })).toHaveCSS('color', 'rgb(255, 255, 255)');
    }
    await expect(d.locator('.detail-icon-bar')).toHaveCSS('background-color', 'rgb(139, 30, 30)');
    await expect(d.locator('.detail-name-block')).toHaveCSS('background-color', 'rgb(250, 250, 250)');
    await expect(d.locator('.detail-name-block')).toHaveCSS('color', 'rgb(34, 34, 34)');
    await expect(d.locator('.detail-line .icon').first()).toHaveCSS('color', 'rgb(90, 16, 16)');
    await expect(d.locator('.hours-bar')).toHaveCSS('background-color', 'rgb(139, 30, 30)');
    await expect(d.getByRole('button', { name: 'Our Hours' })).toHaveCSS('color', 'rgb(255, 255, 255)');

    const table = d.getByRole('table');
    await expect(table.locator('thead th')).toHaveText(['Day', 'Open From', 'Open To']);
    await expect(table.locator('thead tr')).toHaveCSS('background-color', 'rgb(90, 16, 16)');
    const rows = table.locator('tbody tr');
    await expect(rows).toHaveCount(7);
    for (let i = 0; i < 7; i++) {
      // The rows begin with Monday, so Wednesday is index 2. It alone has the highlight colour,
      // and the other six have the box colour.
      const today = i === 2;
      await expect(rows.nth(i)).toHaveCSS(
        'background-color',
        today ? 'rgb(225, 193, 43)' : 'rgb(255, 255, 255)',
      );
      await expect(rows.nth(i)).toHaveCSS('color', 'rgb(51, 51, 51)');
    }
  });

  // The kind of a line is otherwise told by its icon, which a screen reader does not read; the
  // snapshot pins the spoken prefix in front of each value.
  test('a screen reader hears what each detail line is, and the hours table by its name', async ({
    page,
  }) => {
    await openList(page);
    await item(page, 'Main Street').getByRole('button', { name: 'Details' }).click();
    await page.clock.runFor(600);
    const d = detail(page);
    await expect(d).toHaveJSProperty('inert', false);
    // Phone and fax numbers look alike: only the line's name tells them apart.
    await expect(d.locator('.detail-lines')).toMatchAriaSnapshot(`
      - list:
        - listitem: "Address: 100 Main St Springfield IL 62701"
        - listitem: "Phone: 555-0100"
        - listitem: "Fax: 555-0101"
        - listitem: "Website: https://example.com"
    `);
    await expect(d.getByRole('table', { name: 'Our Hours' })).toBeVisible();
  });

  // A day is compared as written: lower case, an abbreviation and another language do not match. A
  // match does not end the search, so of the five rows the first and the last are marked. The
  // empty box colour makes the other three transparent, where the standard theme gives white.
  test('every row named after today is marked; other spellings are not; an empty box colour stays transparent', async ({
    page,
  }) => {
    await fakePosition(page, { kind: 'refuse' });
    const hours = storeHours(['Wednesday', 'wednesday', 'Wed', 'Miércoles', 'Wednesday']);
    await openDir(page, {
      doc: docWith([locationEntry({ StoreHours: hours })], { inner_box_color: '' }),
      clock: new Date('2027-01-13T12:00:00'),
    });
    await items(page).getByRole('button', { name: 'Details' }).click();
    await page.clock.runFor(600);
    await expect(detail(page)).toHaveJSProperty('inert', false);
    const rows = detail(page).locator('tbody tr');
    const colours = await rows.evaluateAll((trs) => trs.map((tr) => getComputedStyle(tr).backgroundColor));
    const marked = 'rgb(225, 193, 43)';
    const clear = 'rgba(0, 0, 0, 0)';
    expect(colours).toEqual([marked, clear, clear, clear, marked]);
  });

  // The order of the visits carries the test. The first store hides the hours and the fax line in
  // the shared frame, so the second shows whether each filling of the frame also brings back what
  // an earlier store has hidden.
  test('empty hours show the bar and the head row; missing hours hide the section; the fax line comes back', async ({
    page,
  }) => {
    const nearme = [
      locationEntry({ heading: 'No hours', StoreHours: undefined, Fax: '' }),
      locationEntry({ heading: 'Empty hours', StoreHours: [], imgUrl: '' }),
    ];
    await fakePosition(page, { kind: 'refuse' });
    await openDir(page, { doc: docWith(nearme), clock: true });
    const d = detail(page);
    await item(page, 'No hours').getByRole('button', { name: 'Details' }).click();
    await expect(d.locator('.detail-hours')).toBeHidden();
    await expect(d.locator('[data-line="fax"]')).toBeHidden();
    await page.clock.runFor(600);
    await backControl(page).click();
    await page.clock.runFor(600);
    await item(page, 'Empty hours').getByRole('button', { name: 'Details' }).click();
    await page.clock.runFor(600);
    await expect(d.locator('.detail-hours')).toBeVisible();
    await expect(d.locator('.hours-bar')).toContainText('Our Hours');
    await expect(d.locator('thead tr')).toHaveCount(1);
    await expect(d.locator('tbody tr')).toHaveCount(0);
    await expect(d.locator('[data-line="fax"]')).toBeVisible();
    await expect(d.locator('[data-line="fax"] .detail-line-text')).toHaveText('555-0101');
    // No picture: the frame starts with the icon bar.
    await expect(d.locator('.detail-picture')).toBeHidden();
    // Picks the first child that takes part in the layout, as the picture element stays in the
    // frame and is only hidden when the store has none.
    const first = await d.evaluate(
      (el) => [...el.children].find((c) => getComputedStyle(c).display !== 'none')?.className,
    );
    expect(first).toBe('detail-icon-bar');
  });

  // River Road is visited before Hilltop, so a button that kept the first store's address would
  // write to River Road twice. Hilltop has no e-mail and yields a bare `mailto:`.
  test('the detail buttons call and write to the shown store', async ({ page }) => {
    await openList(page, { shell: { cordova: true } });
    await item(page, 'River Road').getByRole('button', { name: 'Details' }).click();
    await detail(page).getByRole('button', { name: 'Call' }).click();
    await detail(page).getByRole('button', { name: 'E-mail' }).click();
    // The back control appears only after the slide, so waiting for it keeps the next tap from
    // landing in the middle of a move.
    await expect(backControl(page)).toBeVisible();
    await backControl(page).click();
    await item(page, 'Hilltop').getByRole('button', { name: 'Details' }).click();
    await expect(backControl(page)).toBeVisible();
    await detail(page).getByRole('button', { name: 'E-mail' }).click();
    expect((await shellCalls(page, 'InAppBrowser')).map((c) => c.args)).toEqual([
      ['tel:5550200', '_system'],
      ['mailto:river@example.com', '_system'],
      ['mailto:', '_system'],
    ]);
  });

  test('after five openings one chevron tap collapses the table once, and one Route tap builds one map', async ({
    page,
  }) => {
    await openList(page, { clock: true });
    await expect(items(page)).toHaveCount(3);
    // Repeated openings would reveal handlers added on each visit: six openings with one more
    // handler each would toggle the table six times on a single tap and leave it expanded, and one
    // Route tap would build several maps.
    for (let i = 0; i < 5; i++) {
      await item(page, 'Main Street').getByRole('button', { name: 'Details' }).click();
      await page.clock.runFor(600);
      await backControl(page).click();
      await page.clock.runFor(600);
    }
    await item(page, 'Main Street').getByRole('button', { name: 'Details' }).click();
    await page.clock.runFor(600);
    const chevron = detail(page).getByRole('button', { name: 'Our Hours' });
    await expect(chevron).toHaveAttribute('aria-expanded', 'true');
    // Only the chevron reacts, not the rest of the bar.
    await detail(page).locator('.hours-caption').click();
    await expect(chevron).toHaveAttribute('aria-expanded', 'true');
    await chevron.click();
    await expect(chevron).toHaveAttribute('aria-expanded', 'false');
    await page.clock.runFor(500);
    await expect(detail(page).locator('.hours-panel')).toBeHidden();
    // The collapsed state belongs to the visit: another store opens collapsed.
    await backControl(page).click();
    await page.clock.runFor(600);
    await item(page, 'River Road').getByRole('button', { name: 'Details' }).click();
    await page.clock.runFor(600);
    await expect(detail(page).locator('.hours-panel')).toBeHidden();
    await chevron.click();
    await page.clock.runFor(500);
    await expect(detail(page).locator('.hours-panel')).toBeVisible();
    await expect(chevron).toHaveAttribute('aria-expanded', 'true');

    await detail(page).getByRole('button', { name: 'Route' }).click();
    // Long enough for the 500 ms before the slide and the 600 ms of the slide itself, so a map
    // built at either end of it is counted.
    await page.clock.runFor(1100);
    await expect.poll(async () => (await mapsCalls(page, 'Map')).length).toBe(1);
    expect(await mapsCalls(page, 'Geocoder')).toHaveLength(1);
  });

  // The setup is seen from both sides: placeholders are still there when the content is marked
  // built and gone once the list is open. The maps record stays empty through the opening of a
  // detail, which shows that the map costs nothing until Route is tapped.
  test('the detail frame is set up as the list shows, before a tap; the map frame at its first use', async ({
    page,
  }) => {
    // How the detail frame stood when the content was marked built, before anything else ran.
    const atBuilt = await countAtContentBuilt(page, '.region--detail [data-icon]');
    // A form control parsed with the page costs the browser's work at DOMContentLoaded.
    await page.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => {
        const fields = document.querySelectorAll('input, select, textarea').length;
        (window as unknown as { __fieldsAtDomReady: number }).__fieldsAtDomReady = fields;
      });
    });
    await openList(page);
    expect(
      await page.evaluate(() => (window as unknown as { __fieldsAtDomReady: number }).__fieldsAtDomReady),
    ).toBe(0);
    await expect(page.locator('#store-select')).toHaveCount(0);
    const placeholders = (region: string) => page.locator(`${region} [data-icon]`);
    // Guards the check after it: had the frame held no placeholders to begin with, finding none
    // later would prove nothing.
    expect(await atBuilt()).toBeGreaterThan(0);
    await expect(placeholders('.region--detail')).toHaveCount(0);
    await expect(detail(page).locator('.detail-icon-bar svg')).toHaveCount(2);
    expect(await mapsCalls(page)).toEqual([]);
    await item(page, 'River Road').getByRole('button', { name: 'Details' }).click();
    await expect(detail(page).locator('h2')).toHaveText('River Road');
    expect(await mapsCalls(page)).toEqual([]);
    await detail(page).getByRole('button', { name: 'Route' }).click();
    // A finished route leaves three renderer entries (`new`, `setMap` and `setDirections`), so
    // waiting for the third means that geocoding and routing are both over.
    await expect.poll(async () => (await mapsCalls(page, 'DirectionsRenderer')).length).toBe(3);
    expect((await mapsCalls(page, 'DirectionsService')).filter((c) => c.method === 'new')).toHaveLength(1);
    // Set up late, it still takes the title bar's colour, and its store selector comes with it.
    await expect(page.locator('.map-address')).toHaveCSS('background-color', 'rgb(18, 52, 86)');
    await expect(page.locator('.region--map .store-panel select#store-select')).toHaveCount(1);
  });

  // The position goes to the geocoder first, and the route starts from the address found and not
  // from the raw position. The fake shifts its answer by 0.001 degrees each way, so the two starts
  // can be told apart: 39.801 and -89.649 against 39.8 and -89.65.
  test('the route: the start is geocoded, the route runs from the found address to the store by car', async ({
    page,
  }) => {
    await openList(page);
    await item(page, 'River Road').getByRole('button', { name: 'Details' }).click();
    await detail(page).getByRole('button', { name: 'Route' }).click();
    await expect.poll(async () => (await mapsCalls(page, 'DirectionsRenderer')).length).toBe(3);
    const [newMap] = await mapsCalls(page, 'Map');
    expect(newMap?.args).toEqual(['<map-canvas>']);
    expect((await mapsCalls(page, 'Geocoder'))[0]?.args[0]).toEqual({ location: { lat: 39.8, lng: -89.65 } });
    const [route] = (await mapsCalls(page, 'DirectionsService')).filter((c) => c.method === 'route');
    // Goes through the same text as the store's `latLong`, so the expected numbers carry the same
    // rounding to six decimals: 39.933154 and -89.65.
    const [lat, lng] = north(9.2).split(',').map(Number);
    const request = route?.args[0] as Record<string, { lat: number; lng: number }>;
    expect(request.travelMode).toBe('DRIVING');
    expect(request.destination).toEqual({ lat, lng });
    // The fake geocoder finds an address a little north-east of the position.
    expect(request.origin?.lat).toBeCloseTo(39.801, 9);
    expect(request.origin?.lng).toBeCloseTo(-89.649, 9);
    const renderer = await mapsCalls(page, 'DirectionsRenderer');
    expect(renderer.map((c) => c.method)).toEqual(['new', 'setMap', 'setDirections']);
    expect(await mapsCalls(page, 'DirectionsService')).toContainEqual({
      cls: 'DirectionsService',
      method: 'new',
      args: [],
    });
    await expect(page.locator('.map-area .map-canvas')).toHaveCount(1);
    await expect(page.locator('.map-address')).toHaveText('');
    await expect(page.locator('.store-panel')).toBeHidden();
  });

  // A granted position at latitude 0 takes the same path as no position at all: a map at zoom 2
  // around a fixed centre, no geocoding and no notice. The longitude of 12 has no influence on it.
  for (const [name, position] of [
    ['at latitude 0', { kind: 'grant', latitude: 0, longitude: 12 }],
    ['without a position', { kind: 'refuse' }],
  ] as Array<[string, PositionMode]>) {
    test(`the overview map ${name}`, async ({ page }) => {
      await openList(page, { position, shell: { notification: true } });
      await items(page).first().getByRole('button', { name: 'Details' }).click();
      await detail(page).getByRole('button', { name: 'Route' }).click();
      await expect.poll(async () => (await mapsCalls(page, 'Map')).length).toBe(1);
      expect((await mapsCalls(page, 'Map'))[0]?.args).toEqual([
        '<map-canvas>',
        { mapTypeId: 'roadmap', zoom: 2, center: { lat: 41.850033, lng: -87.6500523 } },
      ]);
      expect(await mapsCalls(page, 'Geocoder')).toHaveLength(0);
      await expect(page.getByRole('region', { name: 'Map' })).toHaveJSProperty('inert', false);
      expect(await shellCalls(page, 'notification')).toHaveLength(0);
    });
  }

  // The two services fail differently. Without a start address no route is requested and the user
  // is told why; without a route the map stays as it is and nothing is said. In both cases the
  // renderer is created and attached but is never given directions.
  test('a geocoder failure shows its notice and leaves the map blank; a directions failure is silent', async ({
    page,
  }) => {
    await openList(page, { maps: { geocode: 'ZERO_RESULTS' }, shell: { notification: true } });
    await item(page, 'Main Street').getByRole('button', { name: 'Details' }).click();
    await detail(page).getByRole('button', { name: 'Route' }).click();
    await expect.poll(async () => (await shellCalls(page, 'notification')).length).toBe(1);
    expect((await shellCalls(page, 'notification'))[0]?.args[0]).toBe(
      'Geocode was not successful for the following reason: ZERO_RESULTS',
    );
    expect((await mapsCalls(page, 'DirectionsService')).filter((c) => c.method === 'route')).toHaveLength(0);
    expect((await mapsCalls(page, 'DirectionsRenderer')).map((c) => c.method)).toEqual(['new', 'setMap']);

    await page.unrouteAll();
    // A second page begins with an empty record of calls and its own fakes, so the notice of the
    // first half cannot show up in the second.
    const other = await page.context().newPage();
    await fakePosition(other, { kind: 'grant', ...USER });
    await fakeMaps(other, { route: 'ZERO_RESULTS' });
    await openDir(other, { doc: docWith(), shell: { notification: true } });
    await item(other, 'Main Street').getByRole('button', { name: 'Details' }).click();
    await detail(other).getByRole('button', { name: 'Route' }).click();
    await expect
      .poll(
        async () => (await mapsCalls(other, 'DirectionsService')).filter((c) => c.method === 'route').length,
      )
      .toBe(1);
    // Nothing marks the end of a silent failure, so the test allows a short time in which a notice
    // or a drawing would have appeared.
    await other.waitForTimeout(100);
    expect((await mapsCalls(other, 'DirectionsRenderer')).map((c) => c.method)).toEqual(['new', 'setMap']);
    expect(await shellCalls(other, 'notification')).toHaveLength(0);
  });

  // The route requests of two builds are open together. The second is answered first and the first
  // one last, so a build that drew whatever arrived would end with the old route. Only build 2 may
  // reach `setDirections`.
  test('only the latest build draws its route, whichever answer comes last', async ({ page }) => {
    await openList(page, { maps: { geocode: 'manual', route: 'manual' } });
    // Waits until the given build has asked its question; the fakes hold requests back here, and
    // an answer sent earlier would find nothing to answer.
    const pending = (kind: string, build: number) =>
      page.waitForFunction(
        ([k, b]) =>
          (
            window as unknown as { __maps: { pending: Array<{ kind: string; build: number }> } }
          ).__maps.pending.some((p) => p.kind === k && p.build === b),
        [kind, build] as const,
      );
    await item(page, 'Main Street').getByRole('button', { name: 'Details' }).click();
    await detail(page).getByRole('button', { name: 'Route' }).click();
    await pending('geocode', 1);
    await answerMaps(page, 'geocode', 1);
    await pending('route', 1);
    await expect(backControl(page)).toBeVisible();
    await backControl(page).click();
    await detail(page).getByRole('button', { name: 'Route' }).click();
    await pending('geocode', 2);
    await answerMaps(page, 'geocode', 2);
    await pending('route', 2);
    await answerMaps(page, 'route', 2);
    await answerMaps(page, 'route', 1);
    const drawn = (await mapsCalls(page, 'DirectionsRenderer')).filter((c) => c.method === 'setDirections');
    expect(drawn.map((c) => c.args[0])).toEqual([2]);
    // The new canvas takes the place of the old one, so going back and forth does not pile up maps
    // in the frame.
    await expect(page.locator('.map-canvas')).toHaveCount(1);
    await expect(page.locator('.map-canvas')).toHaveAttribute('data-fake-map', '2');
  });

  test('without a key and without google.maps the map frame slides in with no map and no message', async ({
    page,
  }) => {
    await openList(page, { maps: false, shell: { notification: true } });
    await item(page, 'Main Street').getByRole('button', { name: 'Details' }).click();
    await detail(page).getByRole('button', { name: 'Route' }).click();
    await expect(page.getByRole('region', { name: 'Map' })).toHaveJSProperty('inert', false);
    // Gives the slide and a late attempt to build a map time to finish, since the absence of a map
    // or a message cannot be waited for.
    await page.waitForTimeout(700);
    await expect(page.locator('.map-canvas')).toHaveCount(0);
    expect(await shellCalls(page, 'notification')).toHaveLength(0);
    expect(await shellCalls(page, 'window')).toHaveLength(0);
  });

  // Right after the turn the map is already at 0 while list and detail keep the offsets of the old
  // width, -780px and -390px. The detail is hidden during that time, so it cannot show beside the
  // map. After 500 ms all three stand at the new width: -1688px, -844px and 0px.
  test('turning the device in the map frame keeps the map frame in view at the new width', async ({
    page,
  }) => {
    await openList(page, { clock: true });
    await expect(items(page)).toHaveCount(3);
    await item(page, 'Main Street').getByRole('button', { name: 'Details' }).click();
    await page.clock.runFor(600);
    await detail(page).getByRole('button', { name: 'Route' }).click();
    await page.clock.runFor(1200);
    await page.setViewportSize({ width: 844, height: 390 });
    await expect.poll(() => offsets(page)).toEqual([at(390, -2)[0], at(390, -1)[0], at(844, 0)[0]]);
    await expect(page.locator('.region--detail')).toHaveCSS('visibility', 'hidden');
    await page.clock.runFor(500);
    expect(await offsets(page)).toEqual(at(844, -2, -1, 0));
    await expect(page.locator('.region--detail')).toHaveCSS('visibility', 'visible');
    // Heights follow the new viewport too: 390 - 55 = 335 px for the map area and 390 - 45 = 345
    // px as the least height of the list.
    await expect(page.locator('.map-area')).toHaveCSS('height', `${390 - 55}px`);
    await expect(page.locator('.region--list')).toHaveCSS('min-height', `${390 - 45}px`);
  });

  test('no accessibility violations in the list, detail and map states', async ({ page }) => {
    await openList(page);
    await expect(items(page)).toHaveCount(3);
    // The checker judges contrast from what is painted, so a list that is still fading in or a
    // frame that is still sliding could give false findings. The pauses outlast the 600 ms of the
    // reveal and of the slides.
    await page.waitForTimeout(800);
    const check = async () => expect(await axeViolations(page)).toEqual([]);
    await check();
    await item(page, 'Main Street').getByRole('button', { name: 'Details' }).click();
    await expect(backControl(page)).toBeVisible();
    await page.waitForTimeout(700);
    await check();
    await detail(page).getByRole('button', { name: 'Route' }).click();
    await expect(page.getByRole('region', { name: 'Map' })).toHaveJSProperty('inert', false);
    await page.waitForTimeout(700);
    await check();
  });
});
