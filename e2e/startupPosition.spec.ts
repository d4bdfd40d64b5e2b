import type { Page } from '@playwright/test';
import { documentWith, locationEntry, menuItem } from '../test/fixtures/document';
import { holdDeviceReady } from './deviceReady';
import { expect, openScreen, serveDocument, test } from './fixtures';
import { answerPosition, fakePosition, type PositionMode } from './locationsFakes';

const USER = { latitude: 39.8, longitude: -89.65 };
/** A place the given number of miles due north of the user. */
const north = (miles: number) => `${(USER.latitude + miles / 69.093).toFixed(6)},${USER.longitude}`;

const doc = documentWith({
  menuItem: [
    menuItem('dir.html', 'Our Stores', {
      nearme: [
        locationEntry({ heading: 'Far', latLong: north(40) }),
        locationEntry({ heading: 'Near', latLong: north(2) }),
        locationEntry({ heading: 'Middle', latLong: north(20) }),
      ],
    }),
  ],
});
const NEAREST_FIRST = ['Near', 'Middle', 'Far'];

const names = (page: Page) =>
  page.getByRole('list', { name: 'Locations' }).getByRole('listitem').getByRole('heading');

/**
 * Notes, in the page, each position request (and whether the title bar stood by then) and each
 * read of the document sent by the page's script, in the order they happen.
 */
function noteStartOrder(): void {
  const order: string[] = [];
  (window as unknown as { __order: string[] }).__order = order;
  const geo = navigator.geolocation;
  const ask = geo.getCurrentPosition.bind(geo);
  geo.getCurrentPosition = (...args: Parameters<Geolocation['getCurrentPosition']>) => {
    order.push(document.querySelector('header') ? 'position, frame built' : 'position');
    ask(...args);
  };
  const send = XMLHttpRequest.prototype.send;
  const opened = new WeakMap<XMLHttpRequest, string>();
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, method: string, url: string | URL) {
    opened.set(this, String(url));
    open.call(this, method, url, true);
  };
  XMLHttpRequest.prototype.send = function (
    this: XMLHttpRequest,
    body?: Document | XMLHttpRequestBodyInit | null,
  ) {
    const url = opened.get(this) ?? '';
    if (url.includes('json.txt')) order.push(url.includes('?t=') ? 'fresh read' : 'read');
    send.call(this, body);
  };
}

const startOrder = (page: Page) => page.evaluate(() => (window as unknown as { __order: string[] }).__order);

/** Serves the document only once the test calls the returned function. */
async function holdDocument(page: Page): Promise<() => void> {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/json\.txt(\?.*)?$/, async (route) => {
    await released;
    await route.fulfill({ status: 200, body: JSON.stringify(doc) });
  });
  return release;
}

/** Holds one of the page's scripts (`name`-hash.js) back until the test calls the returned function. */
async function holdScript(page: Page, name: string): Promise<() => void> {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(new RegExp(`/assets/${name}-[\\w-]+\\.js$`), async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test.describe('the location list asks for the position first', () => {
  test('the request leaves while the page is parsed, before its script runs; that script asks no more', async ({
    page,
  }) => {
    await fakePosition(page, { kind: 'manual' });
    await page.addInitScript(noteStartOrder);
    await serveDocument(page, JSON.stringify(doc));
    const releaseScript = await holdScript(page, 'dir');
    // Not to the load event: the held script holds it back.
    await page.goto('dir.html', { waitUntil: 'commit' });
    await expect.poll(() => startOrder(page)).toEqual(['position']);
    // Answered before the page script runs: it takes the answer that is in.
    await answerPosition(page, USER);
    releaseScript();
    await expect(names(page)).toHaveText(NEAREST_FIRST);
    expect(await startOrder(page)).toEqual(['position', 'read', 'fresh read']);
  });

  test('the page script and style sheet are asked for while the early position script is on its way', async ({
    page,
  }) => {
    await fakePosition(page, { kind: 'grant', ...USER });
    await serveDocument(page, JSON.stringify(doc));
    const release = await holdScript(page, 'position');
    const asked: string[] = [];
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    await page.goto('dir.html', { waitUntil: 'commit' });
    await expect
      .poll(() => asked.filter((path) => /\/assets\/(dir|style)-[\w-]+\.(js|css)$/.test(path)).length)
      .toBe(2);
    release();
    await expect(names(page)).toHaveText(NEAREST_FIRST);
  });

  test('the request leaves before the frame and the reads of the start-up, and the list ranks by its answer', async ({
    page,
  }) => {
    await fakePosition(page, { kind: 'manual' });
    await page.addInitScript(noteStartOrder);
    const release = await holdDocument(page);
    await openScreen(page, 'dir.html', { waitForContent: false });
    await expect.poll(() => startOrder(page)).toEqual(['position', 'read', 'fresh read']);
    // The answer comes while the document is still on its way, and waits for it.
    await answerPosition(page, USER);
    await expect(page.locator('.location-status')).toBeVisible();
    release();
    await expect(names(page)).toHaveText(NEAREST_FIRST);
    expect(await startOrder(page)).toEqual(['position', 'read', 'fresh read']);
  });

  test('in a shell the request waits for deviceready, and not for the document', async ({ page }) => {
    await fakePosition(page, { kind: 'manual' });
    await page.addInitScript(noteStartOrder);
    const letDeviceReadyThrough = await holdDeviceReady(page);
    const release = await holdDocument(page);
    await openScreen(page, 'dir.html', { shell: { cordova: true }, waitForContent: false });
    await expect.poll(() => startOrder(page)).toEqual(['read', 'fresh read']);
    await page.waitForLoadState('load');
    expect(await startOrder(page)).toEqual(['read', 'fresh read']);

    await letDeviceReadyThrough();
    await expect.poll(() => startOrder(page)).toEqual(['read', 'fresh read', 'position, frame built']);
    await answerPosition(page, USER);
    release();
    await expect(names(page)).toHaveText(NEAREST_FIRST);
  });
  test('an answer that comes at once runs before the screen starts, not behind its work', async ({
    page,
  }) => {
    // The service answers in a task of its own, as a phone's does, noting whether the screen's
    // own start (which fills the page's icons) has run by then.
    await page.addInitScript((user) => {
      const w = window as unknown as { __screenStartedFirst?: boolean };
      const fake = {
        getCurrentPosition(success: (p: unknown) => void) {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            // The screen's start fills the page's icons; the answer may come before <main> is parsed.
            w.__screenStartedFirst =
              document.querySelector('main') !== null && document.querySelector('main [data-icon]') === null;
            success({ coords: user, timestamp: Date.now() });
          };
          channel.port2.postMessage(null);
        },
      };
      Object.defineProperty(navigator, 'geolocation', { value: fake, configurable: true });
    }, USER);
    await openScreen(page, 'dir.html', { doc });
    await expect(names(page)).toHaveText(NEAREST_FIRST);
    expect(
      await page.evaluate(
        () => (window as unknown as { __screenStartedFirst?: boolean }).__screenStartedFirst,
      ),
    ).toBe(false);
  });
});

test.describe('a recent cached fix will do', () => {
  // The cached fix stands beside "Far"; the fresh one is the user's own place.
  const cachedAtFar = (ageMs: number): PositionMode => ({
    kind: 'grant',
    ...USER,
    cached: { latitude: USER.latitude + 40 / 69.093, longitude: USER.longitude, ageMs },
  });
  const cases: Array<[string, number, string[]]> = [
    ['a fix of 5 minutes is used as it is', 5 * 60_000, ['Far', 'Middle', 'Near']],
    ['a fix of 6 minutes is not: a fresh one is asked for', 6 * 60_000, NEAREST_FIRST],
  ];
  for (const [name, ageMs, expected] of cases) {
    test(name, async ({ page }) => {
      await fakePosition(page, cachedAtFar(ageMs));
      await openScreen(page, 'dir.html', { doc });
      await expect(names(page)).toHaveText(expected);
      expect(
        await page.evaluate(() => (window as unknown as { __geo: { options: unknown[] } }).__geo.options),
      ).toEqual([{ timeout: 15_000, maximumAge: 300_000 }]);
    });
  }
});
