/*
 * Checks the home screen's background pictures, tab bar and drawer, touch handling, fixed height
 * and accessibility. Each test builds a document around the same three menu items, hands it to
 * openScreen and then reads computed styles or DOM state from the page. The scroll test also opens
 * events.html, as the counterpart that must behave differently.
 */
import { documentWith, menuItem } from '../test/fixtures/document';
import { expect, openScreen, test } from './fixtures';
import { axeViolations } from './fixtures/axe';

/**
 * The order counts: the tab test expects the tabs in this sequence and clicks the second, which
 * has to be More for the drawer to open.
 */
const menu = [
  menuItem('events.html', 'Events'),
  menuItem('more.html', 'More'),
  menuItem('about.html', 'Contact'),
];

test.describe('home screen', () => {
  // A row holds the test name, the theme and the picture expected on .page (sheet) and on main. An
  // empty string means no picture; the anchored /^none$/ then fails as soon as one is set.
  const backgrounds: Array<
    [string, { bgImg: string; innerPagebgImg: string }, { sheet: RegExp; main: RegExp }]
  > = [
    [
      'the home picture replaces the inner-screen picture',
      { bgImg: 'home.jpg', innerPagebgImg: 'linen.jpg' },
      { sheet: /^none$/, main: /images\/background-image\/home\.jpg/ },
    ],
    [
      'without a home picture the inner-screen picture stays',
      { bgImg: '', innerPagebgImg: 'linen.jpg' },
      { sheet: /images\/background-image\/linen\.jpg/, main: /^none$/ },
    ],
    [
      'without any picture only the home colour shows',
      { bgImg: '', innerPagebgImg: '' },
      { sheet: /^none$/, main: /^none$/ },
    ],
  ];
  for (const [name, pageTheme, expected] of backgrounds) {
    test(`${name}, over the home colour`, async ({ page }) => {
      await openScreen(page, 'index.html', { doc: documentWith({ menuItem: menu, pageTheme }) });
      const sheet = page.locator('.page');
      const main = page.locator('main');
      await expect(sheet).toHaveCSS('background-color', 'rgb(16, 16, 16)');
      await expect(sheet).toHaveCSS('background-image', expected.sheet);
      await expect(main).toHaveCSS('background-image', expected.main);
      if (pageTheme.bgImg !== '') {
        // Stretched over the whole content area, which is the window's height.
        await expect(main).toHaveCSS('background-size', '100% 100%');
        const box = await main.boundingBox();
        expect(box).toEqual({ x: 0, y: 0, width: 390, height: 844 });
      }
    });
  }

  test('has no title bar; the tab bar and drawer work as on every screen', async ({ page }) => {
    await openScreen(page, 'index.html', { doc: documentWith({ menuItem: menu }) });
    await expect(page.locator('header')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
    const tabs = page.getByRole('navigation', { name: 'Tab bar' }).getByRole('link');
    await expect(tabs).toHaveText(['Events', 'More', 'Contact']);
    await tabs.nth(1).click();
    await expect(page.getByRole('navigation', { name: 'More' }).getByRole('link')).toHaveText(
      menu.map((m) => String(m.name)),
    );
  });

  test('swallows every touch move, so it never scrolls; inner screens do not', async ({ page }) => {
    const touchMoveCancelled = () =>
      page.evaluate(() => {
        const main = document.querySelector('main');
        const touch = new Touch({ identifier: 1, target: main ?? document.body, clientX: 100, clientY: 300 });
        // Without cancelable, preventDefault would have no effect and both screens would report
        // false. dispatchEvent runs the listeners before it returns, so defaultPrevented is final
        // when it is read.
        const event = new TouchEvent('touchmove', {
          bubbles: true,
          cancelable: true,
          touches: [touch],
          changedTouches: [touch],
        });
        main?.dispatchEvent(event);
        return event.defaultPrevented;
      });
    await openScreen(page, 'index.html', { doc: documentWith({ menuItem: menu }) });
    expect(await touchMoveCancelled()).toBe(true);
    await openScreen(page, 'events.html', { doc: documentWith({ menuItem: menu }) });
    expect(await touchMoveCancelled()).toBe(false);
  });

  test('takes the window height once, in whole pixels', async ({ page }) => {
    await openScreen(page, 'index.html', { doc: documentWith({ menuItem: menu }) });
    await expect(page.locator('main')).toHaveCSS('height', '844px');
    await page.setViewportSize({ width: 390, height: 600 });
    // The height check passes at once while the old value stands, so the pause gives a resize
    // handler time to change it first.
    await page.waitForTimeout(100);
    await expect(page.locator('main')).toHaveCSS('height', '844px');
  });

  test('has no accessibility violations, closed and with the drawer open', async ({ page }) => {
    await openScreen(page, 'index.html', {
      doc: documentWith({ menuItem: menu, pageTheme: { bgImg: 'home.jpg' } }),
    });
    // A scan of a half-transparent main would measure contrast on blended colours.
    await expect(page.locator('main')).toHaveCSS('opacity', '1');
    expect(await axeViolations(page)).toEqual([]);
    await page.getByRole('navigation', { name: 'Tab bar' }).getByRole('link', { name: 'More' }).click();
    // The sheet ends 312 px to the left, 80% of the 390 px window. Waiting for this final matrix
    // keeps the scan out of the middle of the slide.
    await expect(page.locator('.page')).toHaveCSS('transform', 'matrix(1, 0, 0, 1, -312, 0)');
    expect(await axeViolations(page)).toEqual([]);
  });
});
