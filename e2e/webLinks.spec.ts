import type { Page } from '@playwright/test';
import { documentWith, menuItem, websiteEntry } from '../test/fixtures/document';
import { expect, holdClock, openScreen, shellCalls, test } from './fixtures';
import { axeViolations } from './fixtures/axe';
import { moreDoc, websiteDoc } from './fixtures/linkLists';
import { parsedMarkup, watchParsedMarkup } from './fixtures/parsedMarkup';
import { servePictures } from './fixtures/pictures';
import { passesInTheBuild, traced } from './fixtures/trace';
import type { ShellOptions } from './shellFakes';

async function openLinks(page: Page, shell: ShellOptions = {}) {
  await servePictures(page, '**/images/website-images/*', { 'blog.png': [120, 120] });
  await openScreen(page, 'website.html', { doc: websiteDoc, shell });
}

const rows = (page: Page) => page.getByRole('main').getByRole('list').getByRole('link');

test.describe('web links', () => {
  test('lists the later website.html item with pictures, bold headings and chevrons', async ({ page }) => {
    await openLinks(page);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Web Links');
    await expect(rows(page)).toHaveCount(3);
    for (const [i, name] of ['Our blog', 'Menu', 'Jobs'].entries()) {
      await expect(rows(page).nth(i)).toHaveAccessibleName(name);
    }
    await expect(page.getByRole('button', { name: 'Back' })).toBeHidden();
    const first = rows(page).nth(0);
    await expect(first.locator('img')).toHaveAttribute('src', 'images/website-images/blog.png');
    await expect(first.locator('.link-row-heading')).toHaveCSS('font-weight', '700');
    await expect(first).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(first).toHaveCSS('color', 'rgb(51, 51, 51)');
    // No picture: the heading starts at the left and the chevron stays at the right.
    const menuRow = rows(page).nth(1);
    await expect(menuRow.locator('img, .picture-fallback')).toHaveCount(0);
    const rowBox = await menuRow.boundingBox();
    const headingBox = await menuRow.locator('.link-row-heading').boundingBox();
    const chevronBox = await menuRow.locator('svg').boundingBox();
    expect((headingBox?.x ?? 0) - (rowBox?.x ?? 0)).toBeLessThan(20);
    expect(
      (rowBox?.x ?? 0) + (rowBox?.width ?? 0) - ((chevronBox?.x ?? 0) + (chevronBox?.width ?? 0)),
    ).toBeLessThan(20);
    // A picture that cannot be read: "IMG" in its place.
    await expect(rows(page).nth(2).locator('.picture-fallback')).toHaveText('IMG');
    expect(await axeViolations(page)).toEqual([]);
  });

  const opens: Array<[string, ShellOptions, number, { service: string; method: string; args: unknown[] }]> = [
    [
      'the child browser',
      { childBrowser: true, cordova: true },
      1,
      {
        service: 'childBrowser',
        method: 'showWebPage',
        args: ['https://www.example.com/menu', { windowName: 'about' }],
      },
    ],
    [
      'the in-app browser',
      { cordova: true },
      1,
      {
        service: 'InAppBrowser',
        method: 'open',
        args: ['https://www.example.com/menu', '_blank', 'location=no'],
      },
    ],
    [
      'a new window',
      {},
      0,
      { service: 'window', method: 'open', args: ['https://blog.example.com/a', '_blank', 'location=no'] },
    ],
  ];
  for (const [name, shell, row, call] of opens) {
    test(`a tap opens the address (scheme-less "www" with https) in ${name} and the list stays`, async ({
      page,
    }) => {
      await openLinks(page, shell);
      await page.evaluate(() => window.scrollTo(0, 200));
      await rows(page).nth(row).tap();
      await expect.poll(() => shellCalls(page, call.service)).toEqual([call]);
      await expect(page).toHaveURL(/website\.html$/);
      await expect(rows(page)).toHaveCount(3);
      expect(await page.evaluate(() => window.scrollY)).toBe(0);
    });
  }

  test('the chevron and the picture open the row like any other spot', async ({ page }) => {
    await openLinks(page, { childBrowser: true });
    await rows(page).nth(0).locator('svg').tap();
    await rows(page).nth(0).locator('img').tap();
    await expect
      .poll(async () => (await shellCalls(page, 'childBrowser')).map((c) => c.args[0]))
      .toEqual(['https://blog.example.com/a', 'https://blog.example.com/a']);
  });

  // Relative ones included: a tap never opens them, so no href may leave them followable.
  for (const refused of ['javascript:alert(1)', '../../../../etc/passwd', '/etc/passwd', 'menu.html']) {
    test(`a row whose address the app refuses (${refused}) is no link, keeps its heading and opens nothing`, async ({
      page,
    }) => {
      await openScreen(page, 'website.html', {
        doc: documentWith({
          menuItem: [
            menuItem('website.html', 'Web Links', {
              website: [websiteEntry({ imgUrl: '', heading: 'Bad', WebsiteURL: refused })],
            }),
          ],
        }),
        shell: { childBrowser: true, cordova: true },
      });
      const row = page.locator('.link-row');
      await expect(row).toHaveText('Bad');
      await expect(row).toBeVisible();
      await expect(row).not.toHaveAttribute('href');
      await expect(page.getByRole('main').getByRole('link')).toHaveCount(0);
      expect(await axeViolations(page)).toEqual([]);
      await row.tap();
      await page.waitForTimeout(100);
      expect(await shellCalls(page)).toEqual([]);
    });
  }

  test('each row holds the address its tap opens', async ({ page }) => {
    await openLinks(page);
    await expect(rows(page)).toHaveCount(3);
    const hrefs = await rows(page).evaluateAll((els) => els.map((a) => a.getAttribute('href')));
    expect(hrefs).toEqual([
      'https://blog.example.com/a',
      'https://www.example.com/menu',
      'https://jobs.example.com',
    ]);
  });
});

test.describe('web links and more lists', () => {
  const screens = [
    { page: 'website.html', doc: websiteDoc, rows: 3 },
    { page: 'more.html', doc: moreDoc, rows: 6 },
  ];
  for (const { page: pageName, doc, rows: count } of screens) {
    test(`${pageName} shows the rows 600 ms after they are in place`, async ({ page }) => {
      const start = new Date('2027-01-15T12:00:00Z');
      await holdClock(page, new Date(start.getTime() + 1000));
      await openScreen(page, pageName, { doc, waitForContent: false });
      const list = page.locator('.link-list');
      await expect(list.locator('a')).toHaveCount(count);
      await expect(list).toBeHidden();
      await page.clock.runFor(590);
      await expect(list).toBeHidden();
      await page.clock.runFor(20);
      await expect(list).toBeVisible();
    });

    test(`${pageName}: on a phone the rows are built without a style or layout pass of their own`, async ({
      page,
      isMobile,
    }) => {
      expect(isMobile).toBe(true);
      const events = await traced(page, () => openScreen(page, pageName, { doc }));
      expect(passesInTheBuild(events)).toEqual([]);
    });

    test(`${pageName}: the rows are copies of the page's own row, no row markup is parsed`, async ({
      page,
    }) => {
      await watchParsedMarkup(page);
      await openScreen(page, pageName, { doc });
      await expect(page.locator('.link-list a')).toHaveCount(count);
      expect(await parsedMarkup(page, 'link-row')).toEqual([]);
    });

    test(`a document without a ${pageName} item gives no rows and an empty title`, async ({ page }) => {
      await openScreen(page, pageName, {
        doc: documentWith({ menuItem: [menuItem('events.html', 'Happenings', { events: [] })] }),
        clock: true,
      });
      await page.clock.runFor(700);
      await expect(page.getByRole('heading', { level: 1 })).toHaveText('');
      await expect(page.locator('.link-list a')).toHaveCount(0);
    });
  }
});
