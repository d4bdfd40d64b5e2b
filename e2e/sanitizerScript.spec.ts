import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type Page } from '@playwright/test';
import { contactObject, documentWith, eventRecord, locationEntry, menuItem } from '../test/fixtures/document';
import { findChromium } from '../tools/chromium.mjs';
import { expect, openScreen, test } from './fixtures';
import { fakePosition } from './locationsFakes';

const SANITIZER = /\/assets\/sanitizer-[\w-]+\.js$/;
const HOSTILE =
  '<p>Fresh <strong>daily</strong></p><img src="x" onerror="window.__xss=1"><script>window.__xss=2</script>';

/** Every request the page makes for the sanitiser's script. */
function sanitizerLoads(page: Page): string[] {
  const loads: string[] = [];
  page.on('request', (r) => {
    if (SANITIZER.test(new URL(r.url()).pathname)) loads.push(r.url());
  });
  return loads;
}

const xss = (page: Page) => page.evaluate(() => (window as unknown as { __xss?: number }).__xss ?? null);

/** Holds the sanitiser's script back until the returned function is called. */
async function holdSanitizer(page: Page): Promise<() => void> {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(SANITIZER, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Two stores: the first with markup in its "About", the second with the given text. */
const storesDoc = (secondAbout?: string) =>
  documentWith({
    menuItem: [
      menuItem('dir.html', 'Our Stores', {
        nearme: [
          locationEntry({ heading: 'Main Street', About: HOSTILE }),
          locationEntry({ heading: 'Hilltop', ...(secondAbout === undefined ? {} : { About: secondAbout }) }),
        ],
      }),
    ],
  });

const contactDoc = (aboutDesc: string) =>
  documentWith({ menuItem: [menuItem('about.html', 'Contact Us', { about: contactObject({ aboutDesc }) })] });

test.describe('the sanitiser loads with the first rich text that has markup', () => {
  test('a screen whose rich text has no markup never loads it', async ({ page }) => {
    const loads = sanitizerLoads(page);
    const plain = documentWith({
      menuItem: [
        menuItem('events.html', 'Happenings', {
          // An "&" that starts no character reference is plain text too.
          events: [
            eventRecord({ description: 'Tasting of local wines' }),
            eventRecord({ heading: 'Bourbon & Barbecue', address1: '5 Oak St & Main' }),
          ],
        }),
      ],
    });
    await openScreen(page, 'events.html', { doc: plain });
    await expect(page.getByText('Wine Night').first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Bourbon & Barbecue' })).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(loads).toEqual([]);
  });

  test('the location list loads it only when a detail with markup opens, once, and shows it sanitised', async ({
    page,
  }) => {
    const loads = sanitizerLoads(page);
    await fakePosition(page, { kind: 'refuse' });
    const doc = storesDoc();
    await openScreen(page, 'dir.html', { doc });
    const list = page.getByRole('list', { name: 'Locations' });
    await expect(list.getByRole('listitem')).toHaveCount(2);
    await page.waitForLoadState('networkidle');
    expect(loads).toEqual([]);

    await list
      .getByRole('listitem')
      .filter({ hasText: 'Main Street' })
      .getByRole('button', { name: 'Details' })
      .click();
    const about = page.locator('.detail-about');
    await expect(about).toHaveText('Fresh daily');
    await expect(about.locator('strong')).toHaveText('daily');
    await expect(about.locator('[onerror], script')).toHaveCount(0);
    expect(loads).toHaveLength(1);
    expect(await xss(page)).toBeNull();
  });

  test('while it loads the text is not shown at all; then it shows sanitised', async ({ page }) => {
    const release = await holdSanitizer(page);
    // Notes any moment at which the description held markup that the sanitiser drops.
    await page.addInitScript(() => {
      const w = window as unknown as { __rawSeen: boolean };
      w.__rawSeen = false;
      new MutationObserver(() => {
        if (document.querySelector('.contact-desc [onerror], .contact-desc script')) w.__rawSeen = true;
      }).observe(document, { subtree: true, childList: true });
    });
    await openScreen(page, 'about.html', { doc: contactDoc(HOSTILE) });
    const description = page.locator('.contact-desc');
    await expect(description).toHaveClass(/rich-text/);
    expect(await description.evaluate((el) => el.innerHTML)).toBe('');

    release();
    await expect(description).toHaveText('Fresh daily');
    await expect(description.locator('strong')).toHaveText('daily');
    expect(await page.evaluate(() => (window as unknown as { __rawSeen: boolean }).__rawSeen)).toBe(false);
    expect(await xss(page)).toBeNull();
  });

  test('the contact card is built without it: its address shows while the script is on its way', async ({
    page,
  }) => {
    const release = await holdSanitizer(page);
    await openScreen(page, 'about.html', {
      doc: documentWith({
        menuItem: [
          menuItem('about.html', 'Contact Us', {
            about: contactObject({ aboutDesc: HOSTILE, Address1: '1 <b>Market</b> & Sq' }),
          }),
        ],
      }),
    });
    const address = page.locator('.contact-address');
    // The parts stay text: only the card's own line breaks are elements.
    expect(await address.innerText()).toBe('1 <b>Market</b> & Sq\nSuite 2\nSpringfield, IL 62701\nUSA');
    expect(await address.evaluate((el) => [...el.children].map((child) => child.tagName))).toEqual([
      'BR',
      'BR',
      'BR',
    ]);
    await expect(page.locator('.contact-desc')).toBeEmpty();
    release();
    await expect(page.locator('.contact-desc')).toHaveText('Fresh daily');
  });

  test('the contact card asks for it only once the card is built', async ({ page }) => {
    await openScreen(page, 'about.html', { doc: contactDoc(HOSTILE) });
    await expect(page.locator('.contact-desc')).toHaveText('Fresh daily');
    const [asked, built] = await page.evaluate(() => [
      performance.getEntriesByType('resource').find((r) => /\/sanitizer-[\w-]+\.js$/.test(r.name))?.startTime,
      performance.getEntriesByName('content-built')[0]?.startTime,
    ]);
    expect(asked).toBeGreaterThan(built ?? Number.POSITIVE_INFINITY);
  });

  test('a text set while the sanitiser loads replaces the one that waited for it', async ({ page }) => {
    const release = await holdSanitizer(page);
    await fakePosition(page, { kind: 'refuse' });
    const doc = storesDoc('Open late on Fridays');
    await openScreen(page, 'dir.html', { doc });
    const list = page.getByRole('list', { name: 'Locations' });
    const details = (name: string) =>
      list.getByRole('listitem').filter({ hasText: name }).getByRole('button', { name: 'Details' });
    const about = page.locator('.detail-about');
    await details('Main Street').click();
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(about).toBeEmpty();
    await page.getByRole('button', { name: 'Back' }).click();
    await details('Hilltop').click();
    await expect(about).toHaveText('Open late on Fridays');
    release();
    await page.waitForLoadState('networkidle');
    await expect(about).toHaveText('Open late on Fridays');
  });

  test('a script that cannot be loaded leaves the text out, silently', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.route(SANITIZER, (route) => route.fulfill({ status: 404, body: '' }));
    await openScreen(page, 'about.html', { doc: contactDoc(HOSTILE) });
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Contact Us');
    await page.waitForLoadState('networkidle');
    expect(await page.locator('.contact-desc').evaluate((el) => el.innerHTML)).toBe('');
    expect(errors).toEqual([]);
    expect(await xss(page)).toBeNull();
  });

  test('it loads from file:// too, under the pages’ policy', async () => {
    // The demo business's contact card has markup in its description.
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--allow-file-access-from-files'],
    });
    try {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      const problems: string[] = [];
      page.on('pageerror', (e) => problems.push(e.message));
      page.on('console', (m) => {
        if (m.type() === 'error') problems.push(m.text());
      });
      await page.goto(pathToFileURL(resolve('dist', 'about.html')).href);
      const description = page.locator('.contact-desc');
      await expect(description.locator('*').first()).toBeAttached();
      expect(await description.evaluate((el) => el.querySelector('script, [onerror], [onclick]'))).toBeNull();
      expect(problems).toEqual([]);
    } finally {
      await browser.close();
    }
  });
});
