import { describe, expect, it } from 'vitest';
import {
  CONTACT_HOURS_CAPTIONS,
  currentDay,
  storeHoursTable,
  TODAY_ROW_COLOR,
} from '../../src/document/storeHours';

const theme = {
  sectionBarDarkColor: '#5a1010',
  sectionBarTextColor: '#ffffff',
  boxColor: '#fefefe',
  boxTextColor: '#333333',
};

const hours = (...days: string[]) => days.map((day) => ({ day, OpenFrom: '9 am', OpenTo: '5 pm' }));

describe("today's name", () => {
  it.each([
    ['2026-12-20T12:00:00', 'Sunday'],
    ['2026-12-21T00:00:00', 'Monday'],
    ['2026-12-23T23:59:59', 'Wednesday'],
    ['2026-12-26T08:00:00', 'Saturday'],
  ])('%s local is %s', (iso, name) => {
    expect(currentDay(new Date(iso))).toBe(name);
  });
});

describe('store-hours table', () => {
  it('has a head row with the captions and one row per entry in list order', () => {
    const t = storeHoursTable(hours('Tuesday', 'Monday'), CONTACT_HOURS_CAPTIONS, 'Monday', theme);
    expect(t.head).toEqual({ captions: ['Open at', 'Close at'], background: '#5a1010', color: '#ffffff' });
    expect(t.rows.map((r) => [r.day, r.isToday, r.background])).toEqual([
      ['Tuesday', false, '#fefefe'],
      ['Monday', true, TODAY_ROW_COLOR],
    ]);
    expect(t.rows.every((r) => r.color === '#333333')).toBe(true);
  });

  it.each([
    ['lower case', 'monday'],
    ['abbreviated', 'Mon'],
    ['another language', 'Montag'],
    ['trailing blank', 'Monday '],
  ])('a day written in %s is never today', (_name, day) => {
    const t = storeHoursTable(hours(day), CONTACT_HOURS_CAPTIONS, 'Monday', theme);
    expect(t.rows[0]?.isToday).toBe(false);
  });

  it('marks every row named after today', () => {
    const t = storeHoursTable(hours('Monday', 'Tuesday', 'Monday'), CONTACT_HOURS_CAPTIONS, 'Monday', theme);
    expect(t.rows.map((r) => r.isToday)).toEqual([true, false, true]);
  });

  it('paints ordinary rows and an empty head transparent when the colours are not set', () => {
    const t = storeHoursTable(hours('Monday', 'Friday'), CONTACT_HOURS_CAPTIONS, 'Friday', {
      ...theme,
      boxColor: '',
      sectionBarDarkColor: '',
    });
    expect(t.head.background).toBe('transparent');
    expect(t.rows.map((r) => r.background)).toEqual(['transparent', TODAY_ROW_COLOR]);
  });

  it('an empty list gives the head row only', () => {
    expect(storeHoursTable([], CONTACT_HOURS_CAPTIONS, 'Monday', theme).rows).toEqual([]);
  });
});
