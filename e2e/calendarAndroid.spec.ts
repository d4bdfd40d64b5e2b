import type { Page } from '@playwright/test';
import { eventRecord } from '../test/fixtures/document';
import { eventsDoc, openEvents } from './cardScreens';
import { expect, shellCalls, test } from './fixtures';
import type { ShellOptions } from './shellFakes';

const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36';
test.use({ userAgent: ANDROID, timezoneId: 'America/New_York' });

type Calendars = NonNullable<ShellOptions['calendars']>;
const cal = (id: string, name: string, isPrimary: boolean, takesEntries: boolean) => ({
  id,
  name,
  isPrimary,
  takesEntries,
});

const ADDED = 'Event added!';
const NOT_ADDED = 'Event could not be added due to some error!';

async function addToCalendar(page: Page, calendars: Calendars) {
  await openEvents(page, {
    doc: eventsDoc([eventRecord({ description: 'Wine night' })]),
    shell: { cordova: true, calendar: 'success', calendars, notification: true },
  });
  const detail = page.getByRole('region', { name: 'Event details' });
  await page.getByRole('main').getByRole('list').first().getByRole('button').first().click();
  await expect(detail.getByRole('link', { name: 'ADD TO MY CALENDAR' })).toBeAttached();
  await page.clock.runFor(600);
  await detail.getByRole('link', { name: 'ADD TO MY CALENDAR' }).click();
  // The plugin answers each call on a later task: the listing, then each attempt.
  await page.clock.runFor(50);
  await expect.poll(async () => (await shellCalls(page, 'notification')).length).toBe(1);
  const calls = await shellCalls(page, 'calendar');
  return {
    notice: (await shellCalls(page, 'notification'))[0]?.args[0],
    methods: [...new Set(calls.map((c) => c.method))],
    triedIds: calls
      .filter((c) => c.method === 'createEventWithOptions')
      .map((c) => (c.args[5] as { calendarId: number }).calendarId),
  };
}

test.describe('adding an event to an Android calendar that takes it', () => {
  const cases: Array<[string, Calendars, number[], string]> = [
    [
      'the primary calendar, though listed after a read-only one',
      [cal('4', 'Holidays', false, false), cal('9', 'me@example.com', true, true)],
      [9],
      ADDED,
    ],
    [
      'a read-only primary is passed over for the next listed one',
      [cal('2', 'Birthdays', true, false), cal('5', 'Family', false, true), cal('6', 'Work', false, true)],
      [2, 5],
      ADDED,
    ],
    ['no calendar takes entries: the failure notice', [cal('3', 'Holidays', true, false)], [3], NOT_ADDED],
    ['no calendar at all: the failure notice, no attempt', [], [], NOT_ADDED],
    ['the calendars cannot be listed: the failure notice', 'fails', [], NOT_ADDED],
  ];
  for (const [name, calendars, triedIds, notice] of cases) {
    test(name, async ({ page }) => {
      const outcome = await addToCalendar(page, calendars);
      expect(outcome.triedIds).toEqual(triedIds);
      expect(outcome.notice).toBe(notice);
      // Never the plugin's default calendar id 1, which may not exist.
      expect(outcome.methods).not.toContain('createEvent');
    });
  }
});
