/*
 * Drives the app's screens in a browser page with a faked native shell and checks what happens to
 * push tokens and to addresses handed over for opening. The tests play the shell: they call the
 * page's global functions, or the fake messaging plugin's refresh hook, with a token. The upload
 * that follows is caught by a route on the device-data endpoint, which records the form fields and
 * gives the answer the test chose. Results are then read from three places: the recorded requests,
 * the `isTokenUpdated` key in localStorage, and the calls the shell fakes logged. Since uploads
 * are asynchronous, a test first polls for a sign that one has ended and only then checks that
 * nothing else was sent.
 */
import type { Page, Route } from '@playwright/test';
import { documentWith, menuItem } from '../test/fixtures/document';
import { expect, openScreen, serveDocument, shellCalls, test } from './fixtures';
import type { ShellOptions } from './shellFakes';

/**
 * The user agent alone selects the platform in these tests: with this text the uploads are
 * expected to carry device_type '1', with the iPhone text below '2'.
 */
const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36';
const IOS =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1';
/** The default base-address setting followed by the device-data endpoint. */
const ENDPOINT = 'https://builder.example.com/api/save_device_data';

/**
 * Shared by nearly all tests. The app id '4242' expected in the uploads is not set here; the page
 * stores an app id of its own during its first start.
 */
const doc = documentWith({ menuItem: [menuItem('about.html', 'Contact', { about: {} })] });

/**
 * 'ok' becomes status 200 and a number is used as the status itself. 'never' leaves the request
 * open, and the last two are error codes handed unchanged to `route.abort`.
 */
type Answer = 'ok' | number | 'never' | 'aborted' | 'internetdisconnected';

/**
 * Both arrays keep growing after the object is returned, so a test reads them again at each check
 * instead of copying them early.
 */
interface Builder {
  /** The form fields of every device-data request, in order. */
  bodies: Array<Record<string, string>>;
  /** Every request that left the app for another host. */
  outside: string[];
}

/** Intercepts the builder service; the app's own files are served locally. */
async function interceptBuilder(page: Page, answer: Answer = 'ok'): Promise<Builder> {
  const builder: Builder = { bodies: [], outside: [] };
  // This listener sees requests the route below does not match, so a stray call to some other host
  // also shows up in `outside`.
  page.on('request', (r) => {
    if (!r.url().startsWith('http://127.0.0.1')) builder.outside.push(`${r.method()} ${r.url()}`);
  });
  await page.route(ENDPOINT, async (route: Route) => {
    const request = route.request();
    expect(request.method()).toBe('POST');
    // Only the start of the header is matched, so a charset parameter after the type is accepted.
    expect(request.headers()['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    // Decoding the form here checks the page's encoding too. For the token `tok+1&x=y`, an
    // unescaped plus would come back as a space and an unescaped ampersand would split off a
    // second field `x`. A request without a body is recorded as an empty object.
    builder.bodies.push(Object.fromEntries(new URLSearchParams(request.postData() ?? '')));
    // The app runs on a local address, so the builder is another origin. Without this header the
    // browser would withhold the reply from the page, and a 500 would look like no reply instead
    // of a status.
    const cors = { 'access-control-allow-origin': '*' };
    // The body is already recorded at this point, so a test can see that the request went out
    // although it gets no answer.
    if (answer === 'never') return;
    if (answer === 'aborted' || answer === 'internetdisconnected') return route.abort(answer);
    // The body is deliberately not JSON: a page that tried to parse the reply of a successful
    // upload would fail here.
    await route.fulfill({ status: answer === 'ok' ? 200 : answer, headers: cors, body: 'not json at all' });
  });
  return builder;
}

/**
 * Counts calls in the current page's log. The log starts over with a reload, which is why a test
 * can expect a length of 1 again after the second start.
 */
async function tokenRequests(page: Page) {
  return (await shellCalls(page, 'NotificationClass')).filter((c) => c.method === 'getTokenId');
}

/**
 * Gives null when the key was not written, which differs from a stored text such as 'false'.
 */
async function stored(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('isTokenUpdated'));
}

/**
 * Acts as the native shell calling into the page. Name and value travel as one array because
 * `evaluate` passes a single argument; an entry the page does not define is skipped without an
 * error.
 */
function call(page: Page, entry: 'getDeviceToken' | 'uploadToken' | 'openAPNLink', arg: string) {
  return page.evaluate(
    ([name, value]) => (window as unknown as Record<string, (v: string) => void>)[name]?.(value),
    [entry, arg] as const,
  );
}

/**
 * Reduces each notification call to its first argument, the message text, so an empty list means
 * the user was shown nothing.
 */
async function notices(page: Page): Promise<unknown[]> {
  return (await shellCalls(page, 'notification')).map((c) => c.args[0]);
}

test.describe('push registration on Android', () => {
  test.use({ userAgent: ANDROID });

  test('first start: one token request, the upload, the token stored; the next start asks again and sends the same token no more', async ({
    page,
  }) => {
    const builder = await interceptBuilder(page);
    await openScreen(page, 'index.html', { doc, shell: { notificationClass: true } });
    await expect.poll(() => tokenRequests(page)).toHaveLength(1);
    // The argument is the name of the global function through which the token is to come back, and
    // the test then calls that function itself.
    expect((await tokenRequests(page))[0]?.args).toEqual(['getDeviceToken']);

    await call(page, 'getDeviceToken', 'tok+1&x=y');
    // The token is stored only after a successful upload, so once it is there the request lists
    // can be compared without further waiting.
    await expect.poll(() => stored(page)).toBe('tok+1&x=y');
    expect(builder.bodies).toEqual([{ app_id: '4242', device_id: 'tok+1&x=y', device_type: '1' }]);
    expect(builder.outside).toEqual([`POST ${ENDPOINT}`]);

    // A token renewed while the app was closed only shows at the next start's request.
    await page.reload();
    await expect.poll(() => tokenRequests(page)).toHaveLength(1);
    await call(page, 'getDeviceToken', 'tok+1&x=y');
    // The unchanged token sent just before leaves no trace to wait for. This different one does:
    // when it is stored, the list shows whether the repeat was uploaded as well.
    await call(page, 'getDeviceToken', 'tok-renewed');
    await expect.poll(() => stored(page)).toBe('tok-renewed');
    expect(builder.bodies.map((b) => b.device_id)).toEqual(['tok+1&x=y', 'tok-renewed']);
  });

  // localStorage holds text only, so these are the written forms of an absent value, plus the
  // empty and the blank string.
  const missing = ['false', 'undefined', '0', 'null', '', '   '];
  for (const value of missing) {
    test(`a stored ${JSON.stringify(value)} counts as no token: the token is uploaded`, async ({ page }) => {
      const builder = await interceptBuilder(page);
      await openScreen(page, 'index.html', {
        doc,
        shell: { notificationClass: true },
        storage: { isTokenUpdated: value },
      });
      await expect.poll(() => tokenRequests(page)).toHaveLength(1);
      // Also a token that reads like the stored text: what was stored is no token.
      await call(page, 'getDeviceToken', value.trim() === '' ? 'tok-1' : value);
      await expect.poll(() => builder.bodies.length).toBe(1);
    });
  }

  test('other screens never ask for the token', async ({ page }) => {
    // Both token sources are present, so a missing request cannot be explained by a missing
    // bridge.
    const shell: ShellOptions = {
      cordova: true,
      notificationClass: true,
      firebaseMessaging: { token: 'fcm' },
    };
    for (const screen of ['about.html', 'events.html']) {
      await openScreen(page, screen, { doc, shell });
      // Every screen listens for renewed tokens in the same step in which the home screen asks.
      await expect
        .poll(async () => (await shellCalls(page, 'firebaseMessaging')).map((c) => c.method))
        .toEqual(['onTokenRefresh']);
      expect(await tokenRequests(page)).toEqual([]);
    }
  });

  test('the same token handed over three times at once goes once; after a failed upload it goes again', async ({
    page,
  }) => {
    const builder = await interceptBuilder(page, 500);
    await openScreen(page, 'index.html', { doc, shell: { notificationClass: true, notification: true } });
    // In one task, as the shell's calls and a refresh can come together.
    await page.evaluate(() => {
      const w = window as unknown as Record<string, (token: string) => void>;
      // The three calls share one upload, since the later two find the same token already on its
      // way. Only `uploadToken` reports a failure to the user, so exactly one notice is expected.
      w.uploadToken?.('tok-3x');
      w.getDeviceToken?.('tok-3x');
      w.getDeviceToken?.('tok-3x');
    });
    // The one upload's failure notice says that it has come back.
    await expect.poll(() => notices(page)).toEqual(['Internal Server Error [500].']);
    expect(builder.bodies.map((b) => b.device_id)).toEqual(['tok-3x']);
    // A failed upload must leave nothing behind, or the same token would be taken for a sent one
    // and the retry below would be skipped.
    expect(await stored(page)).toBeNull();

    await page.unroute(ENDPOINT);
    // The second interception has its own arrays, so the failed upload is not mixed into the
    // retry's count.
    const retry = await interceptBuilder(page, 'ok');
    await call(page, 'getDeviceToken', 'tok-3x');
    await expect.poll(() => stored(page)).toBe('tok-3x');
    expect(retry.bodies.map((b) => b.device_id)).toEqual(['tok-3x']);
  });

  test('a renewed token is remembered, though the one before it comes again while it travels', async ({
    page,
  }) => {
    // This test has its own route because the reply must be held back until a chosen moment, which
    // `interceptBuilder` does not offer.
    const sent: string[] = [];
    let release: () => void = () => {};
    // The promise runs its callback at once, so `release` is the real resolver before anything can
    // call it; the empty function only gives the variable a first value.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(ENDPOINT, async (route: Route) => {
      // Recorded before the wait, so `sent` shows a request that is still travelling. Once
      // released, the promise stays resolved and later uploads are answered immediately.
      sent.push(new URLSearchParams(route.request().postData() ?? '').get('device_id') ?? '');
      await held;
      await route.fulfill({ status: 200, headers: { 'access-control-allow-origin': '*' }, body: '' });
    });
    await openScreen(page, 'index.html', {
      doc,
      shell: { notificationClass: true },
      storage: { isTokenUpdated: 'tok-a' },
    });
    // This returns while the reply is still held, so the page's function must not make its caller
    // wait for the upload.
    await call(page, 'getDeviceToken', 'tok-b');
    await expect.poll(() => sent).toEqual(['tok-b']);
    // At this moment `tok-a` is still the stored token, so it is not sent. It must also not stop
    // `tok-b` from being remembered when its reply arrives.
    await call(page, 'getDeviceToken', 'tok-a');
    release();
    await expect.poll(() => stored(page)).toBe('tok-b');
    // The roles are now swapped: `tok-b` equals the stored token and is skipped, while `tok-a`
    // differs and goes out. That gives exactly `tok-b`, `tok-a` in `sent`.
    await call(page, 'getDeviceToken', 'tok-b');
    await call(page, 'getDeviceToken', 'tok-a');
    await expect.poll(() => sent).toEqual(['tok-b', 'tok-a']);
  });

  test('without the bridge object the home screen starts as usual', async ({ page }) => {
    const errors: string[] = [];
    // Registered before the screen opens, since errors during the start would otherwise be missed.
    page.on('pageerror', (e) => errors.push(e.message));
    await openScreen(page, 'index.html', { doc });
    expect(errors).toEqual([]);
  });

  test('a failed upload through getDeviceToken is silent and changes nothing', async ({ page }) => {
    const builder = await interceptBuilder(page, 500);
    await openScreen(page, 'index.html', {
      doc,
      shell: { notificationClass: true, notification: true },
      storage: { isTokenUpdated: 'false' },
    });
    await call(page, 'getDeviceToken', 'tok-2');
    await expect.poll(() => builder.bodies.length).toBe(1);
    // Silence has no event to wait for, so the page gets a fixed time in which a wrong notice
    // could appear.
    await page.waitForTimeout(200);
    expect(await notices(page)).toEqual([]);
    expect(await stored(page)).toBe('false');
  });

  test('an unexpected error in getDeviceToken is shown with its description', async ({ page }) => {
    await interceptBuilder(page);
    await openScreen(page, 'index.html', { doc, shell: { notificationClass: true, notification: true } });
    await page.evaluate(() => {
      // Replaces the constructor inside the page only; the test's own decoding is untouched.
      // Building the form then throws before any request is made, and the error's message must
      // reach the notice.
      (window as unknown as { URLSearchParams: unknown }).URLSearchParams = function broken() {
        throw new Error('form fields unavailable');
      };
    });
    await call(page, 'getDeviceToken', 'tok-3');
    await expect.poll(() => notices(page)).toEqual(['form fields unavailable']);
    expect(await stored(page)).toBeNull();
  });

  test('an empty token is never sent', async ({ page }) => {
    const builder = await interceptBuilder(page);
    await openScreen(page, 'index.html', { doc, shell: { notificationClass: true, notification: true } });
    // Both entries are tried with an empty and a blank token, as each must refuse them without a
    // notice.
    for (const entry of ['getDeviceToken', 'uploadToken'] as const) {
      await call(page, entry, '');
      await call(page, entry, '  ');
    }
    await page.waitForTimeout(300);
    expect(builder.bodies).toEqual([]);
    expect(await notices(page)).toEqual([]);
  });

  test('a token that arrives before the very first start stored the app id waits for it', async ({
    page,
  }) => {
    const builder = await interceptBuilder(page);
    let release: () => void = () => {};
    // Holds back the document until `release` is called, which keeps the page in the state before
    // an app id is known.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(/\/json\.txt(\?.*)?$/, async (route) => {
      await gate;
      await route.fulfill({ status: 200, contentType: 'text/plain', body: JSON.stringify(doc) });
    });
    // Waiting for content would hang here, because the document cannot arrive while the gate is
    // closed.
    await openScreen(page, 'index.html', { shell: { notificationClass: true }, waitForContent: false });
    await expect.poll(() => tokenRequests(page)).toHaveLength(1);
    // Confirms the starting condition: without it, a stored app id would let the token go out at
    // once and the test would show nothing about waiting.
    expect(await page.evaluate(() => localStorage.getItem('appId'))).toBeNull();

    await call(page, 'getDeviceToken', 'early-token');
    await page.waitForTimeout(300);
    expect(builder.bodies).toEqual([]);

    // The token is not handed over a second time. The upload that follows must come from the page
    // having kept it until the document brought the app id.
    release();
    await expect
      .poll(() => builder.bodies)
      .toEqual([{ app_id: '4242', device_id: 'early-token', device_type: '1' }]);
    await expect.poll(() => stored(page)).toBe('early-token');
  });
});

test.describe('push registration on iOS', () => {
  test.use({ userAgent: IOS });

  test('the screens never ask for a token; a token the shell hands over goes once and is remembered', async ({
    page,
  }) => {
    const builder = await interceptBuilder(page);
    await openScreen(page, 'index.html', { doc, shell: { notificationClass: true } });
    await call(page, 'getDeviceToken', 'apns-1');
    await expect.poll(() => stored(page)).toBe('apns-1');
    // Equal to the stored token, so it adds no request; `apns-2` on the next line is the change to
    // wait for.
    await call(page, 'getDeviceToken', 'apns-1');
    await call(page, 'getDeviceToken', 'apns-2');
    await expect.poll(() => stored(page)).toBe('apns-2');
    expect(builder.bodies).toEqual([
      { app_id: '4242', device_id: 'apns-1', device_type: '2' },
      { app_id: '4242', device_id: 'apns-2', device_type: '2' },
    ]);
    // Checked last, after two uploads have gone through, so the start has had time to make a
    // request if it were going to.
    expect(await tokenRequests(page)).toEqual([]);
  });

  test('uploadToken stores the token on iOS too, with the device type of the screen start', async ({
    page,
  }) => {
    const builder = await interceptBuilder(page);
    await openScreen(page, 'about.html', { doc, shell: { notification: true } });
    await call(page, 'uploadToken', 'apns-2');
    await expect.poll(() => stored(page)).toBe('apns-2');
    expect(builder.bodies).toEqual([{ app_id: '4242', device_id: 'apns-2', device_type: '2' }]);
    expect(await notices(page)).toEqual([]);
  });
});

test.describe('a device text that names both Android and an iPhone', () => {
  // The text matches both platforms and shows that two decisions are separate: Android in it is
  // enough to ask the bridge for a token, while iPhone in it decides the device type '2'.
  test.use({ userAgent: `${ANDROID} iPhone` });

  test('the token is asked for and the upload says iOS', async ({ page }) => {
    const builder = await interceptBuilder(page);
    await openScreen(page, 'index.html', { doc, shell: { notificationClass: true } });
    await expect.poll(() => tokenRequests(page)).toHaveLength(1);
    await call(page, 'getDeviceToken', 'tok-both');
    await expect
      .poll(() => builder.bodies)
      .toEqual([{ app_id: '4242', device_id: 'tok-both', device_type: '2' }]);
  });
});

test.describe('the Firebase messaging plugin', () => {
  const messagingCalls = async (page: Page) =>
    (await shellCalls(page, 'firebaseMessaging')).map((c) => c.method);
  // Plays the plugin reporting a refreshed token, through a hook that the shell fake puts on the
  // window.
  const renew = (page: Page, token: string) =>
    page.evaluate(
      (t) => (window as unknown as { __renewPushToken(t: string): void }).__renewPushToken(t),
      token,
    );
  // Builds a shell with the plugin but no native bridge. A null token stands for a plugin that has
  // none to give.
  const firebase = (token: string | null, permission: 'granted' | 'denied' = 'granted'): ShellOptions => ({
    cordova: true,
    atDeviceReady: true,
    firebaseMessaging: { token, permission },
  });

  // Runs the same tests once per platform; only the user agent and the expected device type
  // differ.
  for (const [platform, userAgent, deviceType] of [
    ['Android', ANDROID, '1'],
    ['iOS', IOS, '2'],
  ] as const) {
    test.describe(platform, () => {
      test.use({ userAgent });

      test('the permission is asked before the token; the token is uploaded and remembered', async ({
        page,
      }) => {
        const builder = await interceptBuilder(page);
        await openScreen(page, 'index.html', { doc, shell: firebase('fcm-token') });
        await expect.poll(() => stored(page)).toBe('fcm-token');
        expect(builder.bodies).toEqual([{ app_id: '4242', device_id: 'fcm-token', device_type: deviceType }]);
        // The whole list is compared, so order and number both count: listening starts first, and
        // the token is read only after the permission was asked.
        expect(await messagingCalls(page)).toEqual(['onTokenRefresh', 'requestPermission', 'getToken']);
      });

      test('a refused permission still registers the token, for notifications allowed later', async ({
        page,
      }) => {
        const builder = await interceptBuilder(page);
        await openScreen(page, 'index.html', { doc, shell: firebase('fcm-token', 'denied') });
        await expect.poll(() => stored(page)).toBe('fcm-token');
        expect(builder.bodies.map((b) => b.device_id)).toEqual(['fcm-token']);
      });

      test('every refreshed token that differs from the last one uploaded is uploaded, on any screen', async ({
        page,
      }) => {
        const builder = await interceptBuilder(page);
        await openScreen(page, 'about.html', {
          doc,
          shell: firebase('fcm-1'),
          storage: { isTokenUpdated: 'fcm-1' },
        });
        await expect.poll(() => messagingCalls(page)).toContain('onTokenRefresh');
        for (const token of ['fcm-2', 'fcm-2', 'fcm-3']) {
          await renew(page, token);
          // Waiting after each token makes the second `fcm-2` a repeat of a stored token and not
          // of one in flight. Starting from `fcm-1`, the three refreshes therefore give two
          // uploads.
          await expect.poll(() => stored(page)).toBe(token);
        }
        expect(builder.bodies).toEqual([
          { app_id: '4242', device_id: 'fcm-2', device_type: deviceType },
          { app_id: '4242', device_id: 'fcm-3', device_type: deviceType },
        ]);
      });

      test('a plugin that gives no token sends nothing and shows nothing', async ({ page }) => {
        const builder = await interceptBuilder(page);
        await openScreen(page, 'index.html', { doc, shell: firebase(null) });
        await expect.poll(() => messagingCalls(page)).toContain('getToken');
        await renew(page, '');
        expect(builder.bodies).toEqual([]);
        // This shell has no notification plugin, so the calls logged on the window are checked
        // instead.
        expect(await shellCalls(page, 'window')).toEqual([]);
      });
    });
  }

  test.describe('beside the native bridge on Android', () => {
    test.use({ userAgent: ANDROID });

    test('the bridge gives the token after the permission; a refreshed token still reaches the service', async ({
      page,
    }) => {
      const builder = await interceptBuilder(page);
      await openScreen(page, 'index.html', {
        doc,
        shell: { ...firebase('fcm-1'), notificationClass: true },
        storage: { isTokenUpdated: 'fcm-1' },
      });
      await expect.poll(() => tokenRequests(page)).toHaveLength(1);
      // No `getToken` here, unlike without the bridge: the plugin is still used for the permission
      // and for refreshes, but the token itself comes from the bridge.
      expect(await messagingCalls(page)).toEqual(['onTokenRefresh', 'requestPermission']);
      // Matches the stored token and causes no upload, so the single request expected below
      // belongs to the refresh.
      await call(page, 'getDeviceToken', 'fcm-1');
      await renew(page, 'fcm-2');
      await expect.poll(() => stored(page)).toBe('fcm-2');
      expect(builder.bodies.map((b) => b.device_id)).toEqual(['fcm-2']);
    });
  });
});

test.describe('uploadToken failures', () => {
  test.use({ userAgent: ANDROID });

  // Each row holds a name, the answer given and the notice expected, with null for none. Statuses
  // 404 and 500 have texts of their own; 403 shows the general text for another status.
  const failures: Array<[string, Answer, string | null]> = [
    ['status 404', 404, 'Requested page not found. [404]'],
    ['status 500', 500, 'Internal Server Error [500].'],
    ['another status', 403, 'Requested failed, Please try again later.'],
    // A request cut off on its way reads as no reply: only the app's own cancellation is an abort.
    ['a request cut off on its way', 'aborted', null],
    ['no network', 'internetdisconnected', null],
  ];
  for (const [name, answer, notice] of failures) {
    test(`${name}: ${notice === null ? 'no notice' : `"${notice}"`}; the stored token stays`, async ({
      page,
    }) => {
      const builder = await interceptBuilder(page, answer);
      await openScreen(page, 'about.html', {
        doc,
        shell: { notification: true },
        storage: { isTokenUpdated: 'tok-old' },
      });
      await call(page, 'uploadToken', 'tok-new');
      await expect.poll(() => builder.bodies.length).toBe(1);
      // An empty list would satisfy the poll below at once, so a late notice is given time to
      // appear first.
      if (notice === null) await page.waitForTimeout(300);
      await expect.poll(() => notices(page)).toEqual(notice === null ? [] : [notice]);
      expect(await stored(page)).toBe('tok-old');
    });
  }

  test('a request without an answer times out after the request time-out: "Request Timed out."', async ({
    page,
  }) => {
    const builder = await interceptBuilder(page, 'never');
    // Months count from zero, so this is noon on 13 January. The fixed clock lets the test step
    // through the time-out without really waiting.
    const start = new Date(2027, 0, 13, 12, 0, 0);
    await serveDocument(page, JSON.stringify(doc));
    await openScreen(page, 'about.html', {
      shell: { notification: true },
      storage: { isTokenUpdated: 'tok-old' },
      clock: start,
      waitForContent: false,
    });
    // The clock holds still from the start: let the screen arrive first.
    await page.clock.runFor(2000);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Contact');
    await call(page, 'uploadToken', 'tok-new');
    await expect.poll(() => builder.bodies.length).toBe(1);
    // Together with the 200 ms further down this brackets the limit: nothing may show at 14.9
    // seconds and the notice must be there at 15.1, which fits a time-out of 15 seconds.
    await page.clock.runFor(14_900);
    expect(await notices(page)).toEqual([]);
    await page.clock.runFor(200);
    await expect.poll(() => notices(page)).toEqual(['Request Timed out.']);
    expect(await stored(page)).toBe('tok-old');
  });

  test('a successful upload stores the token; the reply is not read', async ({ page }) => {
    const builder = await interceptBuilder(page, 'ok');
    await openScreen(page, 'about.html', {
      doc,
      shell: { notification: true },
      storage: { isTokenUpdated: 'old' },
    });
    await call(page, 'uploadToken', 'tok-new');
    await expect.poll(() => stored(page)).toBe('tok-new');
    expect(builder.bodies).toEqual([{ app_id: '4242', device_id: 'tok-new', device_type: '1' }]);
    expect(builder.outside).toEqual([`POST ${ENDPOINT}`]);
    expect(await notices(page)).toEqual([]);
  });
});

test.describe('openAPNLink', () => {
  test('opens the address in the in-app browser with a "done" close button', async ({ page }) => {
    await openScreen(page, 'events.html', { doc, shell: { cordova: true } });
    await call(page, 'openAPNLink', 'https://news.example.com/offer?id=7');
    // Must leave no call at all, so the expected list below holds only the web address.
    await call(page, 'openAPNLink', 'javascript:alert(1)');
    expect((await shellCalls(page, 'InAppBrowser')).map((c) => c.args)).toEqual([
      ['https://news.example.com/offer?id=7', '_blank', 'closebuttoncaption=done'],
    ]);
  });

  const addresses: Array<[string, string | null]> = [
    ['https://news.example.com/a', 'https://news.example.com/a'],
    ['www.news.example.com/a', 'https://www.news.example.com/a'],
    ['../../etc/passwd', null],
    ['/etc/passwd', null],
    ['offer.html', null],
    ['WWW.news.example.com', null],
    ['file:///etc/passwd', null],
    ['//evil.example/x', null],
    ['https://', null],
  ];
  const places: Array<[string, ShellOptions, string]> = [
    ['the in-app browser', { cordova: true }, 'InAppBrowser'],
    ['a plain browser window', {}, 'window'],
  ];
  for (const [placeName, shell, service] of places) {
    test(`only absolute web addresses reach ${placeName}`, async ({ page }) => {
      await openScreen(page, 'events.html', { doc, shell });
      // The addresses go through one page in turn, so the calls that were accepted must appear in
      // the order of the table.
      for (const [address] of addresses) await call(page, 'openAPNLink', address);
      // The log can hold other methods of the same service, so only `open` calls are kept.
      const opened = (await shellCalls(page, service))
        .filter((c) => c.method === 'open')
        .map((c) => c.args[0]);
      expect(opened).toEqual(addresses.flatMap(([, expected]) => (expected === null ? [] : [expected])));
    });
  }

  test('in a plain browser it opens a new window with the same options', async ({ page }) => {
    await openScreen(page, 'index.html', { doc });
    await call(page, 'openAPNLink', 'https://news.example.com/');
    expect((await shellCalls(page, 'window')).map((c) => c.args)).toEqual([
      ['https://news.example.com/', '_blank', 'closebuttoncaption=done'],
    ]);
  });
});

test.describe('a window.cordova clobbered by elements', () => {
  test('a web-link tap still opens the address in a new window, without an error', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const links = documentWith({
      menuItem: [
        menuItem('website.html', 'Links', {
          website: [{ imgUrl: '', heading: 'Blog', WebsiteURL: 'https://blog.example.com/' }],
        }),
      ],
    });
    await openScreen(page, 'website.html', { doc: links });
    // What rich text can leave on the page: named elements shadow window.cordova and window.plugins.
    await page.evaluate(() => {
      // Browsers expose elements with an id as window properties. Two elements sharing the id
      // `cordova` make `window.cordova` a collection, and the second one's name makes
      // `cordova.InAppBrowser` an anchor element. Checking that these exist is therefore not
      // enough, as neither has a usable `open` method.
      document.body.insertAdjacentHTML(
        'beforeend',
        '<a id="cordova"></a><a id="cordova" name="InAppBrowser"></a><a id="plugins"></a>',
      );
    });
    // Makes sure the shadowing really took effect before the tap, since otherwise the test would
    // only repeat the plain browser case.
    expect(await page.evaluate(() => String((window as unknown as { cordova: unknown }).cordova))).toContain(
      'HTMLCollection',
    );
    await page.getByRole('main').getByRole('link', { name: 'Blog' }).click();
    // A link on the screen opens with `location=no`, unlike the close-button option used by
    // `openAPNLink`, and the call must arrive at the window and not at the shadowed object.
    await expect
      .poll(async () => (await shellCalls(page, 'window')).map((c) => c.args))
      .toEqual([['https://blog.example.com/', '_blank', 'location=no']]);
    expect(errors).toEqual([]);
  });
});
