import type { Page } from '@playwright/test';
import { documentWith, locationEntry, menuItem } from '../test/fixtures/document';
import { expect, openScreen, test } from './fixtures';
import { answerPosition, fakePosition, holdChunks, releaseChunks } from './locationsFakes';

/**
 * A long list is built in chunks: the first screenful before the first paint, the rest in short
 * tasks after it. The stores stand in the document in an order far from their rank: store i
 * lies (i × 7919 mod N) thousandths of a degree north of the user, and is named by that rank.
 */
const STORES = 2_000;
const USER = { latitude: 39.8, longitude: -89.65 };
const rankOf = (i: number) => (i * 7919) % STORES;
const nearme = Array.from({ length: STORES }, (_, i) =>
  locationEntry({
    heading: `Store ${rankOf(i)}`,
    imgUrl: '',
    latLong: `${(USER.latitude + rankOf(i) / 1000).toFixed(4)},${USER.longitude}`,
  }),
);
const doc = documentWith({ menuItem: [menuItem('dir.html', 'Our Stores', { nearme })] });

const items = (page: Page) => page.getByRole('list', { name: 'Locations' }).getByRole('listitem');

/** Notes how far the list stands when the content is marked built, before anything else runs. */
function watchContentBuilt(): void {
  const mark = performance.mark.bind(performance);
  performance.mark = (name: string, options?: PerformanceMarkOptions) => {
    if (name === 'content-built') {
      const list = document.querySelector('.location-list');
      const last = list?.lastElementChild;
      (window as unknown as { __atBuilt: unknown }).__atBuilt = {
        count: list?.children.length ?? 0,
        lastBottom: last ? last.getBoundingClientRect().bottom : 0,
        windowHeight: window.innerHeight,
      };
    }
    return mark(name, options);
  };
}

const completed = (page: Page) =>
  page.waitForFunction(() => performance.getEntriesByName('content-complete').length > 0);

/** Every item in list order: its name, its index and whether its distance shows. */
const listed = (page: Page) =>
  page.$$eval('.location-item', (els) =>
    els.map((li) => ({
      name: li.querySelector('.location-name')?.textContent,
      index: (li as HTMLElement).dataset.index,
      distance: /^\d+\.\d{2}Miles$/.test(li.querySelector('.location-distance')?.textContent ?? ''),
    })),
  );

const inRankOrder = Array.from({ length: STORES }, (_, i) => ({
  name: `Store ${i}`,
  index: String(i),
  distance: true,
}));

test.describe('a long list, built in chunks', () => {
  test('the first screenful is there at content-built, and after the chunks the whole list in rank order', async ({
    page,
  }) => {
    await fakePosition(page, { kind: 'grant', ...USER });
    await page.addInitScript(watchContentBuilt);
    await openScreen(page, 'dir.html', { doc });
    const atBuilt = await page.evaluate(
      () =>
        (window as unknown as { __atBuilt: { count: number; lastBottom: number; windowHeight: number } })
          .__atBuilt,
    );
    expect(atBuilt.count).toBeLessThan(STORES);
    expect(atBuilt.lastBottom).toBeGreaterThanOrEqual(atBuilt.windowHeight);
    await completed(page);
    expect(await listed(page)).toEqual(inRankOrder);
  });

  test('the position arriving while the items are still being prepared ranks a complete list', async ({
    page,
  }) => {
    await fakePosition(page, { kind: 'manual' });
    await holdChunks(page);
    await openScreen(page, 'dir.html', { doc, waitForContent: false });
    // The document is in and its items are being prepared, held part-way.
    await page.waitForFunction(
      () => ((window as unknown as { __chunks?: { held: unknown[] } }).__chunks?.held.length ?? 0) > 0,
    );
    await expect(items(page)).toHaveCount(0);
    await answerPosition(page, USER);
    await expect(items(page).first()).toContainText('Store 0');
    expect(await items(page).count()).toBeLessThan(STORES);
    await releaseChunks(page);
    await completed(page);
    expect(await listed(page)).toEqual(inRankOrder);
  });

  test('a tap on a row while the rest is still to come opens its detail, and back returns to it', async ({
    page,
  }) => {
    await fakePosition(page, { kind: 'grant', ...USER });
    await holdChunks(page);
    await openScreen(page, 'dir.html', { doc });
    await expect(page.locator('.region--list')).toHaveCSS('opacity', '1');
    const third = items(page).nth(2);
    await third.getByRole('button', { name: 'Details' }).click();
    const detail = page.getByRole('region', { name: 'Location details' });
    await expect(detail.locator('h2')).toHaveText('Store 2');
    await expect(detail).not.toHaveAttribute('inert');
    expect(await items(page).count()).toBeLessThan(STORES);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(third.getByRole('button', { name: 'Details' })).toBeFocused();
    await releaseChunks(page);
    await completed(page);
    expect(await listed(page)).toEqual(inRankOrder);
  });

  test('the copy for the next start waits until the list is complete: it does not hold up the rows or a tap', async ({
    page,
  }) => {
    await fakePosition(page, { kind: 'grant', ...USER });
    await page.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'pageJson')
          (window as unknown as { __storedWhen: unknown }).__storedWhen = {
            complete: performance.getEntriesByName('content-complete').length > 0,
            length: value.length,
          };
        setItem.call(this, key, value);
      };
    });
    await openScreen(page, 'dir.html', { doc });
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __storedWhen?: unknown }).__storedWhen))
      .toEqual({ complete: true, length: JSON.stringify(doc).length });
  });

  test('the first screenful is laid out with the first frame and shows its pictures; the rows after it wait to come near', async ({
    page,
  }) => {
    const pictured = documentWith({
      menuItem: [
        menuItem('dir.html', 'Our Stores', {
          nearme: nearme.slice(0, 40).map((entry, i) => ({ ...entry, imgUrl: `store-${i}.jpg` })),
        }),
      ],
    });
    await fakePosition(page, { kind: 'grant', ...USER });
    await holdChunks(page);
    await openScreen(page, 'dir.html', { doc: pictured });
    const firstCount = await page.evaluate(() => Math.ceil(window.innerHeight / 120));
    const rows = page.locator('.location-item');
    await expect(rows).toHaveCount(firstCount);
    const shown = () =>
      rows.evaluateAll((lis) =>
        lis.map((li) => [
          getComputedStyle(li).contentVisibility,
          li.querySelector('img')?.hasAttribute('src'),
        ]),
      );
    expect(await shown()).toEqual(Array(firstCount).fill(['visible', true]));
    await releaseChunks(page);
    await completed(page);
    const after = (await shown()).slice(firstCount);
    expect(after).toHaveLength(40 - firstCount);
    expect(after.every(([visibility]) => visibility === 'auto')).toBe(true);
    expect(after.filter(([, addressed]) => addressed).length).toBeLessThan(after.length);
  });
});
