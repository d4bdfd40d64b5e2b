import { documentWith, menuItem } from '../test/fixtures/document';
import { expect, openScreen, test } from './fixtures';

const doc = documentWith({ menuItem: [menuItem('events.html', 'Happenings', { events: [] })] });

test.describe('the first frame', () => {
  test('the page script runs before the static page is first drawn: that frame already has the title bar', async ({
    page,
  }) => {
    // Notes, at the first animation frame, whether the page script had built the frame by then.
    await page.addInitScript(() => {
      requestAnimationFrame(() => {
        (window as unknown as { __firstFrameHasBar: boolean }).__firstFrameHasBar =
          document.querySelector('header') !== null;
      });
    });
    // The script arrives only once the page is parsed and its style sheet applied: from then on
    // nothing but the script itself keeps the first frame back.
    let release: () => void = () => {};
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(/\/assets\/events-[\w-]+\.js$/, async (route) => {
      await released;
      await route.continue();
    });
    const opened = openScreen(page, 'events.html', { doc });
    await page.waitForFunction(
      () => document.readyState !== 'loading' && getComputedStyle(document.body).marginTop === '0px',
    );
    release();
    await opened;
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { __firstFrameHasBar?: boolean }).__firstFrameHasBar),
      )
      .toBe(true);
  });
});
