/*
 * Checks how an event becomes iCalendar text and a download name, working from the smallest piece
 * up: escaped values, folded lines, a whole calendar, then the file name. The expected strings are
 * written out in full, so a change of one character in the output fails here. Lengths are counted
 * in UTF-8 octets through TextEncoder, because string length counts UTF-16 units and would pass
 * lines and names that are too long.
 */
import { describe, expect, it } from 'vitest';
import {
  calendarFileName,
  escapeText,
  floatingDateTime,
  foldLine,
  icalendarText,
} from '../../../src/screens/events/icalendar';

describe('iCalendar text values', () => {
  it.each([
    ['plain words', 'Wine night', 'Wine night'],
    ['comma, semicolon and backslash', 'a,b;c\\d', 'a\\,b\\;c\\\\d'],
    ['line breaks of every kind', 'one\r\ntwo\nthree\rfour', 'one\\ntwo\\nthree\\nfour'],
    ['other controls dropped, tab kept', 'a\u0000b\u0007c\td\u007f', 'abc\td'],
    ['a colon needs no escape', 'Note: 7 PM', 'Note: 7 PM'],
  ])('%s', (_name, value, escaped) => {
    // A CRLF pair counts as one break: 'one\r\ntwo' gives a single \n escape, not two. Backslashes
    // already in the value are doubled, but those added before a comma or semicolon are not, so
    // 'a,b;c\d' must not go through the backslash step last.
    expect(escapeText(value)).toBe(escaped);
  });
});

describe('line folding', () => {
  const octets = (s: string) => new TextEncoder().encode(s).length;
  // Takes away the CRLF and exactly one blank, so blanks that belong to the value survive the
  // round trip.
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
    // The blank that opens a continuation line counts towards its 75 octets, which leaves 74 for
    // content.
    for (const part of lines) expect(octets(part)).toBeLessThanOrEqual(75);
    for (const part of lines.slice(1)) expect(part.startsWith(' ')).toBe(true);
    expect(unfold(folded)).toBe(line);
  });

  it('folds a line of 76 octets into two', () => {
    expect(foldLine('x'.repeat(76))).toBe(`${'x'.repeat(75)}\r\n x`);
  });
});

describe('icalendarText', () => {
  // Built from local parts, so DTSTART reads 18:00 in whatever time zone the tests run. The stamp
  // below is built with Date.UTC for the same reason, as DTSTAMP is written in UTC.
  const start = new Date(2027, 0, 15, 18, 0, 0);
  const stamp = { uid: 'abc@events.store-app', now: new Date(Date.UTC(2027, 0, 10, 15, 0, 1)) };
  const entry = { title: 'Wine, cheese', location: '', notes: '', start, end: new Date(2027, 0, 15, 21, 30) };

  it('writes one VEVENT with CRLF line ends, floating local times and a UTC stamp', () => {
    const text = icalendarText(entry, stamp);
    expect(text.endsWith('\r\n')).toBe(true);
    // The final empty string comes from the CRLF after END:VCALENDAR. The list also shows that an
    // empty location and empty notes write no line at all.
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
    // Start is 18:00, so both 18:00 and 17:00 as an end drop the DTEND line, while the rest of the
    // event is still written.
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
    // Invisible controls that could disguise the name ("…exe.ics" shown as "…sci.exe") go.
    ['Wine\u202Eexe.sfc Night', 'Wineexe.sfc Night.ics'],
    ['\u2066Jazz\u2069 \u200BBrunch\uFEFF\u200E\u061C', 'Jazz Brunch.ics'],
    ['\u200D\u200C\u2060', 'event.ics'],
    // Windows' device names, with or without an extension, in any letter case.
    ['CON.txt', 'CON_.txt.ics'],
    ['nul.tar.gz', 'nul_.tar.gz.ics'],
    ['Aux', 'Aux_.ics'],
    ['PRN...', 'PRN_.ics'],
    ['COM9', 'COM9_.ics'],
    ['lpt\u00b9', 'lpt\u00b9_.ics'],
    ['C\u200BON', 'CON_.ics'],
    ['AUX .doc', 'AUX_ .doc.ics'],
    ['CONCERT', 'CONCERT.ics'],
    ['COM10', 'COM10.ics'],
    ['Console.log', 'Console.log.ics'],
  ])('%j → %j', (title, name) => {
    expect(calendarFileName(title)).toBe(name);
  });

  // Two limits meet in these rows: 80 characters and 255 bytes with the extension. 62 four-byte
  // characters plus '.ics' make 252 bytes and a 63rd would make 256, whereas 80 three-byte ones
  // need only 244.
  const bytes = (text: string) => new TextEncoder().encode(text).length;
  it.each([
    ['80 four-byte characters', '𝒜'.repeat(80), `${'𝒜'.repeat(62)}.ics`],
    ['80 three-byte characters fit', '語'.repeat(80), `${'語'.repeat(80)}.ics`],
    ['a long mix of widths', `${'é'.repeat(100)}${'🍷'.repeat(10)}`, `${'é'.repeat(80)}.ics`],
    ['a cut that leaves a blank at the end', `${'🍷'.repeat(62)} 🍷🍷`, `${'🍷'.repeat(62)}.ics`],
  ])('%s: within 255 bytes, cut between characters', (_name, title, name) => {
    const fileName = calendarFileName(title);
    expect(fileName).toBe(name);
    expect(bytes(fileName)).toBeLessThanOrEqual(255);
  });
});
