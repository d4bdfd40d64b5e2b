/**
 * npm run bench: every screen against the fetch-and-parse floor, on generated documents of
 * 1x, 10x and 100x size, in Chromium at 390 x 844 with a 4x-throttled CPU.
 *
 * For each page and size: interleaved pairs (floor, screen, floor, screen ...) cold (a fresh
 * browser context per load) and warm (one context each, reloads), timed from navigation start
 * to the `content-built` performance mark; then one inspection load for the gzipped script and
 * style bytes, the JS heap after the build and the DOM size. Then the pure-code benchmarks.
 * Prints markdown tables and writes them to bench/results.md. Figures only: nothing here fails
 * on a time.
 *
 * Settings (environment): BENCH_RUNS (pairs per mode, default 15, never fewer than 15 unless
 * BENCH_QUICK=1), BENCH_PAGES (comma list), BENCH_SCALES (e.g. "1,10"), BENCH_WORKERS
 * (parallel browsers, default 2), BENCH_TIMEOUT_MS (per load, default 60000), BENCH_PURE=0
 * (skip the pure-code part), BENCH_OUT (results file, default bench/results.md).
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { cpus } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from 'playwright-core';
import { findChromium } from '../tools/chromium.mjs';
import { PAGES } from '../tools/pages.mjs';
import { serve } from '../tools/serve.mjs';
import {
  describeDocument,
  generateDocument,
  SCALES,
  USER_POSITION,
  writeContent,
  writePicturePool,
} from './generate';
import { formatPure, type PureResult, readPureResults } from './pureResults';

const ROOT = resolve(import.meta.dirname, '..');
const BENCH = join(ROOT, 'bench');
const TMP = join(BENCH, '.tmp');
const DIST = join(ROOT, 'dist');

const QUICK = process.env.BENCH_QUICK === '1';
const MIN_RUNS = QUICK ? 3 : 15;
const RUNS = Math.max(MIN_RUNS, Number(process.env.BENCH_RUNS ?? (QUICK ? 3 : 15)));
const WORKERS = Math.max(1, Number(process.env.BENCH_WORKERS ?? 2));
const TIMEOUT_MS = Number(process.env.BENCH_TIMEOUT_MS ?? 60_000);
const CPU_THROTTLE = 4;
const VIEWPORT = { width: 390, height: 844 };
const OUT = resolve(ROOT, process.env.BENCH_OUT ?? 'bench/results.md');
const PAGE_LIST = (process.env.BENCH_PAGES?.split(',') ?? [...PAGES]).map((p) => p.trim()).filter(Boolean);
const SCALE_LIST = (process.env.BENCH_SCALES?.split(',').map(Number) ?? [...SCALES]).filter((s) => s > 0);
/** A series stops after this many loads without a mark (a screen that never marks). */
const MAX_FAILURES = 2;

const started = Date.now();
const elapsed = () => `${((Date.now() - started) / 1000).toFixed(0)} s`;
const log = (line: string) => console.log(`[${elapsed().padStart(6)}] ${line}`);

// ---------------------------------------------------------------------------------------------
// Statistics

function median(values: number[]): number {
  if (values.length === 0) return Number.NaN;
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

interface Summary {
  median: number;
  min: number;
  max: number;
  n: number;
}

function summary(values: number[]): Summary {
  return {
    median: median(values),
    min: values.length ? Math.min(...values) : Number.NaN,
    max: values.length ? Math.max(...values) : Number.NaN,
    n: values.length,
  };
}

/** Floor and screen times of one series; index i of both lists is one pair. */
interface Series {
  floor: number[];
  screen: number[];
  failures: number;
  /** The first failure's message. */
  error?: string;
}

function failed(series: Series, error: unknown): void {
  series.failures++;
  series.error ??= (error instanceof Error ? error.message : String(error)).split('\n')[0];
}

const ratios = (s: Series) => s.screen.map((t, i) => t / s.floor[i]!);
const differences = (s: Series) => s.screen.map((t, i) => t - s.floor[i]!);

// ---------------------------------------------------------------------------------------------
// The browser side

/**
 * Runs in every page before its scripts. The first `content-built` mark is reported on the
 * console as it is set, so the harness learns of it at once, even while the page keeps its
 * main thread busy after the mark. Kept as text: functions compiled by tsx carry helpers that
 * do not exist in the page.
 */
const MARK_MESSAGE = '__bench_content_built';
const PAGE_PROBE = `
(function () {
  var mark = performance.mark.bind(performance);
  var reported = false;
  performance.mark = function (name, options) {
    var entry = mark(name, options);
    if (name === 'content-built' && !reported) {
      reported = true;
      console.debug('${MARK_MESSAGE} ' + performance.getEntriesByName('content-built')[0].startTime);
    }
    return entry;
  };
  // A plain browser has no in-app browser: the ordering screen's window must not open.
  window.open = function () { return null; };
  window.alert = function () {};
})();
`;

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

/** Loads (or reloads) the page; the time of its content-built mark since navigation start. */
async function load(page: Page, url: string, reload: boolean): Promise<number> {
  const message = page.waitForEvent('console', {
    predicate: (m) => m.text().startsWith(MARK_MESSAGE),
    timeout: TIMEOUT_MS,
  });
  message.catch(() => {});
  if (reload) await page.reload({ waitUntil: 'commit', timeout: TIMEOUT_MS });
  else await page.goto(url, { waitUntil: 'commit', timeout: TIMEOUT_MS });
  try {
    return Number((await message).text().slice(MARK_MESSAGE.length + 1));
  } catch {
    throw new Error(`no content-built mark within ${TIMEOUT_MS} ms`);
  }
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
async function coldLoad(browser: Browser, url: string): Promise<number> {
  const context = await newContext(browser);
  try {
    const [page] = await throttledPage(context);
    return await load(page, url, false);
  } finally {
    await context.close().catch(() => {});
  }
}

async function coldSeries(
  browser: Browser,
  floorUrl: string,
  screenUrl: string,
  runs: number,
): Promise<Series> {
  const series: Series = { floor: [], screen: [], failures: 0 };
  for (let i = 0; i < runs && series.failures < MAX_FAILURES; i++) {
    try {
      const floor = await coldLoad(browser, floorUrl);
      const screen = await coldLoad(browser, screenUrl);
      series.floor.push(floor);
      series.screen.push(screen);
    } catch (error) {
      failed(series, error);
    }
  }
  return series;
}

/** Warm: one context for the floor and one for the screen, each loaded once, then reloaded. */
async function warmSeries(
  browser: Browser,
  floorUrl: string,
  screenUrl: string,
  runs: number,
): Promise<Series> {
  const series: Series = { floor: [], screen: [], failures: 0 };
  const floorContext = await newContext(browser);
  const screenContext = await newContext(browser);
  try {
    const [floorPage] = await throttledPage(floorContext);
    const [screenPage] = await throttledPage(screenContext);
    try {
      await load(floorPage, floorUrl, false);
      await load(screenPage, screenUrl, false);
    } catch (error) {
      failed(series, error);
      series.failures = MAX_FAILURES;
      return series;
    }
    for (let i = 0; i < runs && series.failures < MAX_FAILURES; i++) {
      try {
        await Promise.all([settle(floorPage), settle(screenPage)]);
        const floor = await load(floorPage, floorUrl, true);
        const screen = await load(screenPage, screenUrl, true);
        series.floor.push(floor);
        series.screen.push(screen);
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

interface Inspection {
  scriptGzip: number;
  styleGzip: number;
  scriptFiles: number;
  heapBytes: number;
  domElements: number;
}

/** One unthrottled load that records what the page loads and holds once its content is built. */
async function inspect(browser: Browser, url: string): Promise<Inspection | null> {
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
    await load(page, url, false);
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

// ---------------------------------------------------------------------------------------------
// Preparation: build, one site folder per size, one server per site

function build(): void {
  log('building the app (node tools/build.mjs)');
  const result = spawnSync(process.execPath, [join(ROOT, 'tools', 'build.mjs')], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error('the build failed');
}

interface Site {
  scale: number;
  dir: string;
  documentBytes: number;
  server: Server;
  base: string;
}

async function prepareSite(scale: number, poolDir: string): Promise<Site> {
  const dir = join(TMP, `site-${scale}x`);
  rmSync(dir, { recursive: true, force: true });
  // The built pages and scripts, without the demo content (the generated one replaces it).
  cpSync(DIST, dir, {
    recursive: true,
    filter: (source) => {
      const rel = relative(DIST, source);
      return rel !== 'json.txt' && rel !== 'images' && !rel.startsWith(`images/`);
    },
  });
  cpSync(join(BENCH, 'floor.html'), join(dir, 'floor.html'));
  cpSync(join(BENCH, 'floor.js'), join(dir, 'floor.js'));
  const documentBytes = writeContent(dir, generateDocument(scale), poolDir);
  const server = await serve(dir, 0);
  const { port } = server.address() as AddressInfo;
  return { scale, dir, documentBytes, server, base: `http://127.0.0.1:${port}/` };
}

async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      // Nothing leaves the machine: outside hosts (maps, fonts, the builder service) fail at once.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  });
}

// ---------------------------------------------------------------------------------------------
// The run

interface Result {
  page: string;
  scale: number;
  cold: Series;
  warm: Series;
  inspection: Inspection | null;
}

interface Job {
  page: string;
  site: Site;
}

async function runJob(browser: Browser, job: Job, index: number, total: number): Promise<Result> {
  const { page, site } = job;
  const floorUrl = `${site.base}floor.html`;
  const screenUrl = `${site.base}${page}.html`;
  const t0 = Date.now();
  const cold = await coldSeries(browser, floorUrl, screenUrl, RUNS);
  const warm = await warmSeries(browser, floorUrl, screenUrl, RUNS);
  const inspection = await inspect(browser, screenUrl);
  const show = (s: Series) =>
    s.screen.length === 0
      ? 'no mark'
      : `${ms(median(s.screen))} vs floor ${ms(median(s.floor))} (×${median(ratios(s)).toFixed(2)}, ${s.screen.length} pairs)`;
  log(
    `[${String(index).padStart(2)}/${total}] ${`${site.scale}x`.padStart(4)} ${page.padEnd(14)} cold ${show(cold)}; warm ${show(warm)}; ${((Date.now() - t0) / 1000).toFixed(0)} s`,
  );
  return { page, scale: site.scale, cold, warm, inspection };
}

const ms = (t: number) => (Number.isFinite(t) ? `${t.toFixed(0)} ms` : '—');
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

function cell(s: Summary, unit = ''): string {
  if (s.n === 0) return '—';
  const d = unit === '×' ? 2 : 0;
  return `${s.median.toFixed(d)}${unit} (${s.min.toFixed(d)}–${s.max.toFixed(d)})`;
}

function seriesCells(s: Series): string[] {
  if (s.screen.length === 0) return ['—', 'no mark', '—'];
  return [cell(summary(s.floor)), cell(summary(s.screen)), cell(summary(ratios(s)), '×')];
}

/** Where a page's paired ratio stands against the targets: 1.5x of the floor at 1x, 2x at 10x. */
function targetNote(scale: number, s: Series): string {
  const limit = scale === 1 ? 1.5 : scale === 10 ? 2 : null;
  if (limit === null || s.screen.length === 0) return '';
  const r = median(ratios(s));
  return r <= limit ? `within ${limit}×` : `over ${limit}× by ${((r / limit - 1) * 100).toFixed(0)} %`;
}

/** Gzipped size of library files in node_modules, for reading the script sizes without them. */
function libraryGzip(files: string[]): number | null {
  let total = 0;
  for (const file of files) {
    const path = join(ROOT, 'node_modules', file);
    if (!existsSync(path)) return null;
    total += gzipSync(readFileSync(path)).length;
  }
  return total;
}

function gitCommit(): string {
  try {
    return execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: ROOT, encoding: 'utf8' }).trim();
  } catch {
    return 'unknown';
  }
}

function render(
  results: Result[],
  sites: Site[],
  browserVersion: string,
  runSeconds: number,
  pure: PureResult[] | null,
): string {
  const get = (page: string, scale: number) => results.find((r) => r.page === page && r.scale === scale);
  const pages = PAGE_LIST;
  const lines: string[] = [];
  const now = new Date();
  lines.push('# Benchmark results', '');
  lines.push(
    `Run of ${now.toISOString().slice(0, 16).replace('T', ' ')} UTC, commit ${gitCommit()}, Chromium ${browserVersion}, ` +
      `${cpus().length} CPUs, CPU throttled ${CPU_THROTTLE}x, viewport ${VIEWPORT.width} x ${VIEWPORT.height}, ` +
      `${RUNS} interleaved pairs per mode (cold: fresh context per load; warm: one context each, reloads after one unmeasured load), ` +
      `${WORKERS} browser(s) in parallel; whole run ${Math.round(runSeconds / 60)} min.`,
    '',
  );
  lines.push(
    'Times: navigation start to the `content-built` mark, in ms: median (min–max). ' +
      'Ratio: median (min–max) of screen / floor over the pairs, the floor being a page that only fetches and parses the same json.txt.',
    '',
  );
  lines.push('| Size | json.txt | Content |', '|---|---|---|');
  for (const site of sites)
    lines.push(`| ${site.scale}x | ${kb(site.documentBytes)} | ${describeDocument(site.scale)} |`);
  lines.push('');

  for (const site of sites) {
    lines.push(`## ${site.scale}x`, '');
    lines.push(
      '| Page | Cold floor | Cold screen | Cold ratio | Warm floor | Warm screen | Warm ratio | Cold target |',
      '|---|---|---|---|---|---|---|---|',
    );
    for (const page of pages) {
      const r = get(page, site.scale);
      if (!r) continue;
      lines.push(
        `| ${page} | ${[...seriesCells(r.cold), ...seriesCells(r.warm)].join(' | ')} | ${targetNote(site.scale, r.cold)} |`,
      );
    }
    lines.push('');
  }

  lines.push('## What each page loads and holds', '');
  lines.push(
    'Script and style: gzipped bodies of the .js and .css responses of one load (gzip level 6). ' +
      'Heap: JS heap in use right after the build, after a garbage collection. DOM: elements in the document.',
    '',
  );
  const scaleHead = sites.map((s) => `${s.scale}x`);
  lines.push(
    `| Page | Script (gz) | Style (gz) | ${scaleHead.map((s) => `Heap ${s}`).join(' | ')} | ${scaleHead.map((s) => `DOM ${s}`).join(' | ')} |`,
    `|---|---|---|${sites.map(() => '---|').join('')}${sites.map(() => '---|').join('')}`,
  );
  for (const page of pages) {
    const inspections = sites.map((s) => get(page, s.scale)?.inspection ?? null);
    const first = inspections.find((i) => i !== null);
    if (!first) continue;
    lines.push(
      `| ${page} | ${kb(first.scriptGzip)} | ${kb(first.styleGzip)} | ${inspections.map((i) => (i ? mb(i.heapBytes) : '—')).join(' | ')} | ${inspections.map((i) => (i ? String(i.domElements) : '—')).join(' | ')} |`,
    );
  }
  const photoswipe = libraryGzip([
    'photoswipe/dist/photoswipe.esm.min.js',
    'photoswipe/dist/photoswipe-lightbox.esm.min.js',
    'photoswipe/dist/photoswipe.css',
  ]);
  const mapsLoader = libraryGzip(['@googlemaps/js-api-loader/dist/index.js']);
  lines.push('');
  lines.push(
    `For reading the script sizes against the 30 KB target: PhotoSwipe alone (minified script and style) is ${photoswipe === null ? '—' : kb(photoswipe)} gzipped, ` +
      `the maps loader (unminified, an upper bound) ${mapsLoader === null ? '—' : kb(mapsLoader)}. ` +
      'Scripts from outside hosts (the maps service) are not loaded in the benchmark.',
    '',
  );

  if (sites.length > 1) {
    lines.push('## Growth with the document (cold)', '');
    lines.push(
      "Own work: median over the pairs of screen − floor, the app's work on top of fetching and parsing. " +
        'Step cost: own work added per 1x of document, from 1x to 10x and from 10x to 100x; ' +
        'a step ratio near 1 means linear growth, far above 1 a super-linear step.',
      '',
    );
    const first = sites[0]!.scale;
    lines.push(
      `| Page | ${scaleHead.map((s) => `Screen ${s}`).join(' | ')} | ${scaleHead.map((s) => `Own ${s}`).join(' | ')} | ${sites
        .slice(1)
        .map((s) => `Screen ${s.scale}x/${first}x`)
        .join(' | ')} | Step ratio |`,
      `|---|${sites.map(() => '---|').join('')}${sites.map(() => '---|').join('')}${sites
        .slice(1)
        .map(() => '---|')
        .join('')}---|`,
    );
    for (const page of pages) {
      const rs = sites.map((s) => get(page, s.scale));
      const screens = rs.map((r) => (r?.cold.screen.length ? median(r.cold.screen) : Number.NaN));
      const own = rs.map((r) => (r?.cold.screen.length ? median(differences(r.cold)) : Number.NaN));
      const growth = screens
        .slice(1)
        .map((t) => (Number.isFinite(t) ? `${(t / screens[0]!).toFixed(1)}×` : '—'));
      let step = '—';
      if (sites.length >= 3 && own.every(Number.isFinite)) {
        const [s0, s1, s2] = sites.map((s) => s.scale) as [number, number, number];
        const low = (own[1]! - own[0]!) / (s1 - s0);
        const high = (own[2]! - own[1]!) / (s2 - s1);
        step =
          low > 0 ? `${(high / low).toFixed(2)} (${low.toFixed(2)} → ${high.toFixed(2)} ms per 1x)` : '—';
      }
      lines.push(
        `| ${page} | ${screens.map(ms).join(' | ')} | ${own.map(ms).join(' | ')} | ${growth.join(' | ')} | ${step} |`,
      );
    }
    lines.push('');
  }

  const failed = results.filter((r) => r.cold.failures > 0 || r.warm.failures > 0);
  if (failed.length) {
    lines.push('## Loads without a mark', '');
    for (const r of failed) {
      const why = r.cold.error ?? r.warm.error ?? '';
      lines.push(`- ${r.page} ${r.scale}x: ${r.cold.failures} cold, ${r.warm.failures} warm: ${why}`);
    }
    lines.push('');
  }

  if (pure) lines.push(...formatPure(pure));
  return `${lines.join('\n')}\n`;
}

function runPure(): PureResult[] | null {
  if (process.env.BENCH_PURE === '0') return null;
  log('pure-code benchmarks (npx vitest bench --run bench/)');
  const json = join(TMP, 'pure.json');
  rmSync(json, { force: true });
  const result = spawnSync('npx', ['vitest', 'bench', '--run', 'bench/', '--outputJson', json], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  if (result.status !== 0 || !existsSync(json)) {
    log('the pure-code benchmarks did not finish; their table is left out');
    return null;
  }
  return readPureResults(json);
}

async function main(): Promise<void> {
  mkdirSync(TMP, { recursive: true });
  build();
  const pool = writePicturePool(join(TMP, 'pool'));
  const sites: Site[] = [];
  for (const scale of SCALE_LIST) {
    sites.push(await prepareSite(scale, pool));
    log(`document ${scale}x: ${kb(sites.at(-1)!.documentBytes)} (${describeDocument(scale)})`);
  }
  // The largest documents first, so that the slowest jobs do not end the run alone.
  const jobs: Job[] = [...sites].reverse().flatMap((site) => PAGE_LIST.map((page) => ({ page, site })));
  log(
    `${jobs.length} series of ${RUNS} cold and ${RUNS} warm pairs, ${WORKERS} browser(s), CPU throttled ${CPU_THROTTLE}x`,
  );
  const browsers = await Promise.all(Array.from({ length: WORKERS }, launch));
  const browserVersion = browsers[0]!.version();
  const results: Result[] = [];
  let next = 0;
  let done = 0;
  await Promise.all(
    browsers.map(async (browser) => {
      while (next < jobs.length) {
        const job = jobs[next++]!;
        const result = await runJob(browser, job, ++done, jobs.length);
        results.push(result);
      }
    }),
  );
  await Promise.all(browsers.map((b) => b.close()));
  for (const site of sites) site.server.close();
  const browserSeconds = (Date.now() - started) / 1000;

  const pure = runPure();
  const text = render(results, sites, browserVersion, (Date.now() - started) / 1000, pure);
  console.log(`\n${text}`);
  writeFileSync(OUT, text);
  log(`browser part ${Math.round(browserSeconds)} s; wrote ${relative(ROOT, OUT)}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
