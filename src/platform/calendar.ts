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
