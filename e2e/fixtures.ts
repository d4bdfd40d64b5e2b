import { test as base, expect, type Page, type Route } from '@playwright/test';
import { installShellFakes, type ShellCall, type ShellOptions } from './shellFakes';

export { expect };

export interface OpenOptions {
  /** The configuration document served as json.txt (an object is written as JSON). */
  doc?: unknown;
  /** Raw text for json.txt (for broken documents); overrides `doc`. */
  docText?: string;
  shell?: ShellOptions;
  /** Local storage to set before the page's scripts run. */
  storage?: Record<string, string>;
  /** Install Playwright's clock before the page loads (timers then run only when the test says). */
  clock?: boolean | Date;
  /** Wait for the content to be built (the page's performance mark). Default true. */
  waitForContent?: boolean;
}

/** Serves a document as json.txt for every read of it, the fresh (?t=) read included. */
export async function serveDocument(page: Page, text: string): Promise<void> {
  await page.route(/\/json\.txt(\?.*)?$/, (route: Route) =>
    route.fulfill({ status: 200, contentType: 'text/plain; charset=utf-8', body: text }),
  );
}

/**
 * Installs Playwright's clock held at `start`: it moves only by runFor and the like. The clock
 * replaces performance marks with fakes that record nothing, so their names are noted in
 * `window.__marks`.
 *
 * One call does it: pauseAt installs the fake clock itself and sets it to `start` as it pauses.
 * An install at `start` first would let that clock run until the pause arrives, which then lies
 * in the past on a busy machine; a single pause depends on no step taking less than some time.
 */
export async function holdClock(page: Page, start: Date): Promise<void> {
  await page.clock.pauseAt(start);
  await page.addInitScript(() => {
    const names: string[] = [];
    (window as unknown as { __marks: string[] }).__marks = names;
    const mark = performance.mark.bind(performance);
    performance.mark = (name: string, options?: PerformanceMarkOptions) => {
      names.push(name);
      return mark(name, options);
    };
  });
}

/** Opens a page of the app (e.g. "dir.html") with a document, shell fakes and storage. */
export async function openScreen(page: Page, pageName: string, options: OpenOptions = {}): Promise<void> {
  await page.addInitScript(installShellFakes, options.shell ?? {});
  if (options.storage) {
    await page.addInitScript((entries: Record<string, string>) => {
      // Only on the first load of the test, so that what the app stores survives a reload.
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, options.storage);
  }
  const text = options.docText ?? (options.doc === undefined ? undefined : JSON.stringify(options.doc));
  if (text !== undefined) await serveDocument(page, text);
  if (options.clock) await holdClock(page, options.clock instanceof Date ? options.clock : new Date());
  await page.goto(pageName);
  if (options.waitForContent ?? true) {
    // Polled on a fixed interval: animation frames never come while the clock holds time.
    await page.waitForFunction(
      () =>
        performance.getEntriesByName('content-built').length > 0 ||
        ((window as unknown as { __marks?: string[] }).__marks ?? []).includes('content-built'),
      undefined,
      { polling: 50 },
    );
  }
}

/** Every call that the page made to the shell fakes, in order. */
export async function shellCalls(page: Page, service?: string): Promise<ShellCall[]> {
  const calls = await page.evaluate(
    () => (window as unknown as { __shellCalls?: ShellCall[] }).__shellCalls ?? [],
  );
  return service ? calls.filter((c) => c.service === service) : calls;
}

/** The console line with which the app reports a failure of its start-up or of a screen. */
const FAILURE_LOG_PREFIX = 'Screen failure: ';
/** How an error that escaped the app's own handling (a page error) is listed. */
const UNCAUGHT = 'uncaught error: ';

export interface FailureFixtures {
  /**
   * What the test expects to fail: the start of a listed failure, such as "dir screen start" (a
   * failure the app reported) or "uncaught error: …". Any other failure fails the test.
   */
  expectedFailures: readonly string[];
  /**
   * The failures in this test's pages so far: each report of the app (its console line without
   * the prefix) and each uncaught page error.
   */
  appFailures: string[];
}

export const test = base.extend<FailureFixtures>({
  expectedFailures: [[], { option: true }],
  appFailures: [
    async ({ context, expectedFailures }, use) => {
      const failures: string[] = [];
      context.on('console', (message) => {
        const text = message.text();
        if (message.type() === 'error' && text.startsWith(FAILURE_LOG_PREFIX))
          failures.push(text.slice(FAILURE_LOG_PREFIX.length));
      });
      context.on('weberror', (error) => failures.push(`${UNCAUGHT}${error.error().message}`));
      await use(failures);
      const expected = (text: string) => expectedFailures.some((what) => text.startsWith(what));
      expect(
        failures.filter((text) => !expected(text)),
        'failures in the app',
      ).toEqual([]);
    },
    { auto: true },
  ],
});
