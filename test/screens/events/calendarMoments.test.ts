import { describe, expect, it } from 'vitest';
import { calendarMoments, isDateForm } from '../../../src/screens/events/calendarMoments';

const NOW = new Date(2026, 11, 23, 10, 15, 30);
const local = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi);

describe('isDateForm', () => {
  it.each([
    ['0', true],
    [0, true],
    ['', true],
    [' 0 ', true],
    ['0.0', true],
    [-0, true],
    ['1', false],
    [1, false],
    ['day', false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('%j → %s', (flag, expected) => {
    expect(isDateForm(flag)).toBe(expected);
  });
});

describe('calendarMoments of a date-form event', () => {
  it.each([
    [
      'MM/DD/YYYY and h:mm AM/PM',
      '01/15/2027 To 01/16/2027',
      '6:00 PM To 9:30 AM',
      local(2027, 1, 15, 18),
      local(2027, 1, 16, 9, 30),
    ],
    [
      'M/D/YYYY and h AM/PM',
      '2/5/2027 To 2/5/2027',
      '7 PM To 11 PM',
      local(2027, 2, 5, 19),
      local(2027, 2, 5, 23),
    ],
    [
      'YYYY-MM-DD and HH:mm',
      '2027-04-17 To 2027-04-18',
      '10:00 To 14:05',
      local(2027, 4, 17, 10),
      local(2027, 4, 18, 14, 5),
    ],
    [
      'month names',
      'December 31, 2026 To January 1, 2027',
      '8:00 PM To 1:00 AM',
      local(2026, 12, 31, 20),
      local(2027, 1, 1, 1),
    ],
    [
      'short month names',
      'Dec 24 2026 To Dec. 25, 2026',
      '6:30pm To 9am',
      local(2026, 12, 24, 18, 30),
      local(2026, 12, 25, 9),
    ],
    [
      'day before month, weekday, ordinal',
      'Friday, 5th June 2027 To Saturday, June 6th, 2027',
      '7 p.m. To 10 P.M.',
      local(2027, 6, 5, 19),
      local(2027, 6, 6, 22),
    ],
    [
      '12 AM and 12 PM',
      '03/01/2027 To 03/01/2027',
      '12:00 AM To 12:00 PM',
      local(2027, 3, 1, 0),
      local(2027, 3, 1, 12),
    ],
    [
      'no blanks around "To", extra blanks elsewhere',
      '03/01/2027To03/02/2027',
      '  09:00To 17:00  ',
      local(2027, 3, 1, 9),
      local(2027, 3, 2, 17),
    ],
    [
      'only the first two parts count',
      '03/01/2027 To 03/02/2027 To garbage',
      '1 PM To 2 PM To 3 PM',
      local(2027, 3, 1, 13),
      local(2027, 3, 2, 14),
    ],
    [
      'leap day',
      '02/29/2028 To 02/29/2028',
      '10 AM To 11 AM',
      local(2028, 2, 29, 10),
      local(2028, 2, 29, 11),
    ],
  ])('%s', (_name, date, time, start, end) => {
    expect(calendarMoments(date, time, '0', NOW)).toEqual({ start, end });
  });

  it.each([
    ['no "To" in the date', '01/15/2027', '6 PM To 9 PM'],
    ['no "To" in the time', '01/15/2027 To 01/15/2027', '6 PM'],
    ['lower-case "to" does not split', '01/15/2027 to 01/15/2027', '6 PM to 9 PM'],
    ['empty texts', '', ''],
    ['an empty end part', '01/15/2027 To ', '6 PM To 9 PM'],
    ['a day name instead of a date', 'Monday To Friday', '3 PM To 6 PM'],
    ['February 30th', '02/30/2027 To 03/01/2027', '6 PM To 9 PM'],
    ['February 29th of a common year', '2027-02-29 To 2027-03-01', '6 PM To 9 PM'],
    ['month 13', '13/01/2027 To 13/02/2027', '6 PM To 9 PM'],
    ['13 PM', '01/15/2027 To 01/15/2027', '13 PM To 9 PM'],
    ['24:00', '01/15/2027 To 01/15/2027', '18:00 To 24:00'],
    ['minutes past 59', '01/15/2027 To 01/15/2027', '6:60 PM To 9 PM'],
    ['an unknown month', 'Smarch 3, 2027 To Smarch 4, 2027', '6 PM To 9 PM'],
    ['a two-digit year', '01/15/27 To 01/15/27', '6 PM To 9 PM'],
    ['markup around the date', '<b>01/15/2027</b> To 01/15/2027', '6 PM To 9 PM'],
    // Year 0 does not exist; a calendar file written with it is refused by its readers.
    ['year 0000', '01/15/0000 To 01/15/0000', '6 PM To 9 PM'],
    ['year 0000 in ISO form', '0000-01-01 To 0000-01-01', '6 PM To 9 PM'],
    ['year 0000 spelled out', 'January 1, 0000 To January 1, 0000', '6 PM To 9 PM'],
    ['year 0000 at the end only', '12/31/2026 To 01/01/0000', '6 PM To 9 PM'],
  ])('is null when %s', (_name, date, time) => {
    expect(calendarMoments(date, time, 0, NOW)).toBeNull();
  });

  it('reads the flag as a number', () => {
    expect(calendarMoments('01/15/2027 To 01/15/2027', '6 PM To 9 PM', '', NOW)?.start).toEqual(
      local(2027, 1, 15, 18),
    );
  });
});

describe('calendarMoments of a day-form event', () => {
  it.each([['1'], [1], ['2']])('starts and ends now (flag %j), whatever the texts hold', (flag) => {
    const moments = calendarMoments('Every Friday', '5 PM To 8 PM', flag, NOW);
    expect(moments).toEqual({ start: NOW, end: NOW });
    // Two moments of their own: the caller may not change `now` through them.
    expect(moments?.start).not.toBe(NOW);
    expect(moments?.start).not.toBe(moments?.end);
  });
});
