/*
 * Drives the app's screens in a faked shell and checks what one press of the back key does in each
 * state: close what is open, do nothing while a frame is on its way in, or leave the app. Each
 * test opens a screen with the shared shell options, brings it into a state, presses the key
 * through the page and then reads the shell's recorded app calls. An `exitApp` in that record
 * means the app was left, so its absence matters as much as its presence. Tests with a held clock
 * move time by hand, so a press can land in the middle of a transition.
 */
import type { Page } from '@playwright/test';
import { documentWith, eventRecord, locationEntry, menuItem, photoEntry } from '../test/fixtures/document';
import { back, eventsDoc, openEvents, tabBar, title } from './cardScreens';
import { expect, openScreen, shellCalls, test } from './fixtures';
import { servePictures } from './fixtures/pictures';
import { fakePosition } from './locationsFakes';
import type { ShellOptions } from './shellFakes';

const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36';
// Set at file level, so each test here runs with the Android user agent.
test.use({ userAgent: ANDROID });

const SHELL: ShellOptions = { cordova: true, androidApp: true };

/** Presses Android's back key; fails when the app left it to Android's own handling. */
async function pressBackKey(page: Page) {
  const taken = await page.evaluate(() =>
    (window as unknown as { __pressBackKey(): boolean }).__pressBackKey(),
  );
  expect(taken, 'the app listens for the back key').toBe(true);
}

/**
 * Method names in the order they were called. Comparing the whole list with `toEqual` also catches
 * a repeated registration or an unwanted `exitApp`.
 */
const appCalls = async (page: Page) => (await shellCalls(page, 'app')).map((c) => c.method);

/**
 * The drawer test expects these names in this order. "More" is both a tab and a row of the drawer.
 */
const menu = [
  menuItem('dir.html', 'Our Stores', { nearme: [locationEntry({ heading: 'Main Street' })] }),
  menuItem('events.html', 'Happenings', { events: [eventRecord()] }),
  menuItem('more.html', 'More'),
];

test.describe("Android's back key", () => {
  test('with nothing open it leaves the app, never stepping back through the pages', async ({ page }) => {
    await openScreen(page, 'index.html', { doc: documentWith({ menuItem: menu }), shell: SHELL });
    // Polled because the key is taken over some time after the page opens; a press before that
    // would find no listener.
    await expect.poll(() => appCalls(page)).toEqual(['overrideBackbutton']);
    // A second page puts index.html behind events.html in the history, so a step back would show
    // in the URL checked at the end. The record is expected to hold one registration again, not
    // two: it counts per page load.
    await page.goto('events.html');
    await expect.poll(() => appCalls(page)).toEqual(['overrideBackbutton']);
    await pressBackKey(page);
    expect(await appCalls(page)).toEqual(['overrideBackbutton', 'exitApp']);
    await expect(page).toHaveURL(/events\.html$/);
  });

  test('is taken while the document is still on its way: the app is left, not stepped back', async ({
    page,
  }) => {
    await page.route(/\/json\.txt(\?.*)?$/, () => {
      // Never answered: the screen waits for its document.
    });
    // The content never arrives here, so waiting for it would never end.
    await openScreen(page, 'events.html', { shell: SHELL, waitForContent: false });
    await expect.poll(() => appCalls(page)).toEqual(['overrideBackbutton']);
    await pressBackKey(page);
    expect(await appCalls(page)).toEqual(['overrideBackbutton', 'exitApp']);
  });

  test('the open drawer closes first, as its tab closes it; then the app is left', async ({ page }) => {
    await openScreen(page, 'events.html', { doc: documentWith({ menuItem: menu }), shell: SHELL });
    const more = tabBar(page).getByRole('link', { name: 'More' });
    await more.click();
    await expect(more).toHaveAttribute('aria-expanded', 'true');
    await pressBackKey(page);
    await expect(more).toHaveAttribute('aria-expanded', 'false');
    await expect(page.locator('nav[aria-label="More"]')).toBeHidden();
    // Read only after the drawer has closed, so the first press has had its effect; the second
    // press then has nothing left to close.
    expect(await appCalls(page)).not.toContain('exitApp');
    await pressBackKey(page);
    expect(await appCalls(page)).toContain('exitApp');
  });

  test('the drawer opened before its rows are built shows them all; the back key closes it', async ({
    page,
  }) => {
    // With the clock held the page is never idle: the closed drawer's rows wait. The shell's
    // ready event comes from a timer of its own.
    await openScreen(page, 'events.html', {
      doc: documentWith({ menuItem: menu }),
      shell: SHELL,
      clock: true,
      waitForContent: false,
    });
    await page.clock.runFor(1);
    const more = tabBar(page).getByRole('link', { name: 'More' });
    await expect(more).toBeVisible();
    const drawer = page.getByRole('navigation', { name: 'More', includeHidden: true });
    // Proves the rows are still unbuilt when the tab is tapped; without this the test could pass
    // on a drawer filled beforehand.
    await expect(drawer.locator('li')).toHaveCount(0);
    await more.click();
    await expect(drawer.getByRole('link')).toHaveText(['Our Stores', 'Happenings', 'More']);
    await pressBackKey(page);
    await expect(more).toHaveAttribute('aria-expanded', 'false');
    await page.clock.runFor(400);
    await expect(drawer).toBeHidden();
    // Role queries skip hidden elements, so zero links means none can be reached, whether or not
    // the rows stay in the document.
    await expect(drawer.getByRole('link')).toHaveCount(0);
    expect(await appCalls(page)).not.toContain('exitApp');
  });

  test("location map, detail, list: one frame per press, with the back control's own delays", async ({
    page,
  }) => {
    await fakePosition(page, { kind: 'refuse' });
    await openScreen(page, 'dir.html', {
      doc: documentWith({ menuItem: menu }),
      shell: SHELL,
      clock: true,
      waitForContent: false,
    });
    await page.clock.runFor(1);
    // Waits for the list's own wired flag, so that the Details tap below does not come too early.
    await page.waitForFunction(
      () => document.querySelector<HTMLElement>('.location-list')?.dataset.wired === 'true',
    );
    const backControl = page.getByRole('button', { name: 'Back' });
    const detail = page.getByRole('region', { name: 'Location details' });
    await page.getByRole('button', { name: 'Details' }).click();
    // The frame is still on its way in (no back control yet): the key neither leaves nor steps back.
    await page.clock.runFor(500);
    // 500 ms into the opening the press must be taken yet change nothing: after 50 ms more, the
    // back control appears and the title is still the store's.
    await pressBackKey(page);
    await page.clock.runFor(50);
    await expect(backControl).toBeVisible();
    await expect(title(page)).toHaveText('Main Street');
    await detail.getByRole('button', { name: 'Route' }).click();
    await page.clock.runFor(550);

    // From the map, the title and the detail frame's `inert` state change without moving the
    // clock, while the title bar keeps its `title-bar--out` class until 500 ms have run.
    await pressBackKey(page);
    await expect(title(page)).toHaveText('Our Stores');
    await expect(detail).toHaveJSProperty('inert', false);
    await expect(page.locator('header')).toHaveClass(/title-bar--out/);
    await page.clock.runFor(500);
    await expect(page.locator('header')).not.toHaveClass(/title-bar--out/);

    await pressBackKey(page);
    await expect(title(page)).toHaveText('Select a Location');
    // Pins the delay exactly: at 499 ms the tab bar is still hidden, and at 499 + 1 = 500 ms it
    // shows.
    await page.clock.runFor(499);
    await expect(tabBar(page)).toBeHidden();
    await page.clock.runFor(1);
    await expect(tabBar(page)).toBeVisible();
    await expect(backControl).toBeHidden();
    // Three presses so far, one ignored and two stepping back a frame, and no exit; only the
    // fourth leaves.
    expect(await appCalls(page)).toEqual(['overrideBackbutton']);

    await pressBackKey(page);
    expect(await appCalls(page)).toEqual(['overrideBackbutton', 'exitApp']);
    await expect(page).toHaveURL(/dir\.html$/);
  });

  test('an event detail goes back to the list as the back control does', async ({ page }) => {
    await openEvents(page, { doc: eventsDoc([eventRecord({ heading: 'Wine Night' })]), shell: SHELL });
    await page.getByRole('main').getByRole('list').first().getByRole('button').first().click();
    // The detail must be filled before the clock moves, or the 600 ms could run out before the
    // frame starts to open.
    await expect(
      page.getByRole('region', { name: 'Event details' }).getByRole('heading', { level: 2 }),
    ).not.toBeEmpty();
    await page.clock.runFor(600);
    await expect(back(page)).toBeVisible();
    await expect(tabBar(page)).toBeHidden();
    await pressBackKey(page);
    await expect(title(page)).toHaveText('Happenings');
    await page.clock.runFor(600);
    await expect(tabBar(page)).toBeVisible();
    await expect(back(page)).toBeHidden();
    expect(await appCalls(page)).toEqual(['overrideBackbutton']);
  });

  test('a press while a tapped event is still being read neither leaves nor steps back', async ({ page }) => {
    let releaseLayout = () => {};
    // A promise's executor runs at once, so `releaseLayout` is already the real resolver when the
    // route below first waits on `layoutHeld`.
    const layoutHeld = new Promise<void>((resolve) => (releaseLayout = resolve));
    await page.route(/\/layouts\/event-detail\.html(\?|$)/, async (route) => {
      await layoutHeld;
      await route.continue();
    });
    await openEvents(page, { doc: eventsDoc([eventRecord({ heading: 'Wine Night' })]), shell: SHELL });
    await page.getByRole('main').getByRole('list').first().getByRole('button').first().click();
    // The title changes while the layout is still held back, which shows the tap was handled and
    // the press falls between tap and detail.
    await expect(title(page)).toHaveText('Wine Night');
    await pressBackKey(page);
    expect(await appCalls(page)).toEqual(['overrideBackbutton']);
    releaseLayout();
    // The press did not cancel the opening: once released, the same event's detail still fills and
    // gets its back control.
    await expect(
      page.getByRole('region', { name: 'Event details' }).getByRole('heading', { level: 2 }),
    ).toHaveText('Wine Night');
    await page.clock.runFor(600);
    await expect(back(page)).toBeVisible();
    expect(await appCalls(page)).toEqual(['overrideBackbutton']);
  });

  test('the photo viewer closes back to the grid', async ({ page }) => {
    await servePictures(page, '**/images/gallery-images/preview/*', { 'a.png': [250, 250] });
    await openScreen(page, 'photo.html', {
      doc: documentWith({
        menuItem: [
          menuItem('photo.html', 'Gallery', {
            photo: [photoEntry({ imageurl: 'a.png', imagename: 'Room' })],
          }),
        ],
      }),
      shell: SHELL,
    });
    await page.getByRole('list', { name: 'Photos' }).getByRole('button').first().click();
    // Waits for the shown state, so the press meets an open viewer and not one still being set up.
    await expect(page.locator('.pswp.viewer--shown')).toBeVisible();
    await pressBackKey(page);
    await expect(page.getByRole('dialog', { name: 'Photo viewer' })).toHaveCount(0);
    await expect(tabBar(page)).toBeVisible();
    expect(await appCalls(page)).toEqual(['overrideBackbutton']);
  });
});
