/**
 * The location detail's Details tap with one store of very many store-hours rows: from the tap
 * to the next painted frame, in Chromium at 390 x 844 (no CPU throttle). Prints figures and
 * fails on none. Needs a build in dist/ (`npm run build`); run with `npx tsx bench/storeHours.ts`
 * (`BENCH_HOURS_ROWS=1000,10000` for other sizes).
 */
import type { AddressInfo } from 'node:net';
import { chromium } from 'playwright-core';
import { documentWith, locationEntry, menuItem } from '../test/fixtures/document';
import { CHROMIUM_ARGS, findChromium } from '../tools/chromium.mjs';
import { serve } from '../tools/serve.mjs';

const ROWS = (process.env.BENCH_HOURS_ROWS ?? '1000,10000,100000').split(',').map(Number);
const TIMEOUT_MS = 300_000;

function documentWithRows(rows: number): string {
  const days = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
  const hours = Array.from({ length: rows }, (_, i) => ({
    day: days[i % days.length],
    OpenFrom: '11:00 am',
    OpenTo: '9:00 pm',
  }));
  return JSON.stringify(
    documentWith({
      menuItem: [menuItem('dir.html', 'Stores', { nearme: [locationEntry({ StoreHours: hours })] })],
    }),
  );
}

const server = await serve('dist', 0, '127.0.0.1');
const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
const browser = await chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS] });
try {
  console.log('rows      tap to painted frame');
  for (const rows of ROWS) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const text = documentWithRows(rows);
    await page.route(/\/json\.txt(\?.*)?$/, (route) =>
      route.fulfill({ status: 200, contentType: 'text/plain; charset=utf-8', body: text }),
    );
    await page.goto(`${base}dir.html`);
    const details = page.getByRole('button', { name: 'Details' });
    await details.waitFor({ timeout: TIMEOUT_MS });
    const tapMs = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const button = document.querySelector<HTMLButtonElement>(
            '.location-list button[aria-label="Details"]',
          );
          const start = performance.now();
          button?.click();
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
        }),
    );
    console.log(`${String(rows).padEnd(10)}${tapMs.toFixed(0).padStart(9)} ms`);
    await context.close();
  }
} finally {
  await browser.close();
  server.close();
}
