import { calendarOrder } from './calendarChoice';
import { isAndroidDevice } from './device';
import { type CalendarPlugin, shellFunction, shellObject, shellWindow } from './shellObjects';

/** An entry for the device calendar; a calendar file holds the same values. */
export interface CalendarEntry {
  title: string;
  location: string;
  notes: string;
  start: Date;
  end: Date;
}

/** True when the shell offers a device calendar (looked up now: shells inject it late). */
export function hasCalendar(): boolean {
  return shellFunction(shellObject(shellWindow().plugins?.calendar), 'createEvent') !== undefined;
}

/** Runs a plugin call; a plugin that throws (it checks its input by throwing) counts as failed. */
function attempt(call: () => void, onError: () => void): void {
  try {
    call();
  } catch {
    onError();
  }
}

/**
 * Asks the device calendar for a new entry. Without a calendar nothing happens and neither
 * callback runs. On Android the plugin would write into calendar id 1 unless told otherwise,
 * which may not exist or not take entries: the entry goes to the listed calendars instead, the
 * primary one first, each next one only when the one before refused it. iOS has a default
 * calendar for new entries.
 */
export function createCalendarEntry(entry: CalendarEntry, onSuccess: () => void, onError: () => void): void {
  const calendar = shellObject(shellWindow().plugins?.calendar);
  const createEvent = shellFunction(calendar, 'createEvent');
  if (!calendar || !createEvent) return;
  const listCalendars = shellFunction(calendar, 'listCalendars');
  const createIn = shellFunction(calendar, 'createEventWithOptions');
  if (!isAndroidDevice() || !listCalendars || !createIn) {
    const { title, location, notes, start, end } = entry;
    attempt(() => createEvent(title, location, notes, start, end, onSuccess, onError), onError);
    return;
  }
  attempt(
    () =>
      listCalendars(
        (listed) => createInFirstTaking(createIn, entry, calendarOrder(listed), onSuccess, onError),
        () => onError(),
      ),
    onError,
  );
}

type CreateIn = NonNullable<CalendarPlugin['createEventWithOptions']>;

function createInFirstTaking(
  createIn: CreateIn,
  entry: CalendarEntry,
  calendarIds: readonly number[],
  onSuccess: () => void,
  onError: () => void,
): void {
  const [calendarId, ...rest] = calendarIds;
  if (calendarId === undefined) {
    onError();
    return;
  }
  // One answer per calendar: a plugin that throws after it has called back moves on no further.
  let answered = false;
  const once = (then: () => void) => () => {
    if (answered) return;
    answered = true;
    then();
  };
  const next = once(() => createInFirstTaking(createIn, entry, rest, onSuccess, onError));
  const { title, location, notes, start, end } = entry;
  attempt(() => createIn(title, location, notes, start, end, { calendarId }, once(onSuccess), next), next);
}

/** How long a calendar file's address stays valid: the download has long taken it by then. */
const CALENDAR_FILE_KEEP_MS = 60_000;

/**
 * A plain browser (no native shell) can offer the entry as a calendar file instead; inside a
 * shell without a calendar a download would go nowhere.
 */
export function canOfferCalendarFile(): boolean {
  return !shellWindow().cordova && typeof URL.createObjectURL === 'function';
}

/** Downloads an iCalendar text under the given file name; a phone's browser hands it to its calendar. */
export function saveCalendarFile(fileName: string, icalendar: string): void {
  const address = URL.createObjectURL(new Blob([icalendar], { type: 'text/calendar;charset=utf-8' }));
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  // Clicked unattached, so that no page-wide link handling sees it.
  link.click();
  setTimeout(() => URL.revokeObjectURL(address), CALENDAR_FILE_KEEP_MS);
}
