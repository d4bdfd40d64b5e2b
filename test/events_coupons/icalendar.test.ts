import { describe, expect, it } from 'vitest';
import {
  calendarFileName,
  escapeText,
  floatingDateTime,
  foldLine,
  icalendarText,
} from '../../src/events_coupons/icalendar';

describe('iCalendar text values', () => {
  it.each([
    ['plain words', 'Wine night', 'Wine night'],
    ['comma, semicolon and backslash', 'a,b;c\\d', 'a\\,b\\;c\\\\d'],
    ['line breaks of every kind', 'one\r\ntwo\nthree\rfour', 'one\\ntwo\\nthree\\nfour'],
    ['other controls dropped, tab kept', 'a\u0000b\u0007c\td\u007f', 'abc\td'],
    ['a colon needs no escape', 'Note: 7 PM', 'Note: 7 PM'],
  ])('%s', (_name, value, escaped) => {
    expect(escapeText(value)).toBe(escaped);
  });
});

describe('line folding', () => {
  const octets = (s: string) => new TextEncoder().encode(s).length;
  const unfold = (s: string) => s.replace(/\r\n /g, '');

  it.each([
    ['a short line', 'SUMMARY:short'],
    ['exactly 75 octets', `SUMMARY:${'x'.repeat(67)}`],
    ['ASCII past 75 octets', `SUMMARY:${'x'.repeat(200)}`],
    ['two-octet letters', `SUMMARY:${'é'.repeat(80)}`],
    ['three-octet letters', `SUMMARY:${'€'.repeat(60)}`],
    ['four-octet characters', `SUMMARY:${'🍷'.repeat(40)}`],
  ])('%s: every line at most 75 octets, unfolding gives the line back', (_name, line) => {
    const folded = foldLine(line);
    const lines = folded.split('\r\n');
    for (const part of lines) expect(octets(part)).toBeLessThanOrEqual(75);
    for (const part of lines.slice(1)) expect(part.startsWith(' ')).toBe(true);
    expect(unfold(folded)).toBe(line);
  });

  it('folds a line of 76 octets into two', () => {
    expect(foldLine('x'.repeat(76))).toBe(`${'x'.repeat(75)}\r\n x`);
  });
});

describe('icalendarText', () => {
  const start = new Date(2027, 0, 15, 18, 0, 0);
  const stamp = { uid: 'abc@events.store-app', now: new Date(Date.UTC(2027, 0, 10, 15, 0, 1)) };
  const entry = { title: 'Wine, cheese', location: '', notes: '', start, end: new Date(2027, 0, 15, 21, 30) };

  it('writes one VEVENT with CRLF line ends, floating local times and a UTC stamp', () => {
    const text = icalendarText(entry, stamp);
    expect(text.endsWith('\r\n')).toBe(true);
    expect(text.split('\r\n')).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Store app//Events//EN',
      'CALSCALE:GREGORIAN',
      'METHOD:PUBLISH',
      'BEGIN:VEVENT',
      'UID:abc@events.store-app',
      'DTSTAMP:20270110T150001Z',
      'DTSTART:20270115T180000',
      'DTEND:20270115T213000',
      'SUMMARY:Wine\\, cheese',
      'END:VEVENT',
      'END:VCALENDAR',
      '',
    ]);
  });

  it('names a location and notes when there are any', () => {
    const text = icalendarText({ ...entry, location: 'Cellar; back door', notes: 'Bring\nfriends' }, stamp);
    expect(text).toContain('\r\nLOCATION:Cellar\\; back door\r\n');
    expect(text).toContain('\r\nDESCRIPTION:Bring\\nfriends\r\n');
  });

  it.each([
    ['an end equal to the start', start],
    ['an end before the start', new Date(2027, 0, 15, 17, 0)],
  ])('leaves out %s', (_name, end) => {
    expect(icalendarText({ ...entry, end }, stamp)).not.toContain('DTEND');
  });

  it('keeps years below 1000 at four digits', () => {
    const d = new Date(2000, 0, 1, 9, 5, 7);
    d.setFullYear(987);
    expect(floatingDateTime(d)).toBe('09870101T090507');
  });
});

describe('calendarFileName', () => {
  it.each([
    ['Wine Night', 'Wine Night.ics'],
    ['Wine: Night / "Special"?', 'Wine Night Special.ics'],
    ['a\\b|c*d<e>f', 'a b c d e f.ics'],
    ['  ..Hidden..  ', 'Hidden.ics'],
    ['tab\tand\nline', 'tab and line.ics'],
    ['', 'event.ics'],
    ['...', 'event.ics'],
    ['???', 'event.ics'],
    ['CON', 'CON_.ics'],
    ['lpt1', 'lpt1_.ics'],
    ['Crème brûlée 🍷', 'Crème brûlée 🍷.ics'],
    [`${'x'.repeat(79)}🍷tail`, `${'x'.repeat(79)}🍷.ics`],
  ])('%j → %j', (title, name) => {
    expect(calendarFileName(title)).toBe(name);
  });
});
