import type { Page } from '@playwright/test';
import { documentWith, locationEntry, menuItem } from '../test/fixtures/document';
import { expect, openScreen, test } from './fixtures';
import { fakePosition, holdChunks, releaseChunks } from './locationsFakes';

/**
 * A business with 10,000 stores, on a CPU slowed four times. The figures are printed, not
 * asserted: they depend on the machine. What is asserted is that every tap is answered and brings its frame.
 */
const STORES = 10_000;
const USER = { latitude: 39.8, longitude: -89.65 };

const nearme = Array.from({ length: STORES }, (_, i) =>
  locationEntry({
    heading: `Store ${i + 1}`,
    imgUrl: '',
    latLong: `${(USER.latitude + ((i * 7919) % STORES) / 1000).toFixed(4)},${USER.longitude}`,
  }),
);
const doc = documentWith({ menuItem: [menuItem('dir.html', 'Our Stores', { nearme })] });

interface Moments {
  revealed?: number;
  /** The page's long tasks (over 50 ms): when each started and how long it ran. */
  longTasks: Array<{ start: number; ms: number }>;
  /** When each tap reached the page, and when it was made. */
  taps: Array<{ handled: number; made: number }>;
  detail?: number;
  map?: number;
}

/**
 * Notes in the page when the list shows, when a tap reaches the page (and when it was made), and
 * when the detail and map frames come into view, all on the page's own clock. Measured there,
 * the figures are the app's, not the test driver's.
 */
function watchMoments(): void {
  const t: Moments = { taps: [], longTasks: [] };
  (window as unknown as { __moments: Moments }).__moments = t;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) t.longTasks.push({ start: e.startTime, ms: e.duration });
  }).observe({ type: 'longtask' });
  document.addEventListener('DOMContentLoaded', () => watchLayout(t));
}

function watchLayout(t: Moments): void {
  const list = document.querySelector<HTMLElement>('.region--list');
  const inView = (selector: string, key: 'detail' | 'map') => {
    const el = document.querySelector<HTMLElement>(selector);
    if (!el) return;
    new MutationObserver(() => {
      if (!el.inert && t[key] === undefined) t[key] = performance.now();
    }).observe(el, { attributes: true, attributeFilter: ['inert'] });
  };
  if (list)
    new MutationObserver(() => {
      if (list.style.opacity === '1' && t.revealed === undefined) t.revealed = performance.now();
    }).observe(list, { attributes: true, attributeFilter: ['style'] });
  document.addEventListener(
    'click',
    (event) => t.taps.push({ handled: performance.now(), made: event.timeStamp }),
    { capture: true },
  );
  inView('.region--detail', 'detail');
  inView('.region--map', 'map');
}

const moments = (page: Page) => page.evaluate(() => (window as unknown as { __moments: Moments }).__moments);

async function centreOf(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not on the screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function tapCentre(page: Page, selector: string): Promise<void> {
  const { x, y } = await centreOf(page, selector);
  await page.mouse.click(x, y);
}

test('10,000 stores: a tap right after the list shows brings the detail, and Route the map', async ({
  page,
}) => {
  test.setTimeout(180_000);
  // A phone's pace: the CPU slowed four times, as in the benchmark.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await fakePosition(page, { kind: 'grant', ...USER });
  await page.addInitScript(`(${watchMoments.toString()})(); ${watchLayout.toString()}`);
  await openScreen(page, 'dir.html', { doc });
  // The list stands in place before it shows: aim first, so that the tap follows the showing at once.
  const details = await centreOf(page, '.location-item [data-action="details"]');
  await page.waitForFunction(
    () => (window as unknown as { __moments: Moments }).__moments.revealed !== undefined,
    undefined,
    { timeout: 30_000 },
  );
  await page.mouse.click(details.x, details.y);
  await page.waitForFunction(
    () => (window as unknown as { __moments: Moments }).__moments.detail !== undefined,
    undefined,
    { timeout: 30_000 },
  );
  await expect(page.getByRole('region', { name: 'Location details' }).locator('h2')).toHaveText('Store 1');
  // Aimed once the slide is over: a box read while the frame still moves is not where the tap lands.
  await expect(page.locator('.region--list')).toHaveClass(/region--parked/, { timeout: 30_000 });
  await tapCentre(page, '[data-detail="route"]');
  await page.waitForFunction(
    () => (window as unknown as { __moments: Moments }).__moments.map !== undefined,
    undefined,
    { timeout: 30_000 },
  );
  const t = await moments(page);
  const [detailsTap, route] = t.taps;
  const ms = (a?: number, b?: number) => Math.round((a ?? Number.NaN) - (b ?? Number.NaN));
  console.log(
    `${STORES} stores: the list showed ${ms(t.revealed, 0)} ms after load; ` +
      `a tap made ${ms(detailsTap?.made, t.revealed)} ms after it ` +
      `was handled ${ms(detailsTap?.handled, detailsTap?.made)} ms later, ${ms(detailsTap?.handled, 0)} ms after load; ` +
      `Details → detail frame ${ms(t.detail, detailsTap?.made)} ms, ` +
      `Route → map frame ${ms(t.map, route?.made)} ms (each with its fixed 500 ms slide delay)`,
  );
  const after = t.longTasks.filter((l) => l.start >= (t.revealed ?? 0));
  console.log(
    `long tasks from the list's showing on: ${after.length}, the longest ${Math.round(Math.max(0, ...after.map((l) => l.ms)))} ms; ` +
      `before it: ${t.longTasks.length - after.length}, ${t.longTasks.map((l) => `${Math.round(l.start)}+${Math.round(l.ms)}`).join(' ')}`,
  );
});

test.describe('10,000 stores with pictures, at full speed', () => {
  // Store i is (i × 7919 mod N) thousandths of a degree north of the user and named by that rank,
  // so the document's order is far from the list's.
  const rankOf = (i: number) => (i * 7919) % STORES;
  const stores = Array.from({ length: STORES }, (_, i) =>
    locationEntry({
      heading: `Store ${rankOf(i)}`,
      imgUrl: `store-${rankOf(i)}.jpg`,
      latLong: `${(USER.latitude + rankOf(i) / 1000).toFixed(4)},${USER.longitude}`,
    }),
  );
  const pictured = documentWith({ menuItem: [menuItem('dir.html', 'Our Stores', { nearme: stores })] });
  const rows = (page: Page) => page.locator('.location-item');
  const completed = (page: Page) =>
    page.waitForFunction(() => performance.getEntriesByName('content-complete').length > 0, undefined, {
      timeout: 60_000,
    });

  test('a tap during the build answers with its store; then the list is whole, in distance order', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await fakePosition(page, { kind: 'grant', ...USER });
    await holdChunks(page);
    await openScreen(page, 'dir.html', { doc: pictured });
    await expect(page.locator('.region--list')).toHaveCSS('opacity', '1');
    expect(await rows(page).count()).toBeLessThan(STORES);
    await rows(page).nth(3).getByRole('button', { name: 'Details' }).click();
    const detail = page.getByRole('region', { name: 'Location details' });
    await expect(detail.locator('h2')).toHaveText('Store 3');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Store 3');
    await page.getByRole('button', { name: 'Back' }).click();
    await releaseChunks(page);
    await completed(page);
    const listed = await page.$$eval('.location-item', (els) =>
      els.map(
        (li) => `${(li as HTMLElement).dataset.index} ${li.querySelector('.location-name')?.textContent}`,
      ),
    );
    expect(listed).toEqual(Array.from({ length: STORES }, (_, i) => `${i} Store ${i}`));
  });

  test('pictures far below the screen get their address only as their row comes near', async ({ page }) => {
    test.setTimeout(120_000);
    await fakePosition(page, { kind: 'grant', ...USER });
    await openScreen(page, 'dir.html', { doc: pictured });
    await completed(page);
    const addressed = () =>
      page.$$eval('.location-thumb', (imgs) => imgs.filter((img) => img.hasAttribute('src')).length);
    // The first screenful and a little beyond, not the thousands below.
    expect(await addressed()).toBeLessThan(50);
    const last = rows(page).last();
    await expect(last.locator('img')).not.toHaveAttribute('src');
    await last.getByRole('button', { name: 'Details' }).focus();
    await expect(last.locator('img')).toHaveAttribute('src', /store-9999\.jpg$/);
  });
});
