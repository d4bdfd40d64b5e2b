/**
 * The first tap on a long location list: a cold load in which, as soon as the first store's
 * row exists, its Details control is tapped, and the app's answer is timed. The answer is the
 * detail frame holding the tapped store's name, the first thing the tap changes (with the
 * title); the frame's fixed 500 ms slide comes after it and is not measured.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { consoleWords, failed, newContext, TIMEOUT_MS, throttledPage } from './measure';

const TAP_MESSAGE = '__bench_tap';
const DETAILS = '.location-item [data-action="details"]';

/**
 * Reports the first row as it is put in, the tap's time (its pointer event's timestamp) with the
 * moment the detail frame holds the tapped store's name and the moment the page first saw the
 * tap, and the next painted frame after that.
 * Kept as text, as the page probe is.
 */
const TAP_PROBE = `
(function () {
  var say = function (words) { console.debug('${TAP_MESSAGE} ' + words); };
  document.addEventListener('DOMContentLoaded', function () {
    var list = document.querySelector('.location-list');
    if (!list) return;
    var seen = function () {
      if (!list.firstElementChild) return false;
      say('row ' + performance.now());
      return true;
    };
    if (seen()) return;
    var rows = new MutationObserver(function () { if (seen()) rows.disconnect(); });
    rows.observe(list, { childList: true });
  });
  var tapped = false;
  window.addEventListener('pointerdown', function (event) {
    var item = event.target instanceof Element ? event.target.closest('.location-item') : null;
    var detail = document.querySelector('.region--detail');
    var name = detail && detail.querySelector('.detail-name');
    if (tapped || !item || !name) return;
    tapped = true;
    var at = event.timeStamp;
    var handled = performance.now();
    var wanted = item.querySelector('.location-name').textContent;
    var answer = new MutationObserver(function () {
      if (name.textContent !== wanted) return;
      answer.disconnect();
      say('answer ' + at + ' ' + performance.now() + ' ' + handled);
      requestAnimationFrame(function () {
        setTimeout(function () { say('painted ' + performance.now()); }, 0);
      });
    });
    answer.observe(detail, { childList: true, characterData: true, subtree: true });
  }, { capture: true, passive: true });
})();
`;

/** One load's times since navigation start. */
export interface TapTiming {
  /** The first store's row is in the list. */
  row: number;
  /** The tap (its pointer event's timestamp). */
  tap: number;
  /** The page's handlers see the tap's pointer event: the input's own way to the page is over. */
  handled: number;
  /** The detail frame holds the tapped store. */
  answer: number;
  /** The next painted frame after the answer. */
  painted: number;
}

export interface TapSeries {
  loads: TapTiming[];
  failures: number;
  error?: string;
}

export interface Point {
  x: number;
  y: number;
}

async function tapContext(browser: Browser): Promise<BrowserContext> {
  const context = await newContext(browser);
  await context.addInitScript({ content: TAP_PROBE });
  return context;
}

const words = (page: Page, name: string) => consoleWords(page, TAP_MESSAGE, name);

/**
 * Where the first store's Details control stands when its row has just been put in, from one
 * unthrottled load: the list lays out alike on every load, so each measured tap goes there at
 * once, without asking the busy page where the row is.
 */
export async function detailsPoint(browser: Browser, url: string): Promise<Point> {
  const context = await tapContext(browser);
  try {
    const page = await context.newPage();
    const row = words(page, 'row');
    await page.goto(url, { waitUntil: 'commit', timeout: TIMEOUT_MS });
    await row;
    const found = await page.evaluate((selector) => {
      const button = document.querySelector(selector);
      if (!button) return null;
      const box = button.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      return { x, y, hit: button.contains(document.elementFromPoint(x, y)) };
    }, DETAILS);
    if (!found?.hit)
      throw new Error(`the first store's Details control cannot be tapped (${JSON.stringify(found)})`);
    return { x: found.x, y: found.y };
  } finally {
    await context.close().catch(() => {});
  }
}

async function tapLoad(browser: Browser, url: string, point: Point): Promise<TapTiming> {
  const context = await tapContext(browser);
  try {
    const [page] = await throttledPage(context);
    const row = words(page, 'row');
    const answer = words(page, 'answer');
    const painted = words(page, 'painted');
    await page.goto(url, { waitUntil: 'commit', timeout: TIMEOUT_MS });
    const [rowAt = Number.NaN] = await row.catch(() => {
      throw new Error(`no store row within ${TIMEOUT_MS} ms`);
    });
    await page.touchscreen.tap(point.x, point.y);
    const [tapAt = Number.NaN, answerAt = Number.NaN, handledAt = Number.NaN] = await answer.catch(() => {
      throw new Error(`no answer to the tap within ${TIMEOUT_MS} ms`);
    });
    const [paintedAt = Number.NaN] = await painted;
    return { row: rowAt, tap: tapAt, handled: handledAt, answer: answerAt, painted: paintedAt };
  } finally {
    await context.close().catch(() => {});
  }
}

/** Cold loads, each in a fresh context, each with one tap. */
export async function tapSeries(
  browser: Browser,
  url: string,
  runs: number,
  maxFailures: number,
): Promise<TapSeries> {
  const series: TapSeries = { loads: [], failures: 0 };
  let point: Point;
  try {
    point = await detailsPoint(browser, url);
  } catch (error) {
    failed(series, error);
    return series;
  }
  for (let i = 0; i < runs && series.failures < maxFailures; i++) {
    try {
      series.loads.push(await tapLoad(browser, url, point));
    } catch (error) {
      failed(series, error);
    }
  }
  return series;
}
