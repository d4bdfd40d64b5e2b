import type { Page, Route } from '@playwright/test';
import { documentWith, menuItem } from '../test/fixtures/document';
import { expect, openScreen, shellCalls, test } from './fixtures';

/** The default base-address setting followed by the device-data endpoint. */
const ENDPOINT = 'https://builder.example.com/api/save_device_data';
const FAILED = 'Requested failed, Please try again later.';
const CORS = { 'access-control-allow-origin': '*' };

const doc = documentWith({ menuItem: [menuItem('about.html', 'Contact', { about: {} })] });

/**
 * Answers every request for an address with success, a redirect's follow-up included: page.route
 * never sees the request that a redirect leads to, the browser's own interception does. Without
 * it a followed redirect would fail on the network and look like the refusal it should be.
 */
async function answerWithSuccess(page: Page, address: string, onRequest: (line: string) => void) {
  const cdp = await page.context().newCDPSession(page);
  cdp.on('Fetch.requestPaused', (event) => {
    onRequest(`${event.request.method} ${event.request.url}`);
    void cdp.send('Fetch.fulfillRequest', {
      requestId: event.requestId,
      responseCode: 200,
      responseHeaders: Object.entries(CORS).map(([name, value]) => ({ name, value })),
      body: '',
    });
  });
  await cdp.send('Fetch.enable', { patterns: [{ urlPattern: address, requestStage: 'Request' }] });
}

test.describe('the device-data request takes a redirect for a failure and sends the form nowhere else', () => {
  /** Where the redirect points; `own origin` stands for the app's own pages' origin. */
  const REDIRECTS: Array<[string, number, string]> = [
    ['to another path on the builder host (307)', 307, '/elsewhere'],
    ['to another address on the builder host (308)', 308, 'https://builder.example.com/collect'],
    ['to the pages’ own origin (307)', 307, 'own origin'],
    ['to another host, form kept (307)', 307, 'https://evil.example/collect'],
    ['to another host, permanently (308)', 308, 'https://evil.example/collect'],
    ['to another host (302)', 302, 'https://evil.example/collect'],
  ];
  for (const [name, status, target] of REDIRECTS) {
    test(name, async ({ page, baseURL }) => {
      const location = target === 'own origin' ? new URL('collect', baseURL).href : target;
      // What is really sent (no handler sees a request that the pages' policy stops): every
      // request with a body, and any request for the redirect's target, read against the endpoint.
      const sent: string[] = [];
      const note = (route: Route) => sent.push(`${route.request().method()} ${route.request().url()}`);
      await page.route('**/*', (route: Route) => {
        if (route.request().method() !== 'GET') note(route);
        return route.fallback();
      });
      await answerWithSuccess(page, new URL(location, ENDPOINT).href, (line) => sent.push(line));
      await page.route(ENDPOINT, (route: Route) => {
        note(route);
        return route.fulfill({ status, headers: { ...CORS, location }, body: '' });
      });
      await openScreen(page, 'about.html', { doc, shell: { notification: true } });
      await page.evaluate(() => (window as unknown as { uploadToken(t: string): void }).uploadToken('tok-1'));
      const outcome = async () => ({
        notices: (await shellCalls(page, 'notification')).map((c) => c.args[0]),
        stored: await page.evaluate(() => localStorage.getItem('isTokenUpdated')),
      });
      // The upload is over once it has left a notice or a stored token.
      await expect
        .poll(async () => {
          const { notices, stored } = await outcome();
          return notices.length > 0 || stored !== null;
        })
        .toBe(true);
      expect(await outcome()).toEqual({ notices: [FAILED], stored: null });
      expect(sent).toEqual([`POST ${ENDPOINT}`]);
    });
  }
});
