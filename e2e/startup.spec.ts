import type { Page } from '@playwright/test';
import { BLOB_FROM_BYTES } from '../src/platform/files';
import { documentWith, locationEntry, menuItem, photoEntry } from '../test/fixtures/document';
import { PAGES } from '../tools/pages.mjs';
import { holdDeviceReady } from './deviceReady';
import { expect, openScreen, shellCalls, test } from './fixtures';
import { holdFreshRead } from './freshRead';
import { fakePosition } from './locationsFakes';

const doc = documentWith({
  menuItem: [
    menuItem('dir.html', 'Our Stores', { nearme: [locationEntry()] }),
    menuItem('photo.html', 'Gallery', { photo: [photoEntry()] }),
    menuItem('events.html', 'Happenings', { events: [] }),
  ],
});

test.describe('screen start-up', () => {
  test('reads the document, then reads it fresh, and stores the app id before the text', async ({ page }) => {
    const reads: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('json.txt')) reads.push(new URL(r.url()).search);
    });
    await openScreen(page, 'events.html', { doc });
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Happenings');
    // The copy is written once the built screen has been painted.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('pageJson') !== null)).toBe(true);
    const stored = await page.evaluate(() => ({
      appId: localStorage.getItem('appId'),
      pageJson: localStorage.getItem('pageJson'),
    }));
    expect(stored.appId).toBe('4242');
    expect(JSON.parse(stored.pageJson ?? 'null')).toEqual(doc);
    // The hand-off and the first start-up step share one plain read; the second read carries ?t=<ms>.
    expect(reads.filter((q) => q === '')).toHaveLength(1);
    const fresh = reads.filter((q) => q !== '');
    expect(fresh).toHaveLength(1);
    expect(fresh[0]).toMatch(/^\?t=\d{13}$/);
  });

  test('every page starts the document read itself, and the start-up reads it only once', async ({
    page,
  }) => {
    const plainReads: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.endsWith('/json.txt') && url.search === '') plainReads.push(url.pathname);
    });
    for (const name of PAGES) {
      plainReads.length = 0;
      await openScreen(page, `${name}.html`, { doc, waitForContent: false });
      // Resource entries are written as each read completes; the fresh one comes from the start-up.
      const entries = () =>
        page.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .filter((e) => e.name.includes('json.txt'))
            .map(
              (e) =>
                `${new URL(e.name).search === '' ? 'plain' : 'fresh'} ${(e as PerformanceResourceTiming).initiatorType}`,
            )
            .sort(),
        );
      await expect.poll(entries).toEqual(['fresh xmlhttprequest', 'plain link']);
      expect(plainReads, name).toHaveLength(1);
    }
  });

  test('sends the fresh read with the first and uses its text only once the app id is stored', async ({
    page,
  }) => {
    // The first read is answered only after the fresh one has come back: a start that waits for
    // the first before it asks for the fresh one never gets either.
    let freshAnswered: () => void = () => {};
    const freshBack = new Promise<void>((resolve) => {
      freshAnswered = resolve;
    });
    await page.route(/\/json\.txt(\?.*)?$/, async (route) => {
      if (new URL(route.request().url()).search !== '') {
        await route.fulfill({ status: 200, body: JSON.stringify(doc) });
        freshAnswered();
        return;
      }
      await freshBack;
      await route.fulfill({ status: 200, body: JSON.stringify(doc) });
    });
    // Notes what storage holds for the app id when the title first shows.
    await page.addInitScript(() => {
      const w = window as unknown as { __appIdAtTitle?: string | null };
      new MutationObserver((_changes, observer) => {
        if (!document.querySelector('h1')?.textContent) return;
        w.__appIdAtTitle = localStorage.getItem('appId');
        observer.disconnect();
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    await openScreen(page, 'events.html', { waitForContent: false });
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Happenings', { timeout: 5000 });
    expect(await page.evaluate(() => (window as unknown as { __appIdAtTitle?: string }).__appIdAtTitle)).toBe(
      '4242',
    );
  });

  test('in a shell the reads go out before deviceready; the screen starts at deviceready, before the document', async ({
    page,
  }) => {
    const orderDoc = documentWith({
      menuItem: [menuItem('order.html', 'Order', { order: ['https://order.example.com/'] })],
    });
    const letDeviceReadyThrough = await holdDeviceReady(page);
    const requested: string[] = [];
    let answer: () => void = () => {};
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    await page.route(/\/json\.txt(\?.*)?$/, async (route) => {
      requested.push(new URL(route.request().url()).search === '' ? 'plain' : 'fresh');
      await answered;
      await route.fulfill({ status: 200, body: JSON.stringify(orderDoc) });
    });
    await openScreen(page, 'order.html', {
      shell: { cordova: true, androidApp: true },
      waitForContent: false,
    });
    await expect.poll(() => [...requested].sort()).toEqual(['fresh', 'plain']);
    // The screen's start binds the back key: not before deviceready, and then before the document.
    const backKeyBound = async () =>
      (await shellCalls(page, 'app')).some((c) => c.method === 'overrideBackbutton');
    expect(await backKeyBound()).toBe(false);

    await letDeviceReadyThrough();
    await expect.poll(backKeyBound).toBe(true);
    expect(await shellCalls(page, 'InAppBrowser')).toEqual([]);

    answer();
    await expect
      .poll(async () => (await shellCalls(page, 'InAppBrowser')).map((c) => c.args))
      .toEqual([['https://order.example.com/', '_blank', 'location=no']]);
  });

  // The location list too, once its position is in: nothing is left to let go first.
  for (const pageName of ['index.html', 'dir.html']) {
    test(`${pageName}: builds the content in the task that brings the fresh read, when the page is idle`, async ({
      page,
    }) => {
      if (pageName === 'dir.html')
        await fakePosition(page, { kind: 'grant', latitude: 39.8, longitude: -89.65 });
      let releaseFresh: () => void = () => {};
      const freshHeld = new Promise<void>((resolve) => {
        releaseFresh = resolve;
      });
      await page.route(/\/json\.txt(\?.*)?$/, async (route) => {
        if (new URL(route.request().url()).search !== '') await freshHeld;
        await route.fulfill({ status: 200, body: JSON.stringify(doc) });
      });
      // From the fresh read's load event, a message: the task it runs in comes after that event's
      // own task, so the content must be there by then. Looked at in the event too, after the
      // page's own handler (set before the request is opened) and its promise jobs: a yield of
      // one task before the build would still be there for the message.
      await page.addInitScript(() => {
        const w = window as unknown as { __builtByNextTask?: boolean; __builtInLoadEvent?: boolean };
        const open = XMLHttpRequest.prototype.open as (this: XMLHttpRequest, ...args: unknown[]) => void;
        XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
          if (String(args[1]).includes('?t=')) {
            this.addEventListener('load', () => {
              w.__builtInLoadEvent = performance.getEntriesByName('content-built').length > 0;
              const channel = new MessageChannel();
              channel.port1.onmessage = () => {
                w.__builtByNextTask = performance.getEntriesByName('content-built').length > 0;
              };
              channel.port2.postMessage(null);
            });
          }
          open.apply(this, args);
        } as typeof XMLHttpRequest.prototype.open;
      });
      await openScreen(page, pageName, { waitForContent: false });
      await page.waitForFunction(
        () => document.readyState === 'complete' && localStorage.getItem('appId') === '4242',
      );
      releaseFresh();
      await expect
        .poll(() =>
          page.evaluate(() => {
            const w = window as unknown as { __builtByNextTask?: boolean; __builtInLoadEvent?: boolean };
            return [w.__builtInLoadEvent, w.__builtByNextTask];
          }),
        )
        .toEqual([true, true]);
    });
  }

  for (const [name, freshStatus] of [
    ['built', 200],
    ['failed', 500],
  ] as const) {
    test(`draws no frame before the document is read, then the frame of the ${name} screen`, async ({
      page,
    }) => {
      const releaseFresh = await holdFreshRead(page, JSON.stringify(doc), freshStatus);
      await openScreen(page, 'nearme.html', { waitForContent: false });
      await page.waitForFunction(
        () => document.readyState === 'complete' && document.querySelector('.tab-bar'),
      );
      // Frames are drawn meanwhile, with nothing of the frame.
      const drawn = () =>
        page.evaluate(() =>
          ['.page', '.title-bar', '.tab-bar'].map(
            (selector) => document.querySelector(selector)?.checkVisibility() ?? null,
          ),
        );
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
      );
      expect(await drawn()).toEqual([false, false, false]);
      releaseFresh();
      await expect.poll(drawn).toEqual([true, true, true]);
      const tabs = page.getByRole('navigation', { name: 'Tab bar' }).getByRole('link');
      if (freshStatus === 200) await expect(tabs).toHaveText(['Our Stores', 'Gallery', 'Happenings']);
      else await expect(tabs).toHaveCount(0);
    });
  }

  test('builds from the text it read when storage refuses it, not from an earlier copy', async ({ page }) => {
    const older = documentWith({ menuItem: [menuItem('events.html', 'Last week', { events: [] })] });
    await page.addInitScript((olderText: string) => {
      localStorage.setItem('pageJson', olderText);
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'pageJson') throw new DOMException('full', 'QuotaExceededError');
        setItem.call(this, key, value);
      };
    }, JSON.stringify(older));
    await openScreen(page, 'events.html', { doc });
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Happenings');
    await expect(page.getByRole('navigation', { name: 'Tab bar' }).getByRole('link')).toHaveText([
      'Our Stores',
      'Gallery',
      'Happenings',
    ]);
    expect(await page.evaluate(() => localStorage.getItem('appId'))).toBe('4242');
  });

  test('builds the screen from the fresh read when the document changed between the reads', async ({
    page,
  }) => {
    const changed = documentWith({ menuItem: [menuItem('events.html', 'Tonight', { events: [] })] });
    await page.route(/\/json\.txt(\?.*)?$/, (route) => {
      const fresh = new URL(route.request().url()).search !== '';
      return route.fulfill({ status: 200, body: JSON.stringify(fresh ? changed : doc) });
    });
    await openScreen(page, 'events.html');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Tonight');
    // The copy for the next start is the fresh text too, though the plain read was parsed first.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('pageJson')))
      .toBe(JSON.stringify(changed));
  });

  test('a large document is read fresh a second time, whole, and the screen built from that read', async ({
    page,
  }) => {
    // Past the size the headers announce, the first fresh read is dropped for one taken whole.
    const large = documentWith({ menuItem: [menuItem('events.html', 'Tonight', { events: [] })] });
    const body = JSON.stringify({ ...large, notes: 'x'.repeat(BLOB_FROM_BYTES) });
    const fresh: string[] = [];
    await page.route(/\/json\.txt(\?.*)?$/, (route) => {
      const query = new URL(route.request().url()).search;
      if (query !== '') fresh.push(query);
      return route.fulfill({ status: 200, body: query === '' ? JSON.stringify(doc) : body });
    });
    await openScreen(page, 'events.html');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Tonight');
    expect(fresh).toHaveLength(2);
  });

  test('applies the title and the theme colours', async ({ page }) => {
    await openScreen(page, 'events.html', { doc });
    const header = page.locator('header');
    await expect(header).toHaveCSS('background-color', 'rgb(18, 52, 86)');
    const title = page.getByRole('heading', { level: 1 });
    await expect(title).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(title).toHaveCSS('font-size', '18px');
    await expect(page.locator('.page')).toHaveCSS('background-color', 'rgb(250, 250, 250)');
    await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(139, 30, 30)');
    await expect(page.getByRole('navigation', { name: 'Tab bar' })).toHaveCSS(
      'background-color',
      'rgb(32, 32, 32)',
    );
  });

  test('the location list always shows its fixed title', async ({ page }) => {
    await openScreen(page, 'dir.html', { doc, waitForContent: false });
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Select a Location');
  });

  test('an empty header colour gives a white title bar; empty heading fonts take the base font', async ({
    page,
  }) => {
    await openScreen(page, 'events.html', {
      doc: documentWith({
        headerTheme: { bgColor: '', fontSize: '', fontFamily: '' },
        menuItem: [menuItem('events.html', 'Happenings', { events: [] })],
      }),
    });
    await expect(page.locator('header')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    const title = page.getByRole('heading', { level: 1 });
    await expect(title).toHaveCSS('font-size', '14px');
    await expect(title).toHaveCSS('font-family', 'Arial');
  });

  const broken: Array<[string, { docText?: string; status?: number; emptySecond?: boolean }]> = [
    ['the document is not JSON', { docText: '{"app_id": "1", ' }],
    ['the document cannot be read', { status: 404 }],
    ['the fresh read returns empty text', { emptySecond: true }],
  ];
  for (const [name, c] of broken) {
    test(`stays empty and silent when ${name}`, async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await page.route(/\/json\.txt(\?.*)?$/, (route) => {
        const fresh = route.request().url().includes('?t=');
        if (c.status) return route.fulfill({ status: c.status, body: 'not found' });
        if (c.emptySecond && fresh) return route.fulfill({ status: 200, body: '' });
        return route.fulfill({ status: 200, body: c.docText ?? JSON.stringify(doc) });
      });
      await openScreen(page, 'events.html', { waitForContent: false });
      await page.waitForLoadState('load');
      await page.waitForTimeout(300);
      await expect(page.getByRole('heading', { level: 1 })).toHaveText('');
      await expect(page.getByRole('navigation', { name: 'Tab bar' }).getByRole('link')).toHaveCount(0);
      expect(await page.evaluate(() => localStorage.getItem('pageJson'))).toBeNull();
      expect(await shellCalls(page, 'window')).toEqual([]);
      expect(errors).toEqual([]);
    });
  }

  test('hands the version to the shell on the home screen only, as plain digits', async ({ page }) => {
    const withStamp = documentWith({ last_updated: 1766448000123 });
    await openScreen(page, 'index.html', { doc: withStamp, shell: { notificationClass: true } });
    await expect
      .poll(async () =>
        (await shellCalls(page, 'NotificationClass')).filter((c) => c.method === 'copyFilesToSdCard'),
      )
      .toEqual([
        {
          service: 'NotificationClass',
          method: 'copyFilesToSdCard',
          args: ['4242', '1766448000123', 'https://builder.example.com/api/check_updates'],
        },
      ]);

    await openScreen(page, 'photo.html', {
      doc: withStamp,
      shell: { notificationClass: true, plugins: true },
    });
    await page.waitForLoadState('load');
    expect(
      await page.evaluate(() => 'unzip' in ((window as unknown as { plugins?: object }).plugins ?? {})),
    ).toBe(false);
    expect(await shellCalls(page, 'NotificationClass')).toEqual([]);
  });

  test('a document without a version stamp starts normally and hands nothing off', async ({ page }) => {
    const noStamp = documentWith({ last_updated: undefined });
    await openScreen(page, 'index.html', { doc: noStamp, shell: { notificationClass: true } });
    await page.waitForTimeout(200);
    expect(
      (await shellCalls(page, 'NotificationClass')).filter((c) => c.method === 'copyFilesToSdCard'),
    ).toEqual([]);
  });

  test('storage that refuses every write still builds the screen and stays on it', async ({ page }) => {
    // The screen is built from the text this start read, never from storage, so it never finds
    // storage empty and never has to fall back to the home screen.
    await page.addInitScript(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('full', 'QuotaExceededError');
      };
    });
    await openScreen(page, 'events.html', { doc });
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Happenings');
    await expect(page).toHaveURL(/events\.html$/);
  });
});

test.describe('in a shell, the start waits for deviceready', () => {
  test.use({
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36',
  });

  test('the hand-off and the token request reach shell objects that appear only at deviceready', async ({
    page,
  }) => {
    const withStamp = documentWith({ last_updated: 17 });
    await openScreen(page, 'index.html', {
      doc: withStamp,
      shell: { cordova: true, atDeviceReady: true, notificationClass: true },
    });
    await expect
      .poll(async () => (await shellCalls(page, 'NotificationClass')).map((c) => c.method).sort())
      .toEqual(['copyFilesToSdCard', 'getTokenId']);
  });
});

test.describe('a screen whose start throws', () => {
  const missing = 'The page has no element for ".location-list"';

  /** The location page without its list: its start throws. */
  async function openWithoutList(page: Page): Promise<void> {
    await page.route('**/dir.html', async (route) => {
      const response = await route.fetch();
      const body = (await response.text()).replace('class="location-list"', 'class="location-rows"');
      await route.fulfill({ response, body });
    });
    await page.addInitScript(() => {
      addEventListener('screen-failed', (event) => {
        (window as unknown as { __failed: unknown }).__failed = (event as CustomEvent).detail;
      });
    });
    await openScreen(page, 'dir.html', { doc, waitForContent: false });
  }

  test.describe('expected', () => {
    test.use({ expectedFailures: ['dir screen start'] });

    test('is reported on the console, as a mark and an event, and on <html>', async ({
      page,
      appFailures,
    }) => {
      await openWithoutList(page);
      await expect(page.locator('html')).toHaveAttribute('data-screen-failed', 'dir screen start');
      const detail = { what: 'dir screen start', message: missing };
      expect(await page.evaluate(() => (window as unknown as { __failed: unknown }).__failed)).toEqual(
        detail,
      );
      expect(
        await page.evaluate(() =>
          performance.getEntriesByName('screen-failed').map((e) => (e as PerformanceMark).detail),
        ),
      ).toEqual([detail]);
      await expect.poll(() => appFailures).toEqual([expect.stringContaining(missing)]);
      expect(appFailures[0]).toMatch(/^dir screen start: Error: The page has no element/);
    });
  });

  const unexpected: Array<[string, (page: Page) => Promise<unknown>]> = [
    ['a failure the app reported', openWithoutList],
    [
      'an error that escaped the app',
      async (page) => {
        await openScreen(page, 'events.html', { doc });
        await page.evaluate(() => setTimeout(() => document.body.click.call(null)));
      },
    ],
  ];
  for (const [name, cause] of unexpected) {
    test(`${name} fails a test that did not expect it`, async ({ page, appFailures }) => {
      test.fail();
      await cause(page);
      await expect.poll(() => appFailures.length).toBe(1);
    });
  }
});
