import type { Page } from '@playwright/test';
import { documentWith, eventRecord, menuItem } from '../test/fixtures/document';
import { expect, holdClock, openScreen, test } from './fixtures';

const doc = documentWith({ menuItem: [menuItem('events.html', 'Events', { events: [eventRecord()] })] });
const START = new Date('2027-03-01T09:00:00.000Z');

/**
 * A loaded machine: every clock call reaches the browser `ms` late, so that time passes between
 * the calls of a helper. The delay is the fault under test, not a wait for a state.
 */
function delayClockCalls(page: Page, ms: number): void {
  const clock = page.clock as unknown as Record<string, (...args: unknown[]) => Promise<void>>;
  for (const name of ['install', 'pauseAt', 'setFixedTime', 'setSystemTime', 'fastForward', 'runFor']) {
    const call = clock[name]!.bind(page.clock);
    clock[name] = async (...args: unknown[]) => {
      await new Promise((wait) => setTimeout(wait, ms));
      await call(...args);
    };
  }
}

const pageTime = (page: Page) => page.evaluate(() => Date.now());

test.describe('the held clock', () => {
  test('holds the given time however late its calls arrive, and moves only when told', async ({ page }) => {
    delayClockCalls(page, 150);
    await openScreen(page, 'events.html', { doc, clock: START });
    // Building the screen took real time; the page's clock did not move meanwhile.
    expect(await pageTime(page)).toBe(START.getTime());
    await page.evaluate(() => {
      const w = window as unknown as { __fired: number };
      w.__fired = 0;
      setTimeout(() => {
        w.__fired = Date.now();
      }, 100);
    });
    const fired = () => page.evaluate(() => (window as unknown as { __fired: number }).__fired);
    await page.clock.runFor(99);
    expect(await fired()).toBe(0);
    await page.clock.runFor(1);
    expect(await fired()).toBe(START.getTime() + 100);
  });

  test('keeps the names of the performance marks, which the fake clock does not record', async ({ page }) => {
    await holdClock(page, START);
    await page.goto('events.html');
    await page.evaluate(() => performance.mark('test-mark'));
    const marks = await page.evaluate(() => (window as unknown as { __marks: string[] }).__marks);
    expect(marks).toContain('test-mark');
  });
});
