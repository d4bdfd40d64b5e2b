/**
 * Start and end of a calendar entry for an event, from the event's `date` and `time` texts.
 * Date-form events hold "<start> To <end>" in both texts; day-form events name a day, so their
 * entry starts and ends at the moment of the tap. Pure: `now` is passed in.
 */

export interface CalendarMoments {
  start: Date;
  end: Date;
}

/** The separator between start and end in `date` and `time` (case-sensitive, as the builder writes it). */
export const RANGE_SEPARATOR = 'To';

/** `dayDateFlag` compared as a number: anything that reads as 0 ("0", 0, "") marks a date-form event. */
export function isDateForm(dayDateFlag: unknown): boolean {
  if (typeof dayDateFlag === 'number') return dayDateFlag === 0;
  if (typeof dayDateFlag === 'string') return Number(dayDateFlag) === 0;
  if (typeof dayDateFlag === 'boolean') return !dayDateFlag;
  return false;
}

/**
 * The entry's moments, read as local date and time; null when a part is missing or cannot be
 * read, so that no invalid moment reaches the calendar.
 */
export function calendarMoments(
  date: string,
  time: string,
  dayDateFlag: unknown,
  now: Date,
): CalendarMoments | null {
  if (!isDateForm(dayDateFlag)) return { start: new Date(now.getTime()), end: new Date(now.getTime()) };
  const dates = date.split(RANGE_SEPARATOR);
  const times = time.split(RANGE_SEPARATOR);
  const [startDate, endDate] = dates;
  const [startTime, endTime] = times;
  if (startDate === undefined || endDate === undefined || startTime === undefined || endTime === undefined) {
    return null;
  }
  const start = readMoment(startDate, startTime);
  const end = readMoment(endDate, endTime);
  return start && end ? { start, end } : null;
}

interface DayParts {
  year: number;
  month: number;
  day: number;
}

interface ClockParts {
  hour: number;
  minute: number;
  second: number;
}

function readMoment(dateText: string, timeText: string): Date | null {
  const day = readDate(dateText);
  const clock = readTime(timeText);
  if (!day || !clock) return null;
  const moment = new Date(2000, 0, 1, clock.hour, clock.minute, clock.second);
  // setFullYear keeps years below 100 as written (the constructor would add 1900).
  moment.setFullYear(day.year, day.month - 1, day.day);
  return moment;
}

const MONTHS = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
];

/** Full names and the usual abbreviations ("Dec", "Sept", "Dec."). */
function monthNumber(name: string): number | null {
  const n = name.toLowerCase().replace(/\.$/, '');
  if (n.length < 3) return null;
  const index = MONTHS.findIndex((m) => m === n || (m.startsWith(n) && (n.length === 3 || n === 'sept')));
  return index < 0 ? null : index + 1;
}

const WEEKDAY_PREFIX = /^(?:mon|tue|tues|wed|thu|thur|thurs|fri|sat|sun)[a-z]*\.?,?\s+/i;
const SLASHED = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;
const ISO = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;
const MONTH_FIRST = /^([A-Za-z]+\.?)\s+(\d{1,2})(?:st|nd|rd|th)?,?\s+(\d{4})$/;
const DAY_FIRST = /^(\d{1,2})(?:st|nd|rd|th)?\s+([A-Za-z]+\.?),?\s+(\d{4})$/;

/** Each notation gives month, day and year from its match. */
const DATE_NOTATIONS: Array<[RegExp, (m: RegExpExecArray) => [number | null, number, number]]> = [
  [SLASHED, (m) => [Number(m[1]), Number(m[2]), Number(m[3])]],
  [ISO, (m) => [Number(m[2]), Number(m[3]), Number(m[1])]],
  [MONTH_FIRST, (m) => [monthNumber(m[1] ?? ''), Number(m[2]), Number(m[3])]],
  [DAY_FIRST, (m) => [monthNumber(m[2] ?? ''), Number(m[1]), Number(m[3])]],
];

/** "MM/DD/YYYY", "YYYY-MM-DD", "December 24, 2026", "Dec 24 2026", "24 December 2026"; real days only. */
export function readDate(text: string): DayParts | null {
  const t = text.trim().replace(/\s+/g, ' ').replace(WEEKDAY_PREFIX, '');
  for (const [pattern, take] of DATE_NOTATIONS) {
    const m = pattern.exec(t);
    if (!m) continue;
    const [month, day, year] = take(m);
    // There is no year 0: calendar files and their readers start at year 1.
    if (year < 1 || month === null || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
      return null;
    }
    return { year, month, day };
  }
  return null;
}

function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one.
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month, 0);
  return d.getDate();
}

const TWELVE_HOUR = /^(\d{1,2})(?:[:.](\d{2}))?\s*([ap])\.?\s*m\.?$/i;
const TWENTY_FOUR_HOUR = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/;

/** "h:mm AM/PM", "h AM/PM" (any letter case, "a.m." too) and 24-hour "HH:mm" / "HH:mm:ss". */
export function readTime(text: string): ClockParts | null {
  const t = text.trim().replace(/\s+/g, ' ');
  const twelve = TWELVE_HOUR.exec(t);
  if (twelve) {
    const hour = Number(twelve[1]);
    const minute = twelve[2] === undefined ? 0 : Number(twelve[2]);
    if (hour < 1 || hour > 12 || minute > 59) return null;
    const pm = (twelve[3] ?? '').toLowerCase() === 'p';
    return { hour: (hour % 12) + (pm ? 12 : 0), minute, second: 0 };
  }
  const full = TWENTY_FOUR_HOUR.exec(t);
  if (!full) return null;
  const hour = Number(full[1]);
  const minute = Number(full[2]);
  const second = full[3] === undefined ? 0 : Number(full[3]);
  if (hour > 23 || minute > 59 || second > 59) return null;
  return { hour, minute, second };
}
