/**
 * Measuring one page in Chromium: cold and warm series of loads paired with the floor page,
 * each timed from navigation start to the page's `content-built` mark, and one inspection load
 * for what the page loads and holds.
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

function failed(series: Series, error: unknown): void {
  series.failures++;
  series.error ??= (error instanceof Error ? error.message : String(error)).split('\n')[0];
}

/**
 * Runs in every page before its scripts. The first `content-built` and `first-screenful` marks
 * are reported on the console as they are set, so the harness learns of them at once, even
 * while the page keeps its main thread busy after the mark; so is the next painted frame after
 * each (a task queued from the next animation frame runs once that frame is painted). Kept as
 * text: functions compiled by tsx carry helpers that do not exist in the page.
 */
const MARK_MESSAGE = '__bench_mark';
const PAINT_MESSAGE = '__bench_paint';
const PAGE_PROBE = `
(function () {
  var mark = performance.mark.bind(performance);
  var watched = { 'content-built': false, 'first-screenful': false };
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
  screenUrl: string;
  /** `content-built`, or the photo screen's `first-screenful`. */
  screenMark: string;
}

const CONTENT_BUILT = 'content-built';

const emptySeries = (): Series => ({
  floor: [],
  screen: [],
  floorPainted: [],
  screenPainted: [],
  positionWaits: [],
  failures: 0,
});

async function newContext(browser: Browser): Promise<BrowserContext> {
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

async function throttledPage(context: BrowserContext, rate = CPU_THROTTLE): Promise<[Page, CDPSession]> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return [page, cdp];
}

/** A load's time to its mark and to the next painted frame since navigation start, and the position wait. */
interface Timing {
  mark: number;
  painted: number;
  positionWait: number;
}

function consoleWords(page: Page, prefix: string, name: string): Promise<number[]> {
  const words = page
    .waitForEvent('console', {
      predicate: (m) => m.text().startsWith(`${prefix} ${name} `),
      timeout: TIMEOUT_MS,
    })
    .then((m) => m.text().split(' ').slice(2).map(Number));
  words.catch(() => {});
  return words;
}

/** Loads (or reloads) the page and reads its timing to `markName`. */
async function load(page: Page, url: string, reload: boolean, markName: string): Promise<Timing> {
  const marked = consoleWords(page, MARK_MESSAGE, markName);
  const painted = consoleWords(page, PAINT_MESSAGE, markName);
  const response = reload
    ? await page.reload({ waitUntil: 'commit', timeout: TIMEOUT_MS })
    : await page.goto(url, { waitUntil: 'commit', timeout: TIMEOUT_MS });
  // A missing page never marks: no need to wait for the time-out.
  if (response && response.status() >= 400) throw new Error(`${url} answered ${response.status()}`);
  try {
    const [mark, positionWait] = await marked;
    const [paint] = await painted;
    return { mark: mark ?? Number.NaN, painted: paint ?? Number.NaN, positionWait: positionWait ?? 0 };
  } catch {
    throw new Error(`no ${markName} mark within ${TIMEOUT_MS} ms`);
  }
}

function record(series: Series, floor: Timing, screen: Timing): void {
  series.floor.push(floor.mark);
  series.screen.push(screen.mark);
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
async function coldLoad(browser: Browser, url: string, markName: string): Promise<Timing> {
  const context = await newContext(browser);
  try {
    const [page] = await throttledPage(context);
    return await load(page, url, false, markName);
  } finally {
    await context.close().catch(() => {});
  }
}

export async function coldSeries(browser: Browser, target: Target, runs: number): Promise<Series> {
  const series = emptySeries();
  for (let i = 0; i < runs && series.failures < MAX_FAILURES; i++) {
    try {
      const floor = await coldLoad(browser, target.floorUrl, CONTENT_BUILT);
      const screen = await coldLoad(browser, target.screenUrl, target.screenMark);
      record(series, floor, screen);
    } catch (error) {
      failed(series, error);
    }
  }
  return series;
}

/** Warm: one context for the floor and one for the screen, each loaded once, then reloaded. */
export async function warmSeries(browser: Browser, target: Target, runs: number): Promise<Series> {
  const series = emptySeries();
  const floorContext = await newContext(browser);
  const screenContext = await newContext(browser);
  const { floorUrl, screenUrl, screenMark } = target;
  try {
    const [floorPage] = await throttledPage(floorContext);
    const [screenPage] = await throttledPage(screenContext);
    try {
      await load(floorPage, floorUrl, false, CONTENT_BUILT);
      await load(screenPage, screenUrl, false, screenMark);
    } catch (error) {
      failed(series, error);
      series.failures = MAX_FAILURES;
      return series;
    }
    for (let i = 0; i < runs && series.failures < MAX_FAILURES; i++) {
      try {
        await Promise.all([settle(floorPage), settle(screenPage)]);
        const floor = await load(floorPage, floorUrl, true, CONTENT_BUILT);
        const screen = await load(screenPage, screenUrl, true, screenMark);
        record(series, floor, screen);
      } catch (error) {
        failed(series, error);
      }
    }
  } finally {
    await floorContext.close().catch(() => {});
    await screenContext.close().catch(() => {});
  }
  return series;
}

export interface Inspection {
  scriptGzip: number;
  styleGzip: number;
  scriptFiles: number;
  heapBytes: number;
  domElements: number;
}

/** One unthrottled load that records what the page loads and holds once its content is built. */
export async function inspect(browser: Browser, url: string): Promise<Inspection | null> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const bodies: Array<Promise<[string, number]>> = [];
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      const kind = path.endsWith('.js') ? 'js' : path.endsWith('.css') ? 'css' : null;
      if (!kind || response.status() !== 200) return;
      bodies.push(
        response
          .body()
          .then((body): [string, number] => [kind, gzipSync(body).length])
          .catch((): [string, number] => [kind, 0]),
      );
    });
    await load(page, url, false, CONTENT_BUILT);
    // Scripts that the screen loads right after its build count too.
    await page.waitForLoadState('load', { timeout: TIMEOUT_MS }).catch(() => {});
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    const domElements = await page.evaluate(() => document.getElementsByTagName('*').length);
    const sizes = await Promise.all(bodies);
    const sum = (kind: string) => sizes.filter(([k]) => k === kind).reduce((a, [, n]) => a + n, 0);
    return {
      scriptGzip: sum('js'),
      styleGzip: sum('css'),
      scriptFiles: sizes.filter(([k]) => k === 'js').length,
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
