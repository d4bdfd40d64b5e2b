/**
 * npm run bench: every screen against the fetch-and-parse floor (the location list against one
 * that also asks for the position), on generated documents of 1x, 10x and 100x size, in
 * Chromium at 390 x 844 with a 4x-throttled CPU.
 *
 * For each page and size: interleaved pairs (floor, screen, floor, screen ...) cold (a fresh
 * browser context per load) and warm (one context each, reloads), timed from navigation start
 * to the `content-built` and `content-complete` performance marks; then one inspection load for
 * the gzipped style bytes, the JS heap and the DOM size once the content is complete. Then the
 * first tap on a list of 10,000 stores, the gzipped script of every page from dist/, and the
 * pure-code benchmarks.
 * Prints markdown tables and writes them to bench/results.md. Figures only: nothing here fails
 * on a time.
 *
 * Settings (environment): BENCH_RUNS (pairs per mode, default 15, never fewer than 15 unless
 * BENCH_QUICK=1), BENCH_PAGES (comma list), BENCH_SCALES (e.g. "1,10"), BENCH_WORKERS
 * (parallel browsers, default 3), BENCH_TIMEOUT_MS (per load, default 60000), BENCH_PURE=0
 * (skip the pure-code part), BENCH_OUT (results file, default bench/results.md).
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { loadavg } from 'node:os';
import { join, relative, resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { surveyContentFolder } from '../tools/checkContent/contentEntries.mjs';
import { PICTURE_SIZES_FILE, readPictureSizes } from '../tools/checkContent/pictureSizes.mjs';
import { PAGES } from '../tools/pages.mjs';
import { serve } from '../tools/serve.mjs';
import {
  BASE_COUNTS,
  describeDocument,
  generateDocument,
  type ListScales,
  PICTURE_POOL,
  SCALES,
  STORES_10K,
  writeContent,
  writePicturePool,
} from './generate';
import {
  CONTENT_BUILT,
  CONTENT_COMPLETE,
  CPU_THROTTLE,
  coldSeries,
  inspect,
  launch,
  MAX_FAILURES,
  type Target,
  VIEWPORT,
  warmSeries,
} from './measure';
import { gridWaitsForPictures, previewsReadBeforeBuild } from './pictureWait';
import { type PureResult, readPureResults } from './pureResults';
import { kb, ms, type PageResult, render } from './report';
import { firstScreenfulCount } from './screenful';
import { pageScripts, setsMark } from './scripts';
import { median, ratios, type Series } from './stats';
import { type TapSeries, tapSeries } from './tap';

const ROOT = resolve(import.meta.dirname, '..');
const BENCH = join(ROOT, 'bench');
const TMP = join(BENCH, '.tmp');
const DIST = join(ROOT, 'dist');

const QUICK = process.env.BENCH_QUICK === '1';
const MIN_RUNS = QUICK ? 3 : 15;
const RUNS = Math.max(MIN_RUNS, Number(process.env.BENCH_RUNS ?? (QUICK ? 3 : 15)));
const WORKERS = Math.max(1, Number(process.env.BENCH_WORKERS ?? 3));
const OUT = resolve(ROOT, process.env.BENCH_OUT ?? 'bench/results.md');
const PAGE_LIST = (process.env.BENCH_PAGES?.split(',') ?? [...PAGES]).map((p) => p.trim()).filter(Boolean);
const SCALE_LIST = (process.env.BENCH_SCALES?.split(',').map(Number) ?? [...SCALES]).filter((s) => s > 0);

const started = Date.now();
const loadAtStart = loadavg()[0] ?? 0;
const elapsed = () => `${((Date.now() - started) / 1000).toFixed(0)} s`;
const log = (line: string) => console.log(`[${elapsed().padStart(6)}] ${line}`);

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
  /** Lists that grow by their own multiplier instead of the scale (the 10,000-store site). */
  lists: ListScales;
  dir: string;
  documentBytes: number;
  /** How many gallery previews fill the photo screen's first screen. */
  screenful: number;
  server: Server;
  base: string;
}

async function prepareSite(
  name: string,
  scale: number,
  poolDir: string,
  lists: ListScales = {},
): Promise<Site> {
  const dir = join(TMP, `site-${name}`);
  rmSync(dir, { recursive: true, force: true });
  // The built pages and scripts, without the demo content (the generated one replaces it).
  cpSync(DIST, dir, {
    recursive: true,
    filter: (source) => {
      const rel = relative(DIST, source);
      return rel !== 'json.txt' && rel !== 'images' && !rel.startsWith(`images/`);
    },
  });
  for (const page of ['floor', 'floor-position', 'floor-gallery']) {
    for (const file of [`${page}.html`, `${page}.js`]) cpSync(join(BENCH, file), join(dir, file));
  }
  const generated = generateDocument(scale, lists);
  const documentBytes = writeContent(dir, generated, poolDir);
  // The build's list of picture sizes, for this content rather than the demo's it was built with.
  const { sizes } = await readPictureSizes(dir, (await surveyContentFolder(dir)).shipped);
  writeFileSync(join(dir, PICTURE_SIZES_FILE), JSON.stringify(sizes));
  const previews = generated.pictures
    .filter(([path]) => path.startsWith('images/gallery-images/preview/'))
    .map(([, pool]) => PICTURE_POOL.find((p) => p.file === pool) ?? { width: 0, height: 0 });
  const screenful = firstScreenfulCount(previews, VIEWPORT);
  const server = await serve(dir, 0);
  const { port } = server.address() as AddressInfo;
  return { scale, lists, dir, documentBytes, screenful, server, base: `http://127.0.0.1:${port}/` };
}

// ---------------------------------------------------------------------------------------------
// The run

interface Job {
  /** The row's name: a page, PICTURES_ROW, SCREENFUL_ROW or TAP_ROW. */
  page: string;
  site: Site;
}

/**
 * The photo screen once more, against a floor that also loads every preview picture at once:
 * while the screen must know every picture's width before its grid is complete, this is its own
 * floor. Measured only while the grid still waits for its pictures (read at the smallest size),
 * up to 10x (1,000 pictures); at 100x it would double the longest part of the run.
 */
const PICTURES_ROW = 'photo vs pictures';
const PICTURES_MAX_SCALE = 10;
/**
 * The photo screen's first screenful (its `first-screenful` mark, where the grid starts to be
 * shown), against a floor that loads only the pictures of that screenful.
 */
const SCREENFUL_ROW = 'photo first screenful';
const PHOTO_ROWS = [PICTURES_ROW, SCREENFUL_ROW];
/** From this size on, the photo screen's complete grid is measured alone, after the rest. */
const ALONE_PHOTO_SCALE = 100;
/** The first tap on the location list of the 10,000-store document. */
const TAP_ROW = 'first tap, 10,000 stores';

/** The pages whose script sets `content-complete`: only for them is that mark waited for. */
const completing = new Set<string>();

function target(job: Job): Target {
  const { page, site } = job;
  const at = (file: string) => `${site.base}${file}`;
  const waitComplete = completing.has(page);
  if (page === PICTURES_ROW)
    return {
      floorUrl: at('floor-gallery.html'),
      screenUrl: at('photo.html'),
      screenMark: CONTENT_BUILT,
      waitComplete,
    };
  if (page === SCREENFUL_ROW)
    return {
      floorUrl: at(`floor-gallery.html?count=${site.screenful}`),
      screenUrl: at('photo.html'),
      screenMark: 'first-screenful',
      waitComplete: false,
    };
  // The location list cannot rank before the position answers: its floor asks for it too.
  if (page === 'dir')
    return {
      floorUrl: at('floor-position.html'),
      baseFloorUrl: at('floor.html'),
      screenUrl: at('dir.html'),
      screenMark: CONTENT_BUILT,
      waitComplete,
    };
  return {
    floorUrl: at('floor.html'),
    screenUrl: at(`${page}.html`),
    screenMark: CONTENT_BUILT,
    waitComplete,
  };
}

async function runJob(browser: Browser, job: Job, progress: () => string): Promise<PageResult> {
  const { page, site } = job;
  const t = target(job);
  const t0 = Date.now();
  const cold = await coldSeries(browser, t, RUNS);
  const warm = await warmSeries(browser, t, RUNS);
  const inspection = PHOTO_ROWS.includes(page) ? null : await inspect(browser, t.screenUrl, t.waitComplete);
  const show = (s: Series) =>
    s.screen.length === 0
      ? 'no mark'
      : `${ms(median(s.screen))} vs floor ${ms(median(s.floor))} (×${median(ratios(s)).toFixed(2)}, complete ${ms(median(s.screenComplete))}, painted ${ms(median(s.screenPainted))} vs ${ms(median(s.floorPainted))}, ${s.screen.length} pairs)`;
  log(
    `[${progress()}] ${`${site.scale}x`.padStart(4)} ${page.padEnd(14)} cold ${show(cold)}; warm ${show(warm)}; ${((Date.now() - t0) / 1000).toFixed(0)} s`,
  );
  return { page, scale: site.scale, cold, warm, inspection };
}

async function runTapJob(browser: Browser, site: Site, progress: () => string): Promise<TapSeries> {
  const t0 = Date.now();
  const series = await tapSeries(browser, `${site.base}dir.html`, RUNS, MAX_FAILURES);
  const loads = series.loads;
  log(
    `[${progress()}] ${TAP_ROW}: answered ${ms(median(loads.map((l) => l.painted)))} after load, ` +
      `${ms(median(loads.map((l) => l.painted - l.tap)))} after the tap (${loads.length} loads${series.error ? `; ${series.error}` : ''}); ${((Date.now() - t0) / 1000).toFixed(0)} s`,
  );
  return series;
}

function gitCommit(): string {
  try {
    return execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: ROOT, encoding: 'utf8' }).trim();
  } catch {
    return 'unknown';
  }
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

/** Whether to measure "photo vs pictures": only while the grid still reads its pictures first. */
async function photoWaits(browser: Browser, site: Site): Promise<{ read: number; photos: number }> {
  const photos = BASE_COUNTS.photos * site.scale;
  const read = await previewsReadBeforeBuild(browser, `${site.base}photo.html`).catch(() => 0);
  log(
    `photo ${site.scale}x: ${read} of ${photos} previews read before the grid was built: ` +
      `row "${PICTURES_ROW}" ${gridWaitsForPictures(read, photos) ? 'measured' : 'left out'}`,
  );
  return { read, photos };
}

/** The site of every size, and the 10,000-store site when the location list is measured. */
async function prepareSites(pool: string): Promise<{ sites: Site[]; stores: Site | null }> {
  const sites: Site[] = [];
  for (const scale of SCALE_LIST) {
    sites.push(await prepareSite(`${scale}x`, scale, pool));
    log(`document ${scale}x: ${kb(sites.at(-1)!.documentBytes)} (${describeDocument(scale)})`);
  }
  const stores = PAGE_LIST.includes('dir') ? await prepareSite('stores', 1, pool, STORES_10K) : null;
  if (stores)
    log(`document for the first tap: ${kb(stores.documentBytes)} (${describeDocument(1, STORES_10K)})`);
  return { sites, stores };
}

/** Every series of the run: the first tap and the largest documents first, so that the slowest jobs do not end the run alone. */
function planJobs(sites: readonly Site[], stores: Site | null, rows: readonly string[]): Job[] {
  return [
    ...(stores ? [{ page: TAP_ROW, site: stores }] : []),
    ...[...sites]
      .reverse()
      .flatMap((site) =>
        rows
          .filter((page) => page !== PICTURES_ROW || site.scale <= PICTURES_MAX_SCALE)
          .map((page) => ({ page, site })),
      ),
  ];
}

/** Runs the jobs over the browsers, each browser taking the next job as it is free. */
async function measureAll(
  jobs: readonly Job[],
  browsers: Browser[],
): Promise<{ results: PageResult[]; tap: TapSeries | null }> {
  const results: PageResult[] = [];
  // Set from the workers' callbacks, hence a holder rather than a narrowed variable.
  const tap: { series: TapSeries | null } = { series: null };
  let done = 0;
  const progress = () => `${String(++done).padStart(2)}/${jobs.length}`;
  const runAll = async (list: Job[], pool: Browser[]) => {
    let next = 0;
    await Promise.all(
      pool.map(async (browser) => {
        while (next < list.length) {
          const job = list[next++]!;
          if (job.page === TAP_ROW) tap.series = await runTapJob(browser, job.site, progress);
          else results.push(await runJob(browser, job, progress));
        }
      }),
    );
  };
  // The photo screen's complete grid at the largest size reads thousands of pictures per load
  // and keeps the machine busy; measured beside other pages it would slow them. It runs last,
  // in one browser alone.
  const alone = jobs.filter((job) => job.page === 'photo' && job.site.scale >= ALONE_PHOTO_SCALE);
  await runAll(
    jobs.filter((job) => !alone.includes(job)),
    browsers,
  );
  await runAll(alone, browsers.slice(0, 1));
  return { results, tap: tap.series };
}

async function main(): Promise<void> {
  mkdirSync(TMP, { recursive: true });
  build();
  const scripts = pageScripts(DIST, PAGES);
  for (const script of scripts) if (setsMark(DIST, script, CONTENT_COMPLETE)) completing.add(script.page);
  log(`pages that set ${CONTENT_COMPLETE}: ${[...completing].join(', ') || 'none'}`);
  const { sites, stores } = await prepareSites(writePicturePool(join(TMP, 'pool')));
  const browsers = await Promise.all(Array.from({ length: WORKERS }, launch));
  const browserVersion = browsers[0]!.version();
  const pictureWait =
    PAGE_LIST.includes('photo') && sites[0] ? await photoWaits(browsers[0]!, sites[0]) : null;
  const photoRows = [
    ...(pictureWait && gridWaitsForPictures(pictureWait.read, pictureWait.photos) ? [PICTURES_ROW] : []),
    SCREENFUL_ROW,
  ];
  const rows = PAGE_LIST.includes('photo') ? [...PAGE_LIST, ...photoRows] : PAGE_LIST;
  const jobs = planJobs(sites, stores, rows);
  log(
    `${jobs.length} series of ${RUNS} cold and ${RUNS} warm pairs (the first tap: ${RUNS} cold loads), ${WORKERS} browser(s), CPU throttled ${CPU_THROTTLE}x`,
  );
  const { results, tap } = await measureAll(jobs, browsers);
  await Promise.all(browsers.map((b) => b.close()));
  for (const site of [...sites, ...(stores ? [stores] : [])]) site.server.close();
  const browserSeconds = (Date.now() - started) / 1000;

  const pure = runPure();
  const text = render({
    results,
    sizes: sites,
    pages: rows,
    runs: RUNS,
    workers: WORKERS,
    browserVersion,
    commit: gitCommit(),
    date: new Date(),
    loadAtStart,
    runSeconds: (Date.now() - started) / 1000,
    pure,
    tap:
      stores && tap
        ? { documentBytes: stores.documentBytes, description: describeDocument(1, STORES_10K), series: tap }
        : null,
    scripts,
    pictureWait,
  });
  console.log(`\n${text}`);
  writeFileSync(OUT, text);
  // The project's formatter aligns markdown tables; the committed page stays lint-clean.
  spawnSync('npx', ['biome', 'format', '--write', OUT], { cwd: ROOT, stdio: 'ignore' });
  log(`browser part ${Math.round(browserSeconds)} s; whole run ${elapsed()}; wrote ${relative(ROOT, OUT)}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
