import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type Page, type Route } from '@playwright/test';
import { imageSize } from 'image-size';
import { buildContentModel } from '../src/document/contentModel';
import { parseDocument } from '../src/document/read';
import { placeTiles, tileSize } from '../src/screens/photos/tileLayout';
import { documentWith, menuItem, photoEntry } from '../test/fixtures/document';
import { findChromium } from '../tools/chromium.mjs';
import { expect, holdClock, openScreen, test } from './fixtures';
import { axeViolations } from './fixtures/axe';
import { noteFirstFrameAfterBuild, pictureRequests } from './fixtures/frameAfterBuild';
import { pngOf, servePictures, serveSizeList } from './fixtures/pictures';
import { passesInTheBuild, traced } from './fixtures/trace';

const PREVIEWS = '**/images/gallery-images/preview/*';
const SIZES: Record<string, [number, number] | null> = {
  'square.png': [250, 250],
  'wide.png': [251, 100],
  'tall.png': [200, 400],
  'small.png': [100, 100],
  'broken.png': null,
};

const photos = [
  photoEntry({ imageurl: 'square.png', imagename: 'Dining room', Description: 'SECRET-DESCRIPTION-1' }),
  photoEntry({ imageurl: 'wide.png', imagename: '', Description: 'SECRET-DESCRIPTION-2' }),
  photoEntry({ imageurl: 'tall.png', imagename: 'Dessert', Description: 'SECRET-DESCRIPTION-3' }),
  photoEntry({ imageurl: 'small.png', imagename: 'Espresso', Description: 'SECRET-DESCRIPTION-4' }),
  photoEntry({ imageurl: 'broken.png', imagename: 'Lost picture', Description: 'SECRET-DESCRIPTION-5' }),
];

const galleryDoc = (menuThemeOverrides = {}, photoList = photos) =>
  documentWith({
    menuTheme: menuThemeOverrides,
    menuItem: [
      menuItem('photo.html', 'Early photos', {
        photo: [photoEntry({ imageurl: 'small.png', imagename: 'Old' })],
      }),
      menuItem('photo.html', 'Gallery', { photo: photoList }),
      menuItem('events.html', 'Happenings', { events: [] }),
    ],
  });

/** A gallery of `count` squares named p0.png…, listed with their sizes and served. */
async function serveSquares(page: Page, count: number) {
  const names = Array.from({ length: count }, (_, i) => `p${i}.png`);
  const doc = galleryDoc(
    {},
    names.map((name) => photoEntry({ imageurl: name, imagename: name })),
  );
  await serveSizeList(page, Object.fromEntries(names.map((name) => [name, [250, 250]])));
  await servePictures(page, PREVIEWS, Object.fromEntries(names.map((name) => [name, [250, 250]])));
  return { names, doc };
}

async function openGallery(
  page: Page,
  doc = galleryDoc(),
  options: { clock?: boolean; sizeList?: Record<string, [number, number]> } = {},
) {
  await servePictures(page, PREVIEWS, SIZES);
  // Without a list of sizes unless the test gives one: every preview is read for its size.
  await serveSizeList(page, options.sizeList ?? null);
  // A test that drives the clock installs it itself; under the fake clock the marks do not show.
  await openScreen(page, 'photo.html', { doc, waitForContent: !options.clock });
}

/**
 * The five photos' tiles: the grid is inset 2 below the 45-high title bar; a column is a
 * quarter of 390 - 4. Polled, for a grid that is placed again when a picture loads.
 */
async function expectPlacement(page: Page) {
  const col = (390 - 4) / 4;
  const expected = [
    { x: 0, y: 0, w: 1, h: 1 },
    { x: 1, y: 0, w: 2, h: (2 * 100) / 251 },
    { x: 3, y: 0, w: 1, h: 2 },
    { x: 1, y: (2 * 100) / 251, w: 1, h: 1 },
    { x: 2, y: (2 * 100) / 251, w: 1, h: 1 },
  ];
  await expect(tiles(page)).toHaveCount(expected.length);
  for (const [i, e] of expected.entries()) {
    await expect
      .poll(async () => {
        const box = await tiles(page).nth(i).boundingBox();
        const near = (a: number | undefined, b: number) => a !== undefined && Math.abs(a - b) < 0.5;
        return (
          near(box?.x, 2 + e.x * col) &&
          near(box?.y, 45 + 2 + e.y * col) &&
          near(box?.width, e.w * col) &&
          near(box?.height, e.h * col)
        );
      }, `tile ${i}`)
      .toBe(true);
  }
}

/** Taps a tile and waits until the viewer's bars are in place. */
async function openViewerAt(page: Page, index: number) {
  await tiles(page).nth(index).tap();
  await expect(page.locator('.pswp.viewer--shown')).toBeVisible();
}

const tiles = (page: Page) => page.getByRole('list', { name: 'Photos' }).getByRole('button');
const viewer = (page: Page) => page.getByRole('dialog', { name: 'Photo viewer' });
const caption = (page: Page) => viewer(page).getByRole('heading', { level: 2 });
const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Tab bar' });

/** The picture the viewer shows now. */
async function shownPicture(page: Page): Promise<string | null> {
  return page
    .locator('.pswp__item[aria-hidden="false"] img.pswp__img:not(.pswp__img--placeholder)')
    .getAttribute('src');
}

test.describe('photo grid', () => {
  test('takes the later photo.html item, classes tiles by preview width and places them', async ({
    page,
  }) => {
    await openGallery(page);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Gallery');
    await expect(tiles(page)).toHaveText(['', '', '', '', '']);
    const names = await tiles(page).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    expect(names).toEqual(['Dining room', 'Photo 2', 'Dessert', 'Espresso', 'Lost picture']);
    const wide = await page
      .locator('.gallery-tile')
      .evaluateAll((els) => els.map((e) => e.classList.contains('gallery-tile--wide')));
    expect(wide).toEqual([false, true, false, false, false]);

    await expectPlacement(page);
    // An unreadable preview makes a normal tile without a picture.
    await expect(tiles(page).nth(4).locator('img')).toHaveCount(0);
    await expect(page.getByText('SECRET-DESCRIPTION', { exact: false })).toHaveCount(0);
    expect(await axeViolations(page)).toEqual([]);
  });

  test('keeps the tile classes on a resize and rescales the columns', async ({ page }) => {
    await openGallery(page);
    await expect(tiles(page).first()).toBeVisible();
    await page.setViewportSize({ width: 600, height: 844 });
    const col = (600 - 4) / 4;
    await expect.poll(async () => (await tiles(page).nth(1).boundingBox())?.width).toBeCloseTo(2 * col, 0);
    expect((await tiles(page).nth(3).boundingBox())?.x).toBeCloseTo(2 + col, 0);
    await expect(page.locator('.gallery-tile--wide')).toHaveCount(1);
  });

  test('stays hidden until 500 ms after the tiles are placed', async ({ page }) => {
    const start = new Date('2027-01-15T12:00:00Z');
    await holdClock(page, new Date(start.getTime() + 1000));
    await openGallery(page, galleryDoc(), { clock: true });
    await expect(page.locator('.gallery-tile')).toHaveCount(5);
    await expect(tiles(page).first()).toBeHidden();
    await page.clock.runFor(490);
    await expect(tiles(page).first()).toBeHidden();
    await page.clock.runFor(20);
    await expect(tiles(page).first()).toBeVisible();
  });

  test('on a phone the grid is built without a style or layout pass of its own', async ({
    page,
    isMobile,
  }) => {
    expect(isMobile).toBe(true);
    const events = await traced(page, () => openGallery(page));
    expect(passesInTheBuild(events)).toEqual([]);
  });

  test('an empty photo list gives an empty grid and nothing to tap', async ({ page }) => {
    await servePictures(page, PREVIEWS, SIZES);
    await openScreen(page, 'photo.html', { doc: galleryDoc({}, []), clock: true });
    await page.clock.runFor(600);
    await expect(page.locator('.gallery-tile')).toHaveCount(0);
    await expect(page.getByRole('main').getByRole('button')).toHaveCount(0);
  });
});

test.describe('picture viewer', () => {
  test('opens on the tapped picture with its caption and hides the tab bar', async ({ page }) => {
    await openGallery(page);
    await tiles(page).nth(2).tap();
    await expect(viewer(page)).toBeVisible();
    await expect(caption(page)).toHaveText('Dessert');
    await expect.poll(() => shownPicture(page)).toBe('images/gallery-images/preview/tall.png');
    await expect(tabBar(page)).toBeHidden();
    await expect(viewer(page).getByRole('button', { name: 'Back to gallery' })).toBeVisible();
    // None of the viewer's own controls: only the back arrow and the two steps.
    await expect(viewer(page).getByRole('button')).toHaveText(['', '< BACK', 'NEXT >']);
    await expect(page.getByText('SECRET-DESCRIPTION', { exact: false })).toHaveCount(0);
    expect(await axeViolations(page)).toEqual([]);
  });

  test('steps through the grid order; "< BACK" never closes it', async ({ page }) => {
    await openGallery(page);
    await tiles(page).nth(0).tap();
    await expect(caption(page)).toHaveText('Dining room');
    await viewer(page).getByRole('button', { name: 'NEXT >' }).tap();
    // The second picture has no caption: the back arrow is alone in the bar.
    await expect(caption(page)).toBeHidden();
    await expect(viewer(page).getByRole('button', { name: 'Back to gallery' })).toBeVisible();
    await viewer(page).getByRole('button', { name: 'NEXT >' }).tap();
    await expect(caption(page)).toHaveText('Dessert');
    const back = viewer(page).getByRole('button', { name: '< BACK' });
    const seen: string[] = [];
    for (let i = 0; i < 6; i++) {
      await back.tap();
      await page.waitForTimeout(80);
      seen.push((await caption(page).isVisible()) ? await caption(page).innerText() : '');
      await expect(viewer(page)).toBeVisible();
    }
    expect(seen.slice(0, 2)).toEqual(['', 'Dining room']);
    await expect(tabBar(page)).toBeHidden();
  });

  test('the back arrow closes it at touch start and brings the grid and tab bar back', async ({ page }) => {
    await openGallery(page);
    await openViewerAt(page, 3);
    await expect(caption(page)).toHaveText('Espresso');
    const touchStartPrevented = await viewer(page)
      .getByRole('button', { name: 'Back to gallery' })
      .evaluate((button) => {
        const touch = new Touch({ identifier: 1, target: button, clientX: 20, clientY: 20 });
        const event = new TouchEvent('touchstart', {
          touches: [touch],
          targetTouches: [touch],
          changedTouches: [touch],
          bubbles: true,
          cancelable: true,
        });
        button.dispatchEvent(event);
        return event.defaultPrevented;
      });
    expect(touchStartPrevented).toBe(true);
    await expect(viewer(page)).toHaveCount(0);
    await expect(tabBar(page)).toBeVisible();
    await expect(tiles(page).nth(3)).toBeVisible();
    // It opens again, on another picture.
    await tiles(page).nth(0).tap();
    await expect(caption(page)).toHaveText('Dining room');
  });

  test('an unreadable picture shows the error icon', async ({ page }) => {
    await openGallery(page);
    await tiles(page).nth(4).tap();
    await expect(caption(page)).toHaveText('Lost picture');
    const error = viewer(page).getByRole('img', { name: 'This picture cannot be shown' });
    await expect(error).toBeVisible();
    await expect(error).toHaveAttribute('src', 'images/error.png');
  });

  const themes: Array<[string, Record<string, string>, string, string]> = [
    ['the theme colours', {}, 'rgb(10, 88, 202)', 'rgb(139, 30, 30)'],
    [
      'the fallbacks for an empty link colour and picture background',
      { link_color: '', section_bar_color: '' },
      'rgb(255, 255, 255)',
      'rgb(255, 255, 255)',
    ],
  ];
  for (const [name, menuTheme, labelColor, pictureBg] of themes) {
    test(`bars and picture area take ${name}`, async ({ page }) => {
      await openGallery(page, galleryDoc(menuTheme));
      await tiles(page).nth(0).tap();
      const bar = page.locator('.pswp__viewer-caption-bar');
      await expect(bar).toHaveCSS('background-color', 'rgb(18, 52, 86)');
      await expect(bar).toHaveCSS('height', '45px');
      await expect(caption(page)).toHaveCSS('color', 'rgb(255, 255, 255)');
      await expect(caption(page)).toHaveCSS('font-family', 'Georgia');
      await expect(caption(page)).toHaveCSS('font-weight', '700');
      const toolbar = page.locator('.pswp__viewer-toolbar');
      await expect(toolbar).toHaveCSS('background-color', 'rgb(255, 255, 255)');
      await expect(toolbar).toHaveCSS('height', '44px');
      const next = viewer(page).getByRole('button', { name: 'NEXT >' });
      await expect(next).toHaveCSS('color', labelColor);
      await expect(next).toHaveCSS('font-size', '22px');
      await expect(next).toHaveCSS('font-family', 'Georgia');
      await expect(page.locator('.pswp__bg')).toHaveCSS('background-color', pictureBg);
      await expect(page.locator('.pswp__bg')).toHaveCSS('opacity', '1');
    });
  }
});

test.describe('picture viewer with a mouse', () => {
  test.use({ hasTouch: false, isMobile: false });

  test('the wheel does not step; the back arrow closes on a click', async ({ page }) => {
    await openGallery(page);
    await tiles(page).nth(2).click();
    await expect(caption(page)).toHaveText('Dessert');
    await page.mouse.move(195, 400);
    await page.mouse.wheel(0, 600);
    await page.mouse.wheel(0, -600);
    await page.waitForTimeout(200);
    await expect(caption(page)).toHaveText('Dessert');
    await viewer(page).getByRole('button', { name: 'Back to gallery' }).click();
    await expect(viewer(page)).toHaveCount(0);
    await expect(tabBar(page)).toBeVisible();
    // Keyboard users land back on the tile they opened.
    await expect(tiles(page).nth(2)).toBeFocused();
  });
});

test.describe('picture viewer on a wide window', () => {
  test.use({ hasTouch: false, isMobile: false, viewport: { width: 1280, height: 800 } });

  test('keeps to the app column: backdrop, bars and picture, also after a resize', async ({ page }) => {
    await openGallery(page);
    await tiles(page).nth(0).click();
    await expect(page.locator('.pswp.viewer--shown')).toBeVisible();
    const picture = page.locator(
      '.pswp__item[aria-hidden="false"] img.pswp__img:not(.pswp__img--placeholder)',
    );
    const within = async (width: number) => {
      const left = (width - 430) / 2;
      for (const part of [
        viewer(page),
        page.locator('.pswp__viewer-caption-bar'),
        page.locator('.pswp__viewer-toolbar'),
      ])
        await expect.poll(async () => (await part.boundingBox())?.x).toBe(left);
      expect((await viewer(page).boundingBox())?.width).toBe(430);
      // The picture is centred in the column, not in the window.
      await expect
        .poll(async () => {
          const box = await picture.boundingBox();
          return box ? box.x + box.width / 2 : null;
        })
        .toBe(width / 2);
    };
    await within(1280);
    await page.setViewportSize({ width: 1000, height: 800 });
    await within(1000);
    await viewer(page).getByRole('button', { name: 'Back to gallery' }).click();
    await expect(viewer(page)).toHaveCount(0);
  });
});

test('only the gallery page carries the viewer', async ({ request }) => {
  for (const name of [
    'index',
    'about',
    'dir',
    'nearme',
    'events',
    'specialfeature',
    'website',
    'more',
    'order',
  ]) {
    const html = await (await request.get(`${name}.html`)).text();
    for (const [, src] of html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+)"/g)) {
      const body = await (await request.get(src ?? '')).text();
      expect(body.includes('pswp'), `${name}: ${src}`).toBe(false);
    }
  }
});

const VIEWER_SCRIPT = /\/assets\/viewer-[\w-]+\.js$/;

/** Every request the page makes for the viewer's script. */
function viewerLoads(page: Page): string[] {
  const loads: string[] = [];
  page.on('request', (r) => {
    if (VIEWER_SCRIPT.test(new URL(r.url()).pathname)) loads.push(r.url());
  });
  return loads;
}

/** Whether any style rule of the page is the viewer's. */
const viewerStyled = (page: Page) =>
  page.evaluate(() =>
    [...document.styleSheets].some((sheet) =>
      [...sheet.cssRules].some((rule) => rule instanceof CSSStyleRule && rule.selectorText.includes('.pswp')),
    ),
  );

/** Holds every answer to `url` until the returned function is called; `answer` then answers. */
async function holdRoute(
  page: Page,
  url: string | RegExp,
  answer: (route: Route) => Promise<void> = (route) => route.continue(),
): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((done) => {
    release = done;
  });
  await page.route(url, async (route) => {
    await released;
    await answer(route);
  });
  return release;
}

test.describe('the viewer loads with the first touch of a tile', () => {
  test('nothing of it before; the first tap loads it, once, and opens the tapped picture', async ({
    page,
  }) => {
    const loads = viewerLoads(page);
    await openGallery(page);
    await expect(tiles(page).first()).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(loads).toEqual([]);
    expect(await viewerStyled(page)).toBe(false);
    await tiles(page).nth(2).tap();
    await expect(caption(page)).toHaveText('Dessert');
    expect(await viewerStyled(page)).toBe(true);
    await viewer(page).getByRole('button', { name: 'Back to gallery' }).click();
    await expect(viewer(page)).toHaveCount(0);
    await openViewerAt(page, 0);
    await expect(caption(page)).toHaveText('Dining room');
    expect(loads).toHaveLength(1);
  });

  test('opens from the keyboard: Enter, and Space once it is in; its back arrow closes it', async ({
    page,
  }) => {
    const loads = viewerLoads(page);
    await openGallery(page);
    await expect(tiles(page).first()).toBeVisible();
    // The focus starts the load; the key comes before it is in.
    await tiles(page).nth(3).focus();
    await page.keyboard.press('Enter');
    await expect(caption(page)).toHaveText('Espresso');
    // Pressed while the viewer still opens: it closes once open.
    await viewer(page).getByRole('button', { name: 'Back to gallery' }).press('Enter');
    await expect(viewer(page)).toHaveCount(0);
    await expect(tiles(page).nth(3)).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press(' ');
    await expect(caption(page)).toHaveText('Dessert');
    expect(loads).toHaveLength(1);
  });

  test('taps while it loads open the last tapped picture, once it is in', async ({ page }) => {
    const release = await holdRoute(page, VIEWER_SCRIPT);
    await openGallery(page);
    await tiles(page).nth(0).tap();
    await tiles(page).nth(2).tap();
    await expect(viewer(page)).toHaveCount(0);
    await expect(tabBar(page)).toBeVisible();
    release();
    await expect(caption(page)).toHaveText('Dessert');
    await expect(viewer(page)).toHaveCount(1);
    await expect(tabBar(page)).toBeHidden();
  });

  test.describe('a script that does not load', () => {
    test.use({ expectedFailures: ['the picture viewer'] });

    test('is reported, opens nothing and leaves the grid as it was; the next tap tries again', async ({
      page,
    }) => {
      await page.route(VIEWER_SCRIPT, (route) => route.fulfill({ status: 404, body: '' }));
      await openGallery(page);
      await tiles(page).nth(1).tap();
      await expect(page.locator('html')).toHaveAttribute('data-screen-failed', 'the picture viewer');
      await expect(viewer(page)).toHaveCount(0);
      await expect(tabBar(page)).toBeVisible();
      await expect(tiles(page).nth(1)).toBeVisible();
      await page.unroute(VIEWER_SCRIPT);
      await tiles(page).nth(1).tap();
      await expect(viewer(page)).toBeVisible();
      await expect(tabBar(page)).toBeHidden();
    });
  });

  test('loads from file:// too, under the pages’ policy', async () => {
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--allow-file-access-from-files'],
    });
    try {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 }, hasTouch: true });
      const problems: string[] = [];
      page.on('pageerror', (e) => problems.push(e.message));
      page.on('console', (m) => {
        if (m.type() === 'error') problems.push(m.text());
      });
      await page.goto(pathToFileURL(resolve('dist', 'photo.html')).href);
      await tiles(page).first().tap();
      await expect(page.locator('.pswp.viewer--shown')).toBeVisible();
      expect(problems).toEqual([]);
    } finally {
      await browser.close();
    }
  });
});

test.describe('photo grid while the previews come in', () => {
  // Sixty square previews: four to a row, each row one column width high; the window shows
  // about eight and a half rows below the title bar.
  const names = Array.from({ length: 60 }, (_, i) => `p${i}.png`);
  const manyPhotos = names.map((name, i) => photoEntry({ imageurl: name, imagename: `Photo number ${i}` }));

  /** Serves every preview at once except the held ones, each answering only when released. */
  async function openWithHeld(page: Page, held: string, photoList = manyPhotos): Promise<() => void> {
    const [release] = await openHolding(page, [held], photoList);
    return release as () => void;
  }

  async function openHolding(
    page: Page,
    held: string[],
    photoList: typeof manyPhotos,
  ): Promise<Array<() => void>> {
    const gates = new Map(
      held.map((name) => {
        let release = () => {};
        const released = new Promise<void>((done) => {
          release = done;
        });
        return [name, { released, release }];
      }),
    );
    const body = pngOf(250, 250);
    await serveSizeList(page, null);
    await page.route(PREVIEWS, async (route) => {
      const name = new URL(route.request().url()).pathname.split('/').pop() ?? '';
      await gates.get(name)?.released;
      await route.fulfill({ status: 200, contentType: 'image/png', body });
    });
    await openScreen(page, 'photo.html', { doc: galleryDoc({}, photoList), waitForContent: false });
    return held.map((name) => gates.get(name)?.release ?? (() => {}));
  }
  const marks = (page: Page) => page.evaluate(() => performance.getEntriesByType('mark').map((m) => m.name));

  test('shows the first screenful while a preview further down is still loading', async ({ page }) => {
    const release = await openWithHeld(page, 'p50.png');
    await expect(tiles(page).first()).toBeVisible();
    // Placed in order up to the held preview, no further; the grid is not complete yet.
    await expect(page.locator('.gallery-tile')).toHaveCount(50);
    expect(await marks(page)).toEqual(expect.arrayContaining(['first-screenful', 'content-built']));
    expect(await marks(page)).not.toContain('content-complete');
    await tiles(page).nth(5).tap();
    await expect(caption(page)).toHaveText('Photo number 5');
    await viewer(page).getByRole('button', { name: 'Back to gallery' }).tap();
    await expect(viewer(page)).toHaveCount(0);

    release();
    await expect(page.locator('.gallery-tile')).toHaveCount(60);
    await expect.poll(() => marks(page)).toContain('content-complete');
    const last = await tiles(page)
      .nth(59)
      .evaluate((el) => {
        const tile = el.parentElement as HTMLElement;
        return [tile.style.getPropertyValue('--column'), tile.style.getPropertyValue('--top')];
      });
    expect(last).toEqual(['3', '14']);
    await tiles(page).nth(59).scrollIntoViewIfNeeded();
    await tiles(page).nth(59).tap();
    await expect(caption(page)).toHaveText('Photo number 59');
  });

  test('stays hidden while a preview of the first screen is still loading', async ({ page }) => {
    const release = await openWithHeld(page, 'p3.png');
    // Only the tiles before the held one stand; the grid is not shown. The first forty previews
    // are read first, the rest once the first screen is filled.
    await expect(page.locator('.gallery-tile')).toHaveCount(3);
    await expect
      .poll(() =>
        page.evaluate(
          () => performance.getEntriesByType('resource').filter((r) => r.name.includes('/preview/p')).length,
        ),
      )
      .toBe(39);
    await expect(page.locator('.gallery-tile')).toHaveCount(3);
    await expect(tiles(page).first()).toBeHidden();
    expect(await marks(page)).not.toContain('first-screenful');
    release();
    await expect(tiles(page).first()).toBeVisible();
    await expect(page.locator('.gallery-tile')).toHaveCount(60);
  });

  test('tiles far below the screen go in as the user scrolls down, all of them once complete', async ({
    page,
  }) => {
    // 400 square previews: 100 rows, about twelve screens. p300 and p399 answer when released.
    const longList = Array.from({ length: 400 }, (_, i) =>
      photoEntry({ imageurl: `p${i}.png`, imagename: `Photo number ${i}` }),
    );
    const [releaseMiddle, releaseLast] = await openHolding(page, ['p300.png', 'p399.png'], longList);
    // The grid shows once the first screen's previews are read, which on a busy machine can take
    // longer than the default wait for 400 previews asked at once.
    await expect(tiles(page).first()).toBeVisible({ timeout: 15_000 });
    const grid = page.getByRole('list', { name: 'Photos' });
    const rows = () => grid.evaluate((el) => el.style.getPropertyValue('--rows'));
    await expect.poll(rows).toBe('75');

    // The shown grid's end is far below the screen now: the tiles placed up to p398 are held
    // back, while the page already scrolls as far as they reach.
    (releaseMiddle as () => void)();
    await expect.poll(rows).toBe('100');
    expect(await page.locator('.gallery-tile').count()).toBeLessThan(399);
    const pageHeight = await page.evaluate(() => document.documentElement.scrollHeight);
    expect(pageHeight).toBeGreaterThan(100 * 96);

    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await expect(page.locator('.gallery-tile')).toHaveCount(399);
    await expect(tiles(page).last()).toHaveAccessibleName('Photo number 398');
    expect(await marks(page)).not.toContain('content-complete');

    (releaseLast as () => void)();
    await expect.poll(() => marks(page)).toContain('content-complete');
    // Scrolled to the end, the last tile goes in at once too.
    await expect(page.locator('.gallery-tile')).toHaveCount(400);
    const order = await page
      .locator('.gallery-tile-button')
      .evaluateAll((els) => els.map((el) => Number((el as HTMLElement).dataset.index)));
    expect(order).toEqual(Array.from({ length: 400 }, (_, i) => i));
    await tiles(page).nth(399).tap();
    await expect(caption(page)).toHaveText('Photo number 399');
  });
});

test.describe("photo grid from the build's list of sizes", () => {
  /** Each tile's column, top, span and height, as placed. */
  const placements = (page: Page) =>
    page
      .locator('.gallery-tile')
      .evaluateAll((els) =>
        els.map((el) =>
          ['--column', '--top', '--span', '--height'].map((name) =>
            Number((el as HTMLElement).style.getPropertyValue(name)),
          ),
        ),
      );
  const loadedPictures = (page: Page) =>
    page
      .locator('img.gallery-tile-picture')
      .evaluateAll((imgs) => imgs.filter((img) => (img as HTMLImageElement).naturalWidth > 0).length);

  test('places the demo grid before any picture has loaded, as placeTiles over the real sizes', async ({
    page,
  }) => {
    const content = 'content';
    const doc = parseDocument(readFileSync(join(content, 'json.txt'), 'utf8'));
    if (!doc) throw new Error('the demo document cannot be read');
    const names = buildContentModel(doc, 'gallery').galleryImageArray;
    const sizes = names.map((name) =>
      imageSize(readFileSync(join(content, 'images/gallery-images/preview', name))),
    );
    const { places } = placeTiles(sizes.map(({ width, height }) => tileSize(width, height)));
    const expected = places.map((place, i) => {
      const size = tileSize(sizes[i]?.width ?? 0, sizes[i]?.height ?? 0);
      return [place.column, place.top, size.span, size.height];
    });

    const release = await holdRoute(page, PREVIEWS);
    // The shipped document and list of sizes, as built.
    await openScreen(page, 'photo.html');
    await expect(tiles(page)).toHaveCount(names.length);
    expect(await loadedPictures(page)).toBe(0);
    expect(await placements(page)).toEqual(expected);
    await expect(tiles(page).first()).toBeVisible();

    release();
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await expect.poll(() => loadedPictures(page)).toBe(names.length);
    expect(await placements(page)).toEqual(expected);
  });

  test("loads the first screen's pictures at once and the rest as they near the screen", async ({ page }) => {
    // Sixty squares: fifteen rows of four; the window shows about eight and a half below the title.
    const names = Array.from({ length: 60 }, (_, i) => `p${i}.png`);
    const doc = galleryDoc(
      {},
      names.map((name) => photoEntry({ imageurl: name, imagename: name })),
    );
    await serveSizeList(page, Object.fromEntries(names.map((name) => [name, [250, 250]])));
    const release = await holdRoute(page, PREVIEWS, (route) =>
      route.fulfill({ status: 200, contentType: 'image/png', body: pngOf(250, 250) }),
    );
    await openScreen(page, 'photo.html', { doc, waitForContent: false });
    await expect(tiles(page)).toHaveCount(60);
    const marks = await page.evaluate(() => performance.getEntriesByType('mark').map((m) => m.name));
    expect(marks).toEqual(expect.arrayContaining(['first-screenful', 'content-built', 'content-complete']));
    const loading = await page
      .locator('img.gallery-tile-picture')
      .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).loading));
    expect(loading).toEqual([...Array(36).fill('eager'), ...Array(24).fill('lazy')]);
    release();
    await expect(tiles(page).first()).toBeVisible();
  });

  test("no tile's picture holds the screen's first frame back; the first screen's are in when the grid shows", async ({
    page,
  }) => {
    const { names, doc } = await serveSquares(page, 60);
    await noteFirstFrameAfterBuild(page);
    await openScreen(page, 'photo.html', { doc });
    await expect(tiles(page).first()).toBeVisible();
    const sources = await page
      .locator('img.gallery-tile-picture')
      .evaluateAll((imgs) => imgs.slice(0, 36).map((img) => (img as HTMLImageElement).getAttribute('src')));
    expect(sources).toEqual(names.slice(0, 36).map((name) => `images/gallery-images/preview/${name}`));
    const { frame, starts } = await pictureRequests(page, '/images/gallery-images/preview/');
    expect(starts.length).toBeGreaterThanOrEqual(36);
    for (const start of starts) expect(start).toBeGreaterThan(frame);
  });

  test('a long grid placed at once still takes its tiles as the user scrolls down', async ({ page }) => {
    // 400 squares: 100 rows, about twelve screens.
    const { doc } = await serveSquares(page, 400);
    await openScreen(page, 'photo.html', { doc });
    const marks = await page.evaluate(() => performance.getEntriesByType('mark').map((m) => m.name));
    expect(marks).toContain('content-complete');
    await expect(tiles(page).first()).toBeVisible();
    // Every place is known (the page scrolls the whole way); three screens of tiles are in.
    expect(await page.evaluate(() => document.documentElement.scrollHeight)).toBeGreaterThan(100 * 96);
    const first = await page.locator('.gallery-tile').count();
    expect(first).toBeGreaterThan(32);
    expect(first).toBeLessThan(120);

    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight / 2));
    await expect.poll(() => page.locator('.gallery-tile').count()).toBeGreaterThan(200);
    expect(await page.locator('.gallery-tile').count()).toBeLessThan(400);
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await expect(page.locator('.gallery-tile')).toHaveCount(400);
    await tiles(page).nth(399).tap();
    await expect(caption(page)).toHaveText('p399.png');
  });

  test('the list is asked for with the page, before its script has run, and once', async ({ page }) => {
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/picture-sizes.json')) asked.push(r.url());
    });
    await serveSizeList(page, { 'square.png': [250, 250] });
    await servePictures(page, PREVIEWS, SIZES);
    const release = await holdRoute(page, /\/assets\/photo-[\w-]+\.js$/);
    const listAsked = page.waitForRequest('**/picture-sizes.json');
    const opened = openScreen(page, 'photo.html', { doc: galleryDoc({}, photos.slice(0, 1)) });
    await listAsked;
    release();
    await opened;
    await expect(tiles(page)).toHaveCount(1);
    expect(asked).toHaveLength(1);
  });

  test('the first screenful is marked before the tiles below it are built or placed; they all follow', async ({
    page,
  }) => {
    // 3,000 squares: 750 rows; the window shows about eight and a half.
    const { doc } = await serveSquares(page, 3000);
    // What the grid holds at the moment of the mark.
    await page.addInitScript(() => {
      const mark = performance.mark.bind(performance);
      performance.mark = (name: string, options?: PerformanceMarkOptions) => {
        const grid = document.querySelector<HTMLElement>('.gallery-grid');
        if (name === 'first-screenful' && grid)
          Object.assign(window, {
            atMark: { tiles: grid.children.length, rows: Number(grid.style.getPropertyValue('--rows')) },
          });
        return mark(name, options);
      };
    });
    await openScreen(page, 'photo.html', { doc });
    const atMark = await page.evaluate(() => (window as unknown as { atMark: unknown }).atMark);
    // The first screen and a row or two below it, four to a row.
    expect(atMark).toEqual({ tiles: expect.any(Number), rows: expect.any(Number) });
    const { tiles: built, rows } = atMark as { tiles: number; rows: number };
    expect(rows).toBeGreaterThan(8.5);
    expect(rows).toBeLessThan(12);
    expect(built).toBeLessThanOrEqual(4 * Math.ceil(rows));
    await expect
      .poll(() => page.evaluate(() => document.documentElement.scrollHeight))
      .toBeGreaterThan(750 * 96);
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await expect(page.locator('.gallery-tile')).toHaveCount(3000);
  });

  const right: Record<string, [number, number]> = {
    'square.png': [250, 250],
    'wide.png': [251, 100],
    'tall.png': [200, 400],
    'small.png': [100, 100],
  };
  const { 'tall.png': _tall, ...withoutTall } = right;
  const lists: Array<[string, Record<string, [number, number]>]> = [
    ['every size right', right],
    ['a wide picture listed as a small one', { ...right, 'wide.png': [100, 100] }],
    ['a tall picture listed as a square', { ...right, 'tall.png': [200, 200] }],
    ['a picture that cannot be loaded listed as a wide one', { ...right, 'broken.png': [300, 300] }],
    ['a picture the list does not know (read for its size)', withoutTall],
  ];
  for (const [name, sizeList] of lists) {
    test(`ends as placed from the pictures themselves: ${name}`, async ({ page }) => {
      await openGallery(page, galleryDoc(), { sizeList });
      await expectPlacement(page);
      await expect(tiles(page).nth(4).locator('img')).toHaveCount(0);
      await expect(page.locator('.gallery-tile--wide')).toHaveCount(1);
      // The viewer shows the picture at its real size.
      await openViewerAt(page, 2);
      await expect
        .poll(async () => {
          const box = await page
            .locator('.pswp__item[aria-hidden="false"] img.pswp__img')
            .first()
            .boundingBox();
          return box ? Math.round((box.height / box.width) * 100) / 100 : null;
        })
        .toBe(2);
    });
  }
});
