import type { Route } from '@playwright/test';
import { documentWith, menuItem } from '../test/fixtures/document';
import { expect, openScreen, shellCalls, test } from './fixtures';

/** The default base-address setting followed by the device-data endpoint. */
const ENDPOINT = 'https://builder.example.com/api/save_device_data';
const FAILED = 'Requested failed, Please try again later.';
const CORS = { 'access-control-allow-origin': '*' };

const doc = documentWith({ menuItem: [menuItem('about.html', 'Contact', { about: {} })] });

test.describe('the device-data request takes a redirect for a failure and sends nothing on', () => {
  const REDIRECTS: Array<[string, number, string]> = [
    ['to another host, form kept (307)', 307, 'https://evil.example/collect'],
    ['to another host, permanently (308)', 308, 'https://evil.example/collect'],
    ['to another host (302)', 302, 'https://evil.example/collect'],
  ];
  test('a redirect on the builder host itself is no success either: nothing is stored', async ({ page }) => {
    const posts: string[] = [];
    await page.route('https://builder.example.com/**', (route: Route) => {
      const request = route.request();
      posts.push(`${request.method()} ${new URL(request.url()).pathname} ${request.postData() ?? ''}`);
      if (request.url() === ENDPOINT) {
        return route.fulfill({ status: 307, headers: { ...CORS, location: '/elsewhere' }, body: '' });
      }
      return route.fulfill({ status: 200, headers: CORS, body: '' });
    });
    await openScreen(page, 'about.html', { doc, shell: { notification: true } });
    await page.evaluate(() => (window as unknown as { uploadToken(t: string): void }).uploadToken('tok-1'));
    await expect.poll(() => posts.length).toBeGreaterThan(0);
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => localStorage.getItem('isTokenUpdated'))).toBeNull();
  });
  for (const [name, status, location] of REDIRECTS) {
    test(name, async ({ page }) => {
      const elsewhere: string[] = [];
      await page.route('https://evil.example/**', (route: Route) => {
        elsewhere.push(`${route.request().method()} ${route.request().postData() ?? ''}`);
        return route.fulfill({ status: 200, headers: CORS, body: '' });
      });
      let posts = 0;
      await page.route(ENDPOINT, (route: Route) => {
        posts++;
        return route.fulfill({ status, headers: { ...CORS, location }, body: '' });
      });
      await openScreen(page, 'about.html', { doc, shell: { notification: true } });
      await page.evaluate(() => (window as unknown as { uploadToken(t: string): void }).uploadToken('tok-1'));
      await expect
        .poll(async () => (await shellCalls(page, 'notification')).map((c) => c.args[0]))
        .toEqual([FAILED]);
      expect(posts).toBe(1);
      expect(elsewhere).toEqual([]);
      expect(await page.evaluate(() => localStorage.getItem('isTokenUpdated'))).toBeNull();
    });
  }
});
