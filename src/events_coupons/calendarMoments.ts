/**
 * Reads an event's `date` and `time` texts into the start and end moments of a calendar entry.
 * A date-form event holds "start To end" in both texts (split case-sensitively at every "To";
 * only the first two parts count); a day-form event starts and ends now.
 */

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

interface DayParts {
  year: number;
  month: number;
  day: number;
}

interface ClockParts {
  hours: number;
  minutes: number;
}

/** The flag is compared as a number: "0", 0 and the empty text all mean date-form. */
export function isDateForm(dayDateFlag: unknown): boolean {
  if (
    typeof dayDateFlag === 'string' ||
    typeof dayDateFlag === 'number' ||
    typeof dayDateFlag === 'boolean'
  ) {
    return Number(dayDateFlag) === 0;
  }
  return false;
}

function validDay(year: number, month: number, day: number): DayParts | null {
  if (month < 1 || month > 12 || day < 1) return null;
  const probe = new Date(year, month - 1, day);
  return probe.getMonth() === month - 1 && probe.getDate() === day ? { year, month, day } : null;
}

function readDay(text: string): DayParts | null {
  let m = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text);
  if (m) return validDay(Number(m[3]), Number(m[1]), Number(m[2]));
  m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (m) return validDay(Number(m[1]), Number(m[2]), Number(m[3]));
  m = /^([A-Za-z]+)\.?\s+(\d{1,2}),?\s+(\d{4})$/.exec(text);
  if (m) {
    const name = m[1]!.toLowerCase();
    // Full names and the usual three-letter abbreviations.
    const month = MONTHS.findIndex((full) => full === name || (name.length === 3 && full.startsWith(name)));
    return month < 0 ? null : validDay(Number(m[3]), month + 1, Number(m[2]));
  }
  return null;
}

function readClock(text: string): ClockParts | null {
  let m = /^(\d{1,2})(?::(\d{2}))?\s*([AaPp])\.?[Mm]\.?$/.exec(text);
  if (m) {
    const hour = Number(m[1]);
    const minutes = m[2] === undefined ? 0 : Number(m[2]);
    if (hour < 1 || hour > 12 || minutes > 59) return null;
    const pm = m[3]!.toLowerCase() === 'p';
    return { hours: (hour % 12) + (pm ? 12 : 0), minutes };
  }
  m = /^(\d{1,2}):(\d{2})$/.exec(text);
  if (m) {
    const hours = Number(m[1]);
    const minutes = Number(m[2]);
    return hours > 23 || minutes > 59 ? null : { hours, minutes };
  }
  return null;
}

function moment(dateText: string, timeText: string): Date | null {
  const day = readDay(dateText.trim());
  const clock = readClock(timeText.trim());
  if (day === null || clock === null) return null;
  return new Date(day.year, day.month - 1, day.day, clock.hours, clock.minutes);
}

/** Start and end in local time, or null when a part is missing or cannot be read. */
export function calendarMoments(
  date: string,
  time: string,
  dayDateFlag: unknown,
  now: Date,
): { start: Date; end: Date } | null {
  if (!isDateForm(dayDateFlag)) return { start: new Date(now), end: new Date(now) };
  const dates = date.split('To');
  const times = time.split('To');
  if (dates.length < 2 || times.length < 2) return null;
  const start = moment(dates[0]!, times[0]!);
  const end = moment(dates[1]!, times[1]!);
  return start === null || end === null ? null : { start, end };
}
