import type { EventFormFlag } from '../../document/types';
import {
  canOfferCalendarFile,
  createCalendarEntry,
  hasCalendar,
  saveCalendarFile,
} from '../../platform/calendar';
import { showNotice } from '../../platform/notice';
import { EVENT_ADDED_NOTICE, EVENT_NOT_ADDED_NOTICE } from '../cards/constants';
import { calendarMoments } from './calendarMoments';
import { calendarFileName, icalendarText } from './icalendar';

/** What "ADD TO MY CALENDAR" works on: the values of the event shown last. */
export interface CalendarValues {
  /** The entry's title: the event's description, as plain text. */
  title: string;
  /** The event's heading as plain text, the name of a calendar file. */
  heading: string;
  date: string;
  time: string;
  formFlag: EventFormFlag;
}

function newUid(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex}@events.store-app`;
}

/**
 * Hands the event to the device calendar, or in a plain browser offers it as a calendar file;
 * in a shell without a calendar it gives the failure notice. A date or time that cannot be read
 * gives the failure notice, and nothing reaches either.
 */
export function addEventToCalendar(values: CalendarValues): void {
  const withCalendar = hasCalendar();
  // A phone shell without the calendar plugin: a WebView has no download for a calendar file to
  // go to, so the tap says that the event could not be added rather than nothing at all.
  if (!withCalendar && !canOfferCalendarFile()) {
    showNotice(EVENT_NOT_ADDED_NOTICE);
    return;
  }
  const now = new Date();
  const moments = calendarMoments(values.date, values.time, values.formFlag, now);
  if (!moments) {
    showNotice(EVENT_NOT_ADDED_NOTICE);
    return;
  }
  const entry = { title: values.title, location: '', notes: '', start: moments.start, end: moments.end };
  if (withCalendar) {
    createCalendarEntry(
      entry,
      () => showNotice(EVENT_ADDED_NOTICE),
      () => showNotice(EVENT_NOT_ADDED_NOTICE),
    );
    return;
  }
  saveCalendarFile(calendarFileName(values.heading), icalendarText(entry, { uid: newUid(), now }));
}
