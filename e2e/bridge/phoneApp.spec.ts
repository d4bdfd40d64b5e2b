/*
 * Drives the app's back key, push, dialling, mail, launcher and calendar behaviour, and judges
 * them by the exec calls the bridge records rather than by what a device does. The tests open a
 * page on one shared document, act on it through its visible controls, then poll the recorded
 * calls until they match. Plugin-list changes and the upload interception come before
 * `bridge.open`, because the page takes them in while it loads. Where the two natives read
 * different arguments or answer differently, the expectations branch on `bridge.platform`.
 */
import type { Page, Route } from '@playwright/test';
import { documentWith, eventRecord, locationEntry, menuItem } from '../../test/fixtures/document';
import { type BridgeCall, expect, fail, ok, test } from './harness';
import { changePluginList } from './pluginList';

/** The default base-address setting followed by the device-data endpoint. */
const ENDPOINT = 'https://builder.example.com/api/save_device_data';

function contentBuilt(page: Page) {
  // A performance entry stays in the page's timeline, so the wait also succeeds when the content
  // was built before it began. The check runs on a 50 ms timer instead of Playwright's default of
  // once per animation frame.
  return page.waitForFunction(() => performance.getEntriesByName('content-built').length > 0, undefined, {
    polling: 50,
  });
}

/** The device ids of the device-data requests, in order. */
async function interceptBuilder(page: Page): Promise<string[]> {
  // The caller gets this same array, which goes on filling as requests arrive; that is why a test
  // can poll it after `open`.
  const tokens: string[] = [];
  await page.route(ENDPOINT, async (route: Route) => {
    // A request without a body or a `device_id` is recorded as an empty string, so it still shows
    // up as an extra upload.
    tokens.push(new URLSearchParams(route.request().postData() ?? '').get('device_id') ?? '');
    // Without the allow-origin header the browser would withhold the answer from a page of another
    // origin, and the app would see a failed upload.
    await route.fulfill({ status: 200, headers: { 'access-control-allow-origin': '*' }, body: 'ok' });
  });
  return tokens;
}

/**
 * The first argument of `Notification.alert` is the message; title and button label are left out.
 */
const alerts = (calls: BridgeCall[]) => calls.map((c) => c.args[0]);

/**
 * The values are chosen for the tests: a phone number with punctuation, coordinates with four
 * decimals, and an e-mail field whose `?bcc=` part a mailto address would read as a header.
 */
const stores = documentWith({
  menuItem: [
    menuItem('dir.html', 'Stores', {
      nearme: [
        locationEntry({
          heading: 'Asheville',
          Address1: '12 Lexington Ave',
          City: 'Asheville',
          State: 'NC',
          Zipcode: '28801',
          latLong: '35.5951,-82.5515',
          Phone: '(828) 555-0142',
          Email: 'a@b?bcc=spy@evil.example&body=x',
        }),
      ],
    }),
    menuItem('events.html', 'Happenings', { events: [eventRecord({ description: 'Wine night' })] }),
    menuItem('more.html', 'More'),
  ],
});

test.describe('the phone behaviours at the native bridge', () => {
  test("Android's back key: the listener takes the key from Android; drawer first, then the app is left", async ({
    page,
    bridge,
  }) => {
    test.skip(bridge.platform !== 'android', 'iOS has no back key');
    await bridge.open('events.html', { doc: stores });
    await contentBuilt(page);
    // What stops cordova-android's own handling (history back, or closing): the override.
    await expect
      .poll(() => bridge.calls('CoreAndroid.overrideBackbutton').map((c) => c.args))
      .toEqual([[true]]);
    // Both presses answer the same message channel call, so `keep` must be true: cordova.js drops
    // a callback after an answer that does not keep it, and the second press would reach nobody.
    // `last` throws if the channel was never opened.
    const pressBack = () =>
      bridge.send(bridge.last('CoreAndroid.messageChannel'), ok({ action: 'backbutton' }, { keep: true }));

    const more = page.getByRole('navigation', { name: 'Tab bar' }).getByRole('link', { name: 'More' });
    await more.click();
    await expect(more).toHaveAttribute('aria-expanded', 'true');
    await pressBack();
    await expect(more).toHaveAttribute('aria-expanded', 'false');
    // The closed drawer shows that the first press has been handled, so the count can be read
    // without polling.
    expect(bridge.calls('CoreAndroid.exitApp')).toHaveLength(0);

    await pressBack();
    await expect.poll(() => bridge.calls('CoreAndroid.exitApp')).toHaveLength(1);
    // `CoreAndroid.*` has no answer in the harness, so the page outlives `exitApp` and can still
    // be checked: no step back in history, same address.
    expect(bridge.calls('CoreAndroid.backHistory')).toHaveLength(0);
    await expect(page).toHaveURL(/events\.html$/);
  });

  test('push: the permission before the token, and a refreshed token uploaded once', async ({
    page,
    bridge,
  }) => {
    await changePluginList(page, { messaging: true });
    const uploaded = await interceptBuilder(page);
    // The `getToken` answer is a function that reads this variable at each call; a fixed
    // `ok(current)` would go on giving the first token.
    let current = 'fcm-1';
    await bridge.open('index.html', {
      doc: stores,
      answers: {
        'FirebaseMessaging.requestPermission': ok(),
        'FirebaseMessaging.getToken': () => ok(current),
        'FirebaseMessaging.onTokenRefresh': null,
      },
    });
    await expect.poll(() => uploaded).toEqual(['fcm-1']);
    const order = bridge
      .calls()
      .filter((c) => c.service === 'FirebaseMessaging')
      .map((c) => c.action);
    // The refresh listener is registered before the permission is asked. Its null answer leaves
    // the callback open for later signals; with no entry at all, Android would hear "Class not
    // found".
    expect(order).toEqual(['onTokenRefresh', 'requestPermission', 'getToken']);
    expect(bridge.last('FirebaseMessaging.requestPermission').args).toEqual([{ forceShow: false }]);

    // The natives' refresh signals: Android sends the token and keeps the callback; iOS sends
    // nothing and drops it, so the app reads the token and registers again.
    const refresh = async (token: string) => {
      // Set before the signal goes out, since on iOS the app reacts to it by calling `getToken`.
      current = token;
      const signal = bridge.platform === 'android' ? ok(token, { keep: true }) : ok();
      // The newest registration is the one to answer: on iOS a signal uses up its callback, and
      // the app registers again under a new id.
      await bridge.send(bridge.last('FirebaseMessaging.onTokenRefresh'), signal);
    };
    await refresh('fcm-2');
    await expect.poll(() => uploaded).toEqual(['fcm-1', 'fcm-2']);
    // The same token again must add no upload; a repeat would stand as a second fcm-2 in the exact
    // list compared below.
    await refresh('fcm-2');
    await refresh('fcm-3');
    await expect.poll(() => uploaded).toEqual(['fcm-1', 'fcm-2', 'fcm-3']);
    // One registration at start and one more after each of the three signals.
    if (bridge.platform === 'ios') expect(bridge.calls('FirebaseMessaging.onTokenRefresh')).toHaveLength(4);
  });

  test('Call dials only the digits; a mail field that would add a blind copy opens nothing', async ({
    page,
    bridge,
  }) => {
    await bridge.open('dir.html', {
      doc: stores,
      answers: {
        'InAppBrowser.open': (args) => ok({ type: 'loadstart', url: args[0] }, { keep: true }),
        'Geolocation.*': fail({ code: 1, message: 'denied' }),
      },
    });
    await contentBuilt(page);
    await page.getByRole('button', { name: 'Details' }).click();
    const detail = page.getByRole('region', { name: 'Location details' });
    // The Back button shows that the detail view is open before its buttons are tapped.
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    await detail.getByRole('button', { name: 'Call' }).click();
    await detail.getByRole('button', { name: 'E-mail' }).click();
    // `(828) 555-0142` becomes `tel:8285550142`. The list must hold this single entry although
    // E-mail was tapped too; the slice leaves out the options argument.
    await expect
      .poll(() => bridge.calls('InAppBrowser.open').map((c) => c.args.slice(0, 2)))
      .toEqual([['tel:8285550142', '_system']]);
  });

  test('the launcher goes to the coordinates, named by the address; a cancelled chooser is quiet', async ({
    page,
    bridge,
  }) => {
    // The Java answers 1 or 0, the Objective-C a boolean.
    const googleMaps = (installed: boolean) =>
      ok(bridge.platform === 'android' ? Number(installed) : installed);
    const apps = bridge.platform === 'android' ? { geo: true, waze: true } : { apple_maps: true, waze: true };
    await bridge.open('dir.html', {
      doc: stores,
      answers: {
        'LaunchNavigator.isAppAvailable': googleMaps(true),
        'LaunchNavigator.navigate': ok(),
        'LaunchNavigator.availableApps': ok(apps),
        'Notification.alert': ok(1),
        'Geolocation.*': fail({ code: 1, message: 'denied' }),
      },
    });
    await contentBuilt(page);
    const showOnMap = page.getByRole('button', { name: 'Show on map' });
    await showOnMap.click();
    await expect.poll(() => bridge.calls('LaunchNavigator.navigate')).toHaveLength(1);
    const args = bridge.last('LaunchNavigator.navigate').args;
    // The Java reads (app, dType, dest, destNickname, …), the Objective-C (dest, destType, destName, …).
    const name = '12 Lexington Ave Asheville NC 28801';
    // The document's `35.5951,-82.5515` arrives with six decimals: as a pair of strings on
    // Android, as one comma-joined string on iOS. The name joins street, city, state and zip code
    // with spaces.
    if (bridge.platform === 'android') {
      expect(args.slice(0, 4)).toEqual(['google_maps', 'pos', ['35.595100', '-82.551500'], name]);
    } else {
      expect(args.slice(0, 3)).toEqual(['35.595100,-82.551500', 'coords', name]);
    }
    await expect.poll(() => alerts(bridge.calls('Notification.alert'))).toEqual(['Plugin success']);

    // Without Google Maps the launcher's own chooser opens; the user cancels it (the button after the apps).
    await bridge.answer({
      'LaunchNavigator.isAppAvailable': googleMaps(false),
      'ActionSheet.show': (a) => ok((a[0] as { buttonLabels: string[] }).buttonLabels.length + 1),
    });
    await showOnMap.click();
    // Waiting for the chooser's call ensures that the second tap has already been told Google Maps
    // is absent before the answer is switched back.
    await expect.poll(() => bridge.calls('ActionSheet.show')).toHaveLength(1);
    // The chooser's answer reaches the page before anything that follows it: with Google Maps
    // back, a third tap's notice is the only one that the cancel is followed by.
    await bridge.answer({ 'LaunchNavigator.isAppAvailable': googleMaps(true) });
    await showOnMap.click();
    await expect
      .poll(() => alerts(bridge.calls('Notification.alert')))
      .toEqual(['Plugin success', 'Plugin success']);
    // The first and third taps navigate; the cancelled one adds neither a navigation nor a notice.
    expect(bridge.calls('LaunchNavigator.navigate')).toHaveLength(2);
  });

  async function addToCalendar(page: Page) {
    await contentBuilt(page);
    await page.getByRole('main').getByRole('list').first().getByRole('button').first().click();
    const link = page
      .getByRole('region', { name: 'Event details' })
      .getByRole('link', { name: 'ADD TO MY CALENDAR' });
    // The detail view must be showing before its link is clicked. The helper returns right after
    // that click, so callers poll for what follows.
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    await link.click();
  }

  test('the calendar: on Android a listed calendar that takes the entry, the primary first', async ({
    page,
    bridge,
  }) => {
    await bridge.open('events.html', {
      doc: stores,
      answers: {
        'Calendar.listCalendars': ok([
          { id: '3', name: 'Holidays', displayname: 'Holidays', isPrimary: false },
          { id: '7', name: 'me@example.com', displayname: 'me@example.com', isPrimary: true },
          { id: '9', name: 'Family', displayname: 'Family', isPrimary: false },
        ]),
        // A read-only primary (a subscribed calendar) refuses; the next one takes the entry.
        'Calendar.createEventWithOptions': (args) =>
          (args[0] as { options: { calendarId: unknown } }).options.calendarId === 3
            ? ok('41')
            : fail('Fail to create an event'),
        'Notification.alert': ok(1),
      },
    });
    await addToCalendar(page);
    // The notice comes after the last attempt, so the ids read next are complete. On iOS the id is
    // null, which the answer above refuses; the notice's text is therefore compared for Android
    // alone.
    await expect.poll(() => alerts(bridge.calls('Notification.alert'))).toHaveLength(1);
    const ids = bridge
      .calls('Calendar.createEventWithOptions')
      .map((c) => (c.args[0] as { options: { calendarId: unknown } }).options.calendarId);
    if (bridge.platform === 'android') {
      // Primary 7 is tried first though listed second, and refuses; 3 accepts, so 9 is never
      // tried. The listed ids are strings, while the app passes numbers.
      expect(ids).toEqual([7, 3]);
      expect(alerts(bridge.calls('Notification.alert'))).toEqual(['Event added!']);
    } else {
      // iOS writes to its default calendar for new entries; nothing is listed.
      expect(ids).toEqual([null]);
      expect(bridge.calls('Calendar.listCalendars')).toHaveLength(0);
    }
  });

  test('a shell without the calendar plugin says that the event could not be added', async ({
    page,
    bridge,
  }) => {
    await changePluginList(page, { without: ['cordova-plugin-calendar'] });
    await bridge.open('events.html', { doc: stores, answers: { 'Notification.alert': ok(1) } });
    await addToCalendar(page);
    await expect
      .poll(() => alerts(bridge.calls('Notification.alert')))
      .toEqual(['Event could not be added due to some error!']);
    // No Calendar call reaches the bridge, so the notice comes from the app finding the plugin
    // absent, not from a native failure.
    expect(bridge.calls().filter((c) => c.service === 'Calendar')).toEqual([]);
  });
});
