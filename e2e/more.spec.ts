import type { Page } from '@playwright/test';
import { expect, openScreen, shellCalls, test } from './fixtures';
import { axeViolations } from './fixtures/axe';
import { moreDoc } from './fixtures/linkLists';
import { servePictures } from './fixtures/pictures';
import type { ShellOptions } from './shellFakes';

async function openMore(page: Page, shell: ShellOptions = {}) {
  await servePictures(page, '**/images/menu-icons/*', {
    'events.png': [60, 60],
    'car.png': [60, 60],
    'icon.png': [60, 60],
  });
  await servePictures(page, '**/images/blog-listArrow.png', { 'blog-listArrow.png': [9, 14] });
  await openScreen(page, 'more.html', { doc: moreDoc, shell });
}

const rows = (page: Page) => page.getByRole('main').getByRole('list').getByRole('link');

test.describe('more list', () => {
  test('lists the later more.html item: icon, bold heading, arrow, each row a link as stored', async ({
    page,
  }) => {
    await openMore(page);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('More');
    await expect(page.getByRole('button', { name: 'Back' })).toBeHidden();
    const names = ['Events', 'Events', 'Directions', 'Start over', 'Nowhere', 'Gift cards'];
    await expect(rows(page)).toHaveCount(names.length);
    for (const [i, name] of names.entries()) await expect(rows(page).nth(i)).toHaveAccessibleName(name);
    const hrefs = await rows(page).evaluateAll((els) => els.map((a) => a.getAttribute('href')));
    expect(hrefs).toEqual([
      'events.html',
      'events.html',
      'nearme.html',
      'more.html',
      'more.html',
      'https://gifts.example.com/x',
    ]);
    const icon = rows(page).nth(2).locator('.more-row-icon');
    await expect(icon).toHaveAttribute('src', 'images/menu-icons/car.png');
    expect(await icon.boundingBox()).toMatchObject({ width: 30, height: 30 });
    await expect(rows(page).nth(2).locator('.more-row-arrow')).toHaveAttribute(
      'src',
      'images/blog-listArrow.png',
    );
    await expect(rows(page).nth(2).locator('.link-row-heading')).toHaveCSS('font-weight', '700');
    await expect(rows(page).nth(5).locator('.picture-fallback')).toHaveText('Img');
    // dayDateFlag 0 and 1 give the same row.
    const [a, b] = await rows(page).evaluateAll((els) => els.slice(0, 2).map((e) => e.outerHTML));
    expect(a).toBe(b);
    expect(await axeViolations(page)).toEqual([]);
  });

  const pages: Array<[string, number, RegExp]> = [
    ['a page name loads that page', 0, /\/events\.html$/],
    ['"more.html" starts the more screen over', 3, /\/more\.html$/],
    ['an empty target starts the more screen over', 4, /\/more\.html$/],
  ];
  for (const [name, row, url] of pages) {
    test(name, async ({ page }) => {
      await openMore(page);
      await page.evaluate(() => {
        (window as unknown as { beforeTap: boolean }).beforeTap = true;
      });
      await Promise.all([page.waitForEvent('load'), rows(page).nth(row).tap()]);
      await expect(page).toHaveURL(url);
      expect(await page.evaluate(() => 'beforeTap' in window)).toBe(false);
      await expect(page.getByRole('navigation', { name: 'More' })).toBeHidden();
    });
  }

  test('"nearme.html" opens directly, without the connection check', async ({ page }) => {
    await openMore(page, { connection: 'none', notification: true });
    await Promise.all([page.waitForEvent('load'), rows(page).nth(2).tap()]);
    await expect(page).toHaveURL(/\/nearme\.html$/);
    expect(await shellCalls(page, 'notification')).toEqual([]);
  });

  test('a web address opens in the in-app browser and the more screen stays', async ({ page }) => {
    await openMore(page, { childBrowser: true });
    await rows(page).nth(5).tap();
    await expect
      .poll(() => shellCalls(page, 'childBrowser'))
      .toEqual([
        {
          service: 'childBrowser',
          method: 'showWebPage',
          args: ['https://gifts.example.com/x', { windowName: 'about' }],
        },
      ]);
    await expect(page).toHaveURL(/\/more\.html$/);
    await expect(rows(page)).toHaveCount(6);
  });
});
