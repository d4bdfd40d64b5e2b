/**
 * Measuring one page in Chromium: cold and warm series of loads paired with the floor page,
 * each timed from navigation start to the page's `content-built` and `content-complete` marks,
 * and one inspection load for what the page loads and holds.
 */
import { gzipSync } from 'node:zlib';
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../tools/chromium.mjs';
import { USER_POSITION } from './generate';
import type { Series } from './stats';

export const CPU_THROTTLE = 4;
export const VIEWPORT = { width: 390, height: 844 } as const;
export const TIMEOUT_MS = Number(process.env.BENCH_TIMEOUT_MS ?? 60_000);
/** A series stops after this many loads without a mark (a screen that never marks). */
export const MAX_FAILURES = 2;

/** Counts a lost load and keeps the first reason. */
export function failed(series: { failures: number; error?: string }, error: unknown): void {
  series.failures++;
  series.error ??= (error instanceof Error ? error.message : String(error)).split('\n')[0];
}

/**
 * Runs in every page before its scripts. The first `content-built`, `content-complete` and
 * `first-screenful` marks are reported on the console as they are set, so the harness learns of
 * them at once, even while the page keeps its main thread busy after the mark; so is the next
 * painted frame after each (a task queued from the next animation frame runs once that frame is
 * painted). Kept as text: functions compiled by tsx carry helpers that do not exist in the page.
 */
const MARK_MESSAGE = '__bench_mark';
const PAINT_MESSAGE = '__bench_paint';
const PAGE_PROBE = `
(function () {
  var mark = performance.mark.bind(performance);
  var watched = { 'content-built': false, 'content-complete': false, 'first-screenful': false };
  // The time the device's position service took to answer (the location list waits for it).
  var positionWait = 0;
  var geo = navigator.geolocation;
  if (geo) {
    var ask = geo.getCurrentPosition.bind(geo);
    geo.getCurrentPosition = function (ok, fail, options) {
      var asked = performance.now();
      var answered = function (callback) {
        return function (value) {
          positionWait = performance.now() - asked;
          if (callback) callback(value);
        };
      };
      ask(answered(ok), answered(fail), options);
    };
  }
  performance.mark = function (name, options) {
    var entry = mark(name, options);
    if (watched[name] === false) {
      watched[name] = true;
      console.debug('${MARK_MESSAGE} ' + name + ' ' + performance.getEntriesByName(name)[0].startTime + ' ' + positionWait);
      requestAnimationFrame(function () {
        setTimeout(function () {
          console.debug('${PAINT_MESSAGE} ' + name + ' ' + performance.now());
        }, 0);
      });
    }
    return entry;
  };
  // A plain browser has no in-app browser: the ordering screen's window must not open.
  window.open = function () { return null; };
  window.alert = function () {};
})();
`;

/** What one series loads: the floor and the screen, and the mark each is timed to. */
export interface Target {
  floorUrl: string;
  /** A second floor loaded in every pair: the location list's document-only floor. */
  baseFloorUrl?: string;
  screenUrl: string;
  /** `content-built`, or the photo screen's `first-screenful`. */
  screenMark: string;
  /** The screen's script sets `content-complete`; without it, that moment is `content-built`. */
  waitComplete: boolean;
}

export const CONTENT_BUILT = 'content-built';
/** Set by a screen that builds its first screenful first, once the rest is built too. */
export const CONTENT_COMPLETE = 'content-complete';

const emptySeries = (): Series => ({
  floor: [],
  screen: [],
  screenComplete: [],
  baseFloor: [],
  floorPainted: [],
  screenPainted: [],
  positionWaits: [],
  failures: 0,
});

/** One page of a pair: where it is and which marks it is timed to. */
interface Side {
  url: string;
  mark: string;
  complete: boolean;
}

/** The pages of one pair, in load order: the floor, the screen, then the second floor if any. */
function sides(target: Target): Side[] {
  const floor = (url: string): Side => ({ url, mark: CONTENT_BUILT, complete: false });
  const list = [
    floor(target.floorUrl),
    { url: target.screenUrl, mark: target.screenMark, complete: target.waitComplete },
  ];
  if (target.baseFloorUrl) list.push(floor(target.baseFloorUrl));
  return list;
}

export async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    isMobile: true,
    hasTouch: true,
    geolocation: { latitude: USER_POSITION.latitude, longitude: USER_POSITION.longitude },
    permissions: ['geolocation'],
  });
  await context.addInitScript({ content: PAGE_PROBE });
  return context;
}

export async function throttledPage(
  context: BrowserContext,
  rate = CPU_THROTTLE,
): Promise<[Page, CDPSession]> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return [page, cdp];
}

/**
 * A load's times since navigation start: to its mark, to the next painted frame, to
 * `content-complete` (the mark's time where the page sets none), and the position wait.
 */
interface Timing {
  mark: number;
  painted: number;
  complete: number;
  positionWait: number;
}

/** The numbers of the first console message `prefix name ...` of the page. */
export function consoleWords(page: Page, prefix: string, name: string): Promise<number[]> {
  const words = page
    .waitForEvent('console', {
      predicate: (m) => m.text().startsWith(`${prefix} ${name} `),
      timeout: TIMEOUT_MS,
    })
    .then((m) => m.text().split(' ').slice(2).map(Number));
  words.catch(() => {});
  return words;
}

/** Loads (or reloads) the page and reads its timing to `side.mark`. */
async function load(page: Page, side: Side, reload: boolean): Promise<Timing> {
  const { url, mark: markName } = side;
  const marked = consoleWords(page, MARK_MESSAGE, markName);
  const painted = consoleWords(page, PAINT_MESSAGE, markName);
  const completed = side.complete ? consoleWords(page, MARK_MESSAGE, CONTENT_COMPLETE) : null;
  const response = reload
    ? await page.reload({ waitUntil: 'commit', timeout: TIMEOUT_MS })
    : await page.goto(url, { waitUntil: 'commit', timeout: TIMEOUT_MS });
  // A missing page never marks: no need to wait for the time-out.
  if (response && response.status() >= 400) throw new Error(`${url} answered ${response.status()}`);
  let waitingFor = markName;
  try {
    const [mark = Number.NaN, positionWait = 0] = await marked;
    const [paint = Number.NaN] = await painted;
    waitingFor = CONTENT_COMPLETE;
    const [complete = Number.NaN] = completed ? await completed : [mark];
    return { mark, painted: paint, complete, positionWait };
  } catch {
    throw new Error(`no ${waitingFor} mark within ${TIMEOUT_MS} ms`);
  }
}

/** Records one pair, its timings in the order of `sides`. */
function record(series: Series, [floor, screen, base]: Timing[]): void {
  if (!floor || !screen) return;
  series.floor.push(floor.mark);
  series.screen.push(screen.mark);
  series.screenComplete.push(screen.complete);
  if (base) series.baseFloor.push(base.mark);
  series.floorPainted.push(floor.painted);
  series.screenPainted.push(screen.painted);
  series.positionWaits.push(screen.positionWait);
}

/**
 * Waits until the page has finished what it does after its mark, so that the next reload
 * starts on an idle page (a busy page would delay the next document and swell its time).
 */
async function settle(page: Page): Promise<void> {
  await page
    .evaluate('new Promise((done) => requestIdleCallback(() => done(0), { timeout: 10000 }))')
    .catch(() => {});
}

/** One cold load: a fresh context, so no cache, no storage, no compiled code from before. */
async function coldLoad(browser: Browser, side: Side): Promise<Timing> {
  const context = await newContext(browser);
  try {
    const [page] = await throttledPage(context);
    return await load(page, side, false);
  } finally {
    await context.close().catch(() => {});
  }
}

export async function coldSeries(browser: Browser, target: Target, runs: number): Promise<Series> {
  const series = emptySeries();
  for (let i = 0; i < runs && series.failures < MAX_FAILURES; i++) {
    try {
      const timings: Timing[] = [];
      for (const side of sides(target)) timings.push(await coldLoad(browser, side));
      record(series, timings);
    } catch (error) {
      failed(series, error);
    }
  }
  return series;
}

/** Warm: one context for each page of the pair, each loaded once, then reloaded. */
export async function warmSeries(browser: Browser, target: Target, runs: number): Promise<Series> {
  const series = emptySeries();
  const pageSides = sides(target);
  const contexts = await Promise.all(pageSides.map(() => newContext(browser)));
  try {
    const pages = await Promise.all(contexts.map(async (c) => (await throttledPage(c))[0]));
    try {
      for (const [i, side] of pageSides.entries()) await load(pages[i]!, side, false);
    } catch (error) {
      failed(series, error);
      series.failures = MAX_FAILURES;
      return series;
    }
    for (let i = 0; i < runs && series.failures < MAX_FAILURES; i++) {
      try {
        await Promise.all(pages.map(settle));
        const timings: Timing[] = [];
        for (const [j, side] of pageSides.entries()) timings.push(await load(pages[j]!, side, true));
        record(series, timings);
      } catch (error) {
        failed(series, error);
      }
    }
  } finally {
    await Promise.all(contexts.map((c) => c.close().catch(() => {})));
  }
  return series;
}

export interface Inspection {
  styleGzip: number;
  heapBytes: number;
  domElements: number;
}

/**
 * One unthrottled load that records the style the page loads, and the heap and the DOM it holds
 * once its content is complete (`content-complete`, or `content-built` where it sets none).
 */
export async function inspect(
  browser: Browser,
  url: string,
  waitComplete: boolean,
): Promise<Inspection | null> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const styles: Array<Promise<number>> = [];
    page.on('response', (response) => {
      if (!new URL(response.url()).pathname.endsWith('.css') || response.status() !== 200) return;
      styles.push(
        response
          .body()
          .then((body) => gzipSync(body).length)
          .catch(() => 0),
      );
    });
    await load(page, { url, mark: CONTENT_BUILT, complete: waitComplete }, false);
    // Style that the screen loads right after its build counts too.
    await page.waitForLoadState('load', { timeout: TIMEOUT_MS }).catch(() => {});
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    const domElements = await page.evaluate(() => document.getElementsByTagName('*').length);
    const sizes = await Promise.all(styles);
    return {
      styleGzip: sizes.reduce((a, n) => a + n, 0),
      heapBytes: heap.usedSize,
      domElements,
    };
  } catch {
    return null;
  } finally {
    await context.close().catch(() => {});
  }
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      ...CHROMIUM_ARGS,
      // Nothing leaves the machine: outside hosts (maps, fonts, the builder service) fail at once.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  });
}
