import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Page } from '@playwright/test';
import { contactObject, documentWith, locationEntry, menuItem } from '../test/fixtures/document';
import { expect, type OpenOptions, openScreen, shellCalls, test } from './fixtures';
import { answerPosition, axeViolations, fakeMaps, fakePosition, type PositionMode } from './locationsFakes';

const USER = { latitude: 39.8, longitude: -89.65 };
const stores = [
  locationEntry({ heading: 'Main Street', latLong: '39.95,-89.65' }),
  locationEntry({
    heading: 'River Road',
    Address1: '9 River Rd',
    City: 'Riverton',
    State: 'IL',
    Zipcode: '62561',
    latLong: '39.9,-89.65',
  }),
];
const doc = documentWith({
  menuItem: [
    menuItem('dir.html', 'Our Stores', { nearme: stores }),
    menuItem('nearme.html', 'Find Us', { nearme: stores }),
  ],
});

const items = (page: Page) => page.getByRole('list', { name: 'Locations' }).getByRole('listitem');
const item = (page: Page, name: string) => items(page).filter({ hasText: name });
const detail = (page: Page) => page.getByRole('region', { name: 'Location details' });
const mapRegion = (page: Page) => page.getByRole('region', { name: 'Map' });
const backControl = (page: Page) => page.getByRole('button', { name: 'Back' });
const offsets = (page: Page) =>
  page.$$eval('.region--list, .region--detail, .region--map', (els) =>
    els.map((e) => (e as HTMLElement).style.transform),
  );

async function openList(page: Page, position: PositionMode, options: OpenOptions = {}) {
  await fakePosition(page, position);
  await openScreen(page, 'dir.html', { doc, ...options, waitForContent: !options.clock });
  if (options.clock)
    await page.waitForFunction(() => document.querySelector<HTMLElement>('.location-list')?.dataset.wired);
}

test.describe('while the position is awaited', () => {
  test('the position is asked before the document has arrived, and one status line shows until the list does', async ({
    page,
  }) => {
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 60_000);
    let releaseDocument = () => {};
    const held = new Promise<void>((resolve) => {
      releaseDocument = resolve;
    });
    await fakePosition(page, { kind: 'manual' });
    await openScreen(page, 'dir.html', { doc, waitForContent: false });
    // Held back after the start-up's serving of it: every read of json.txt waits here.
    await page.route(/\/json\.txt(\?.*)?$/, async (route) => {
      await held;
      await route.fallback();
    });
    await page.reload();
    await page.waitForFunction(
      () => (window as unknown as { __geo: { calls: number[] } }).__geo.calls.length === 1,
    );
    const status = page.getByRole('status');
    await expect(status).toHaveText('Finding the stores nearest to you…');
    await expect(status).toBeVisible();
    releaseDocument();
    await answerPosition(page, USER);
    await expect(items(page)).toHaveCount(2);
    await expect(status).toBeVisible();
    await page.clock.runFor(600);
    await expect(page.locator('.region--list')).toHaveCSS('opacity', '1');
    await expect(status).toBeHidden();
    await expect(items(page).getByRole('heading')).toHaveText(['River Road', 'Main Street']);
  });
});

test.describe('a document that never comes', () => {
  const positionWaitMs = 15_000;
  const geoAsked = (page: Page) =>
    page.waitForFunction(
      () => (window as unknown as { __geo: { calls: number[] } }).__geo.calls.length === 1,
    );
  const unreadable: Array<[string, Parameters<Page['route']>[1]]> = [
    ['answers 404', (route) => route.fulfill({ status: 404, body: 'not found' })],
    ['is not JSON', (route) => route.fulfill({ status: 200, body: '{"app_id": "1", ' })],
    ['is refused by the network', (route) => route.abort('failed')],
  ];
  for (const [name, handler] of unreadable) {
    test(`the waiting line goes at once when the document ${name}, with the position still awaited`, async ({
      page,
    }) => {
      await page.route(/\/json\.txt(\?.*)?$/, handler);
      await fakePosition(page, { kind: 'manual' });
      await openScreen(page, 'dir.html', { clock: true, waitForContent: false });
      await geoAsked(page);
      await expect(page.getByRole('status')).toBeHidden();
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await expect(items(page)).toHaveCount(0);
    });
  }

  test('a read that never ends is given up at the position wait, even with the position in', async ({
    page,
  }) => {
    await page.route(/\/json\.txt(\?.*)?$/, () => {});
    await fakePosition(page, { kind: 'grant', ...USER });
    await openScreen(page, 'dir.html', { clock: true, waitForContent: false });
    await geoAsked(page);
    const status = page.getByRole('status');
    await page.clock.runFor(positionWaitMs - 1_000);
    await expect(status).toBeVisible();
    await page.clock.runFor(1_000);
    await expect(status).toBeHidden();
    await expect(items(page)).toHaveCount(0);
  });

  test('from file:// without file access the waiting line goes too', async ({ page }) => {
    await fakePosition(page, { kind: 'manual' });
    await page.goto(pathToFileURL(resolve('dist', 'dir.html')).href);
    await geoAsked(page);
    await expect(page.getByRole('status')).toBeHidden();
  });
});

test.describe('a tap during a slide', () => {
  test('a second store tapped before the first has slid in takes over, on its own delays', async ({
    page,
  }) => {
    await openList(page, { kind: 'grant', ...USER }, { clock: true });
    await page.clock.runFor(600);
    await item(page, 'Main Street').getByRole('button', { name: 'Details' }).click();
    await page.clock.runFor(200);
    await item(page, 'River Road').getByRole('button', { name: 'Details' }).click();
    await page.clock.runFor(499);
    expect(await offsets(page)).toEqual(['translateX(0px)', 'translateX(390px)', 'translateX(780px)']);
    await expect(backControl(page)).toBeHidden();
    await page.clock.runFor(1);
    expect(await offsets(page)).toEqual(['translateX(-390px)', 'translateX(0px)', 'translateX(390px)']);
    await expect(detail(page).getByRole('heading', { level: 2 })).toHaveText('River Road');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('River Road');
    await page.clock.runFor(50);
    await expect(backControl(page)).toBeVisible();
  });
});

test.describe('in a column narrower than the window', () => {
  test('the frames slide by the width of the app, not of the window', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    // Stands in for the centred phone-width column of a wide window.
    await page.addInitScript(() =>
      document.addEventListener('DOMContentLoaded', () => {
        const style = document.createElement('style');
        style.textContent = '#content { width: 430px; margin: 0 auto; padding-left: 0; padding-right: 0; }';
        document.head.append(style);
      }),
    );
    await openList(page, { kind: 'grant', ...USER }, { clock: true });
    await page.clock.runFor(600);
    expect(await offsets(page)).toEqual(['translateX(0px)', 'translateX(430px)', 'translateX(860px)']);
    await item(page, 'River Road').getByRole('button', { name: 'Details' }).click();
    await page.clock.runFor(500);
    expect(await offsets(page)).toEqual(['translateX(-430px)', 'translateX(0px)', 'translateX(430px)']);
  });
});

test.describe("the page's first layout", () => {
  test('the frames keep their places from the style sheet in its frame, and take pixels after it without a slide', async ({
    page,
  }) => {
    await page.addInitScript(() =>
      document.addEventListener('DOMContentLoaded', () => {
        const w = window as unknown as { __inFirstLayout: string[]; __slidesWhenPlaced: number };
        const regions = document.querySelector('.regions') ?? document.body;
        // An observer made after the screen's own runs after it, in the same frame as the first layout.
        const observer = new ResizeObserver(() => {
          observer.disconnect();
          w.__inFirstLayout = [...regions.querySelectorAll<HTMLElement>('.region')].map(
            (e) => e.style.transform,
          );
        });
        observer.observe(regions);
        // The slides that the placement itself starts, counted as it is written.
        new MutationObserver((changes, self) => {
          self.disconnect();
          w.__slidesWhenPlaced = changes.flatMap((c) => (c.target as Element).getAnimations()).length;
        }).observe(regions, { attributes: true, subtree: true, attributeFilter: ['style'] });
      }),
    );
    await openList(page, { kind: 'grant', ...USER }, { clock: true });
    await page.clock.runFor(600);
    expect(
      await page.evaluate(() => (window as unknown as { __inFirstLayout: string[] }).__inFirstLayout),
    ).toEqual(['', '', '']);
    expect(await offsets(page)).toEqual(['translateX(0px)', 'translateX(390px)', 'translateX(780px)']);
    expect(
      await page.evaluate(() => (window as unknown as { __slidesWhenPlaced: number }).__slidesWhenPlaced),
    ).toBe(0);
    // The first move still slides.
    await item(page, 'River Road').getByRole('button', { name: 'Details' }).click();
    await page.clock.runFor(500);
    await expect(page.locator('.region--detail')).toHaveCSS('transition', /transform 0\.6s ease-in-out/);
  });
});

test.describe('a resize that leaves the column as it was', () => {
  test("hides and moves no frame: a phone's first layout reports its viewport with one", async ({ page }) => {
    // Counts, from the start, the changes that left a frame hidden for a move.
    await page.addInitScript(() => {
      const w = window as unknown as { __hiddenForMove: number };
      w.__hiddenForMove = 0;
      document.addEventListener('DOMContentLoaded', () => {
        const regions = document.querySelector('.regions') ?? document.body;
        new MutationObserver(() => {
          if (regions.querySelector('.region--moving')) w.__hiddenForMove++;
        }).observe(regions, { attributes: true, subtree: true, attributeFilter: ['class'] });
      });
    });
    await openList(page, { kind: 'grant', ...USER }, { clock: true });
    await page.clock.runFor(600);
    await page.evaluate(() => window.dispatchEvent(new Event('resize')));
    await item(page, 'River Road').getByRole('button', { name: 'Details' }).click();
    await page.clock.runFor(500);
    expect(await offsets(page)).toEqual(['translateX(-390px)', 'translateX(0px)', 'translateX(390px)']);
    await expect(detail(page)).toHaveCSS('visibility', 'visible');
    expect(
      await page.evaluate(() => (window as unknown as { __hiddenForMove: number }).__hiddenForMove),
    ).toBe(0);
  });
});

test.describe('without a drawable map', () => {
  for (const [name, position] of [
    ['the route', { kind: 'grant', ...USER }],
    ['the overview without a position', { kind: 'refuse' }],
  ] as Array<[string, PositionMode]>) {
    test(`${name}: one line and "Open in Maps" with the store's address, frame and back control kept`, async ({
      page,
    }) => {
      await openList(page, position, { shell: { cordova: true } });
      await item(page, 'River Road').getByRole('button', { name: 'Details' }).click();
      await detail(page).getByRole('button', { name: 'Route' }).click();
      const open = mapRegion(page).getByRole('button', { name: 'Open in Maps' });
      await expect(open).toBeVisible();
      await expect(mapRegion(page).getByText('The map can’t be shown here.')).toBeVisible();
      await expect(backControl(page)).toBeVisible();
      await expect(mapRegion(page)).toHaveJSProperty('inert', false);
      await open.click();
      const [call] = await shellCalls(page, 'InAppBrowser');
      expect(call?.args[1]).toBe('_system');
      expect(new URL(String(call?.args[0])).searchParams.get('q')).toBe('9 River Rd Riverton IL 62561');
      expect(await axeViolations(page)).toEqual([]);
    });
  }

  test('the direction screen says so too and offers the first store in Maps; with a maps service it does not', async ({
    page,
  }) => {
    await fakePosition(page, { kind: 'refuse' });
    await openScreen(page, 'nearme.html', { doc, shell: { cordova: true } });
    const open = mapRegion(page).getByRole('button', { name: 'Open in Maps' });
    await expect(open).toBeVisible();
    await expect(mapRegion(page).getByText('store:')).toBeVisible();
    await open.click();
    const [call] = await shellCalls(page, 'InAppBrowser');
    expect(call?.args[1]).toBe('_system');
    expect(new URL(String(call?.args[0])).searchParams.get('q')).toBe(
      '100 Main St , Springfield , IL , 62701',
    );

    const withMaps = await page.context().newPage();
    await fakeMaps(withMaps);
    await openScreen(withMaps, 'nearme.html', { doc });
    await expect(withMaps.getByRole('progressbar')).toBeHidden();
    await expect(withMaps.locator('.map-unavailable')).toHaveCount(0);
  });
});

test.describe('keyboard and motion', () => {
  /** Presses Tab (or Shift+Tab) until `target` has the focus, at most 20 times. */
  async function tabTo(page: Page, target: ReturnType<Page['getByRole']>, key = 'Tab') {
    for (let i = 0; i < 20; i++) {
      if (await target.evaluate((el) => el === document.activeElement)) return;
      await page.keyboard.press(key);
    }
    throw new Error('the control was never reached with the keyboard');
  }

  test('back from the map frame puts the focus on the detail heading, as opening the detail does', async ({
    page,
  }) => {
    await openList(page, { kind: 'grant', ...USER });
    await expect(page.locator('.region--list')).toHaveCSS('opacity', '1');
    await tabTo(page, item(page, 'River Road').getByRole('button', { name: 'Details' }));
    await page.keyboard.press('Enter');
    const heading = detail(page).getByRole('heading', { level: 2 });
    await expect(heading).toBeFocused();
    await tabTo(page, detail(page).getByRole('button', { name: 'Route' }), 'Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(mapRegion(page)).toBeFocused();
    await tabTo(page, backControl(page), 'Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(heading).toBeFocused();
    await expect(heading).toHaveText('River Road');
  });

  for (const pageName of ['dir.html', 'about.html']) {
    test(`${pageName}: with reduced motion the hours chevron's icon turns without an animation`, async ({
      page,
    }) => {
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await fakePosition(page, { kind: 'refuse' });
      await openScreen(page, pageName, { doc: documentWithContact() });
      if (pageName === 'dir.html') {
        await items(page).first().getByRole('button', { name: 'Details' }).click();
        await expect(backControl(page)).toBeVisible();
      }
      const chevron = page.getByRole('button', { name: 'Our Hours' });
      await chevron.click();
      await expect(chevron).toHaveAttribute('aria-expanded', 'false');
      const icon = chevron.locator('svg');
      await expect(icon).toHaveCSS('transition-duration', '0s');
      await expect(icon).toHaveCSS('transform', /matrix/);
    });
  }
});

function documentWithContact() {
  return documentWith({
    menuItem: [
      menuItem('dir.html', 'Our Stores', { nearme: stores }),
      menuItem('about.html', 'About', { about: contactObject() }),
    ],
  });
}
