import type { Page } from '@playwright/test';
import { documentWith, locationEntry, menuItem } from '../../test/fixtures/document';
import { holdClock } from '../fixtures';
import { type Answers, expect, type NativeAnswer, ok, test } from './harness';

const tabLinks = (page: Page) => page.getByRole('navigation', { name: 'Tab bar' }).getByRole('link');

function contentBuilt(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    ((window as unknown as { __marks?: string[] }).__marks ?? []).includes('content-built'),
  );
}

/** Moves the held clock by a short step, then reads. */
async function step<T>(page: Page, read: () => T | Promise<T>): Promise<T> {
  await page.clock.runFor(50);
  return read();
}

test.describe('start-up at the native bridge', () => {
  test('the home screen waits for deviceready, then builds from the served document', async ({
    page,
    bridge,
  }) => {
    await holdClock(page, new Date('2027-01-10T15:00:00.000Z'));
    // Device info is one of the answers deviceready waits for: held until the test gives it.
    let answerDeviceInfo: (answer: NativeAnswer) => void = () => {};
    const deviceInfo = new Promise<NativeAnswer>((resolve) => {
      answerDeviceInfo = resolve;
    });
    const doc = documentWith({
      menuItem: [menuItem('events.html', 'Happenings', { events: [] }), menuItem('about.html', 'Visit us')],
    });
    await bridge.open('index.html', { doc, answers: { 'Device.getDeviceInfo': () => deviceInfo } });
    // cordova.js loads the plugins with timers in between: the held clock moves until they ask.
    await expect.poll(() => step(page, () => bridge.calls('Device.getDeviceInfo').length)).toBe(1);
    await page.clock.runFor(5_000);
    expect(await bridge.deviceReady()).toBe(false);
    expect(await contentBuilt(page)).toBe(false);
    await expect(tabLinks(page)).toHaveCount(0);

    answerDeviceInfo(ok({ platform: bridge.platform === 'ios' ? 'iOS' : 'Android', version: '14' }));
    await expect.poll(() => step(page, () => bridge.deviceReady())).toBe(true);
    await expect.poll(() => step(page, () => contentBuilt(page))).toBe(true);
    await expect(tabLinks(page)).toHaveText(['Happenings', 'Visit us']);
    // The shell's own start-up went over the bridge as cordova.js does it on each platform.
    const services = new Set(bridge.calls().map((c) => c.service));
    expect(services).toContain('NetworkStatus');
    if (bridge.platform === 'android') expect(bridge.calls('CoreAndroid.show')).toHaveLength(1);
  });

  test('the location list asks for the position once the device is ready, and ranks by it', async ({
    page,
    context,
    bridge,
  }) => {
    await holdClock(page, new Date('2027-01-10T15:00:00.000Z'));
    // Every request that reaches the WebView's own service, the plugin's or the page's.
    await page.addInitScript(() => {
      const w = window as unknown as { __webViewAsked: number };
      w.__webViewAsked = 0;
      const ask = Geolocation.prototype.getCurrentPosition;
      Geolocation.prototype.getCurrentPosition = function (this: Geolocation, ...args) {
        w.__webViewAsked += 1;
        ask.apply(this, args);
      };
    });
    const positionAsked = async () =>
      bridge.calls('Geolocation.getPermission').length +
      bridge.calls('Geolocation.getLocation').length +
      (await page.evaluate(() => (window as unknown as { __webViewAsked: number }).__webViewAsked));
    let answerDeviceInfo: (answer: NativeAnswer) => void = () => {};
    const deviceInfo = new Promise<NativeAnswer>((resolve) => {
      answerDeviceInfo = resolve;
    });
    const here = { latitude: 39.8, longitude: -89.65 };
    // Android's plugin only asks natively for the permission (answering the API level) and then
    // reads the WebView's own geolocation; iOS reads the position natively.
    const answers: Answers =
      bridge.platform === 'android'
        ? { 'Geolocation.getPermission': ok(34) }
        : {
            'Geolocation.getLocation': ok({
              ...here,
              altitude: 180,
              accuracy: 65,
              altitudeAccuracy: 10,
              heading: -1,
              velocity: -1,
              timestamp: Date.now(),
            }),
          };
    if (bridge.platform === 'android') {
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation(here);
    }
    const nearme = [
      locationEntry({ heading: 'Far', latLong: '41.2,-89.65' }),
      locationEntry({ heading: 'Near', latLong: '39.9,-89.65' }),
    ];
    await bridge.open('dir.html', {
      doc: documentWith({ menuItem: [menuItem('dir.html', 'Stores', { nearme })] }),
      answers: { ...answers, 'Device.getDeviceInfo': () => deviceInfo },
    });
    await expect.poll(() => step(page, () => bridge.calls('Device.getDeviceInfo').length)).toBe(1);
    await page.clock.runFor(5_000);
    expect(await bridge.deviceReady()).toBe(false);
    expect(await positionAsked()).toBe(0);

    answerDeviceInfo(ok({ platform: bridge.platform === 'ios' ? 'iOS' : 'Android', version: '14' }));
    await expect.poll(() => step(page, () => contentBuilt(page))).toBe(true);
    const items = page.getByRole('list', { name: 'Locations' }).getByRole('listitem');
    await expect(items).toHaveCount(2);
    await expect(items.nth(0)).toContainText('Near');
    await expect(items.nth(0)).toContainText('6.91');
    await expect(items.nth(1)).toContainText('Far');
    expect(await bridge.deviceReady()).toBe(true);
    // As the Java and the Objective-C read them: (enableHighAccuracy) and (enableHighAccuracy,
    // maximumAge): a fix of up to five minutes will do.
    const asked =
      bridge.platform === 'android'
        ? bridge.calls('Geolocation.getPermission')
        : bridge.calls('Geolocation.getLocation');
    expect(asked.map((c) => c.args)).toEqual(bridge.platform === 'android' ? [[false]] : [[false, 300_000]]);
  });
});
