/*
 * Checks how calendarOrder turns a device's calendar list into numeric ids to try, primaries
 * first.
 */
import { describe, expect, it } from 'vitest';
import { calendarOrder } from '../../src/platform/calendarChoice';

/**
 * The id is typed unknown so that rows can hold numbers, null and malformed texts alike.
 */
const cal = (id: unknown, isPrimary = false, name = `cal ${String(id)}`) => ({
  id,
  name,
  displayname: name,
  isPrimary,
});

describe('calendarOrder', () => {
  // Ids come out as numbers, and only whole ones written in digits count: 'x1', '-2' and '1.5' are
  // dropped, as are entries that are no objects.
  it.each([
    ['the primary calendar first, the rest in listed order', [cal('3'), cal('7', true), cal('5')], [7, 3, 5]],
    [
      'several primaries (one per account) before the others',
      [cal('2'), cal('9', true), cal('4', true)],
      [9, 4, 2],
    ],
    ['no primary: as listed', [cal('12'), cal('1')], [12, 1]],
    ['numeric ids as well as texts', [cal(6, true), cal('8')], [6, 8]],
    ['a repeated id once', [cal('3', true), cal('3')], [3]],
    [
      'entries without a usable id are left out',
      [cal(''), cal('x1'), cal(null), cal('-2'), cal('1.5'), 'cal', null, cal('4')],
      [4],
    ],
    ['an empty list', [], []],
  ])('%s', (_, listed, expected) => {
    expect(calendarOrder(listed)).toEqual(expected);
  });

  // Anything but an array gives an empty result instead of an error, even an object that looks
  // like a single calendar.
  it.each([null, undefined, 'calendars', { id: '1' }])(
    'a list that is not a list (%j) gives none',
    (listed) => {
      expect(calendarOrder(listed)).toEqual([]);
    },
  );
});
