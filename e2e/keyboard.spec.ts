/*
 * Drives the event list, the "More" drawer and the event detail by keyboard, and by tap where a
 * tap has to reach nothing behind the drawer. The tests start from `openList`, which leaves the
 * page clock held, so timed work such as slides moves on only when a test calls
 * `page.clock.runFor`. The drawer tests then read three things together: `aria-expanded` on the
 * tab, where the focus is, and whether the screen behind has moved or taken the focus. The last
 * test measures boxes instead, to show that focus scrolling respects both bars.
 */
import type { Page } from '@playwright/test';
import { documentWith, eventRecord, menuItem } from '../test/fixtures/document';
import { expect, openScreen, test } from './fixtures';

/** An event list long enough to scroll, with the drawer reachable from the tab bar. */
const doc = documentWith({
  menuItem: [
    menuItem('events.html', 'Events', {
      events: Array.from({ length: 12 }, (_, i) => eventRecord({ heading: `Event ${i + 1}` })),
    }),
    menuItem('more.html', 'More'),
    menuItem('about.html', 'Contact'),
  ],
});

const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Tab bar' });
const moreTab = (page: Page) => tabBar(page).getByRole('link', { name: 'More' });
const drawer = (page: Page) => page.locator('nav[aria-label="More"]');
const sheet = (page: Page) => page.locator('.page');
const back = (page: Page) => page.getByRole('button', { name: 'Back' });

/** Opens the list on a clock that holds still, and lets it arrive and show. */
async function openList(page: Page) {
  await openScreen(page, 'events.html', { doc, clock: true });
  await page.waitForLoadState('load');
  await page.clock.runFor(1000);
  await expect(page.locator('main')).toHaveCSS('opacity', '1');
}

/**
 * The wait on `aria-expanded` matters: without it a following Tab or Escape could be pressed
 * before the drawer has taken over the keyboard.
 */
async function openDrawerByKeyboard(page: Page) {
  await moreTab(page).focus();
  await page.keyboard.press('Enter');
  await expect(moreTab(page)).toHaveAttribute('aria-expanded', 'true');
}

/**
 * Yields false also when the page has no `.page` element, so a false alone proves little; the tap
 * test therefore ends by expecting true once the drawer is closed.
 */
const focusIsBehindTheDrawer = (page: Page) =>
  page.evaluate(() => document.querySelector('.page')?.contains(document.activeElement) ?? false);

test.describe('the "More" tab answers Enter and Space alike', () => {
  for (const key of ['Enter', 'Space']) {
    test(`${key} opens the drawer once and scrolls nothing, every time`, async ({ page }) => {
      await openList(page);
      await moreTab(page).focus();
      await page.keyboard.press(key);
      await expect(moreTab(page)).toHaveAttribute('aria-expanded', 'true');
      await expect(drawer(page)).toBeVisible();
      await expect(drawer(page).locator('a').first()).toBeFocused();
      expect(await page.evaluate(() => window.scrollY)).toBe(0);
      // Closed by Escape, the tab has the focus again, and the key opens it again.
      await page.keyboard.press('Escape');
      await expect(moreTab(page)).toBeFocused();
      await page.keyboard.press(key);
      await expect(moreTab(page)).toHaveAttribute('aria-expanded', 'true');
      expect(await page.evaluate(() => window.scrollY)).toBe(0);
    });
  }

  test('a held Space opens the drawer once, and its repeats scroll nothing', async ({ page }) => {
    await openList(page);
    // Space keys that the page let through, so that the browser scrolled for them.
    await page.evaluate(() => {
      const w = window as unknown as { __spaceScrolls: number };
      w.__spaceScrolls = 0;
      // A bubbling listener on `window` runs after the handlers on the tab and the document, so
      // `defaultPrevented` already holds their decision when it is read here.
      window.addEventListener('keydown', (e) => {
        if (e.key === ' ' && !e.defaultPrevented) w.__spaceScrolls++;
      });
    });
    await moreTab(page).focus();
    // Repeated `down` calls without an `up` between them act as a held key: the first is the press
    // and the other three arrive as auto-repeats. A toggle that reacted to each of the four would
    // end closed.
    for (let i = 0; i < 4; i++) await page.keyboard.down(' ');
    await page.keyboard.up(' ');
    await expect(moreTab(page)).toHaveAttribute('aria-expanded', 'true');
    expect(await page.evaluate(() => (window as unknown as { __spaceScrolls: number }).__spaceScrolls)).toBe(
      0,
    );
  });
});

test.describe('while the drawer is open the screen behind is out of reach', () => {
  test('Tab and Shift+Tab never reach the screen behind', async ({ page }) => {
    await openList(page);
    await openDrawerByKeyboard(page);
    for (const key of ['Tab', 'Shift+Tab']) {
      // Ten presses each way give the focus room to run past the end of the drawer and wrap or
      // leave, which is where a leak to the screen behind would show.
      for (let i = 0; i < 10; i++) {
        await page.keyboard.press(key);
        expect(await focusIsBehindTheDrawer(page)).toBe(false);
      }
    }
  });

  test('a tap on the visible strip of the screen closes the drawer and opens nothing', async ({ page }) => {
    await openList(page);
    await moreTab(page).tap();
    // Waits for the sheet to stand 312 px to the left before tapping by coordinates. In a 390 px
    // wide viewport that leaves a strip of 78 px, and x = 40 falls inside it.
    await expect(sheet(page)).toHaveCSS('transform', 'matrix(1, 0, 0, 1, -312, 0)');
    // The strip left of the drawer shows the cards' right ends.
    await page.touchscreen.tap(40, 300);
    await expect(moreTab(page)).toHaveAttribute('aria-expanded', 'false');
    await expect(sheet(page)).toHaveCSS('transform', 'none');
    await page.clock.runFor(1000);
    await expect(drawer(page)).toBeHidden();
    // No back control and an unchanged title show that the tap did not go through to the event
    // card under the finger.
    await expect(back(page)).toBeHidden();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Events');
    // Closed again, the screen answers as before.
    await page.getByRole('button', { name: 'Event 1', exact: true }).focus();
    expect(await focusIsBehindTheDrawer(page)).toBe(true);
  });

  test('Escape closes the drawer and hands focus back to the "More" tab', async ({ page }) => {
    await openList(page);
    await openDrawerByKeyboard(page);
    await expect(drawer(page).locator('a').first()).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(moreTab(page)).toHaveAttribute('aria-expanded', 'false');
    await expect(moreTab(page)).toBeFocused();
    await page.clock.runFor(400);
    await expect(drawer(page)).toBeHidden();
  });
});

test.describe('Escape steps back from a detail as the back control does', () => {
  test('on the event detail', async ({ page }) => {
    await openList(page);
    await page.getByRole('button', { name: 'Event 2', exact: true }).focus();
    // The wait is registered before Enter is pressed, since a response that came back earlier
    // would be missed and the test would hang.
    const layoutRead = page.waitForResponse(/layouts\/event-detail\.html/);
    await page.keyboard.press('Enter');
    await layoutRead;
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Event 2');
    await page.clock.runFor(600);
    await expect(back(page)).toBeVisible();
    await expect(tabBar(page)).toBeHidden();
    await page.keyboard.press('Escape');
    await page.clock.runFor(600);
    await expect(back(page)).toBeHidden();
    await expect(tabBar(page)).toBeVisible();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Events');
  });

  test('with no back control shown, Escape does nothing', async ({ page }) => {
    await openList(page);
    await page.getByRole('button', { name: 'Event 2', exact: true }).focus();
    await page.keyboard.press('Escape');
    await page.clock.runFor(600);
    await expect(tabBar(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Event 2', exact: true })).toBeFocused();
  });
});

test('a control reached by Tab is shown whole, below the title bar and above the tab bar', async ({
  page,
}) => {
  await openList(page);
  const bar = await tabBar(page).boundingBox();
  // With no measured tab bar the limit falls to 0, so a focused control in view fails the check
  // below instead of passing unnoticed.
  const barTop = bar?.y ?? 0;
  await page.getByRole('button', { name: 'Event 1', exact: true }).focus();
  for (let i = 0; i < 24; i++) {
    await page.keyboard.press('Tab');
    const box = await page.evaluate(() => {
      const el = document.activeElement;
      if (!el || !document.querySelector('main')?.contains(el)) return null;
      const r = el.getBoundingClientRect();
      return { top: r.top, bottom: r.bottom };
    });
    // Tab also passes through controls outside `main`, such as the tabs themselves; those have no
    // bars to clear and are skipped.
    if (!box) continue;
    expect(box.top).toBeGreaterThanOrEqual(45);
    expect(box.bottom).toBeLessThanOrEqual(barTop);
  }
});
