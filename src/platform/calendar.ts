import { shellWindow } from './shellObjects';

export interface CalendarEntry {
  title: string;
  location: string;
  notes: string;
  start: Date;
  end: Date;
}

/** True when the shell offers a device calendar (looked up now: shells inject it late). */
export function hasCalendar(): boolean {
  return typeof shellWindow().plugins?.calendar?.createEvent === 'function';
}

/**
 * Asks the device calendar for a new entry. Without a calendar nothing happens and neither
 * callback runs; a calendar that throws counts as a failure.
 */
export function createCalendarEntry(entry: CalendarEntry, onSuccess: () => void, onError: () => void): void {
  const calendar = shellWindow().plugins?.calendar;
  if (!calendar || typeof calendar.createEvent !== 'function') return;
  try {
    calendar.createEvent(
      entry.title,
      entry.location,
      entry.notes,
      entry.start,
      entry.end,
      () => onSuccess(),
      () => onError(),
    );
  } catch {
    onError();
  }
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
