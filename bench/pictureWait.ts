/**
 * Whether the photo screen still reads its preview pictures before it builds its grid. Only then
 * does the floor that loads every preview ("photo vs pictures") say anything about the screen;
 * once the grid is placed from sizes the build ships, the photo row against the document floor
 * is the figure.
 */
import type { Browser } from 'playwright-core';
import { CONTENT_BUILT, newContext, TIMEOUT_MS } from './measure';

const PREVIEWS = 'images/gallery-images/preview/';

/** How many preview pictures had been read when the photo screen set `content-built` (one unthrottled load). */
export async function previewsReadBeforeBuild(browser: Browser, url: string): Promise<number> {
  const context = await newContext(browser);
  try {
    // Room for every picture of the largest gallery (the browser keeps 250 entries by default).
    await context.addInitScript({ content: 'performance.setResourceTimingBufferSize(100000);' });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit', timeout: TIMEOUT_MS });
    await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, CONTENT_BUILT, {
      timeout: TIMEOUT_MS,
    });
    return await page.evaluate(
      ([mark, folder]) => {
        const built = performance.getEntriesByName(mark)[0]!.startTime;
        return performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes(folder) && (e as PerformanceResourceTiming).responseEnd <= built)
          .length;
      },
      [CONTENT_BUILT, PREVIEWS] as const,
    );
  } finally {
    await context.close().catch(() => {});
  }
}

/** The grid waits for its pictures when most of them were read before it was built. */
export const gridWaitsForPictures = (read: number, photos: number): boolean =>
  photos > 0 && read >= photos / 2;
