import type { CalendarEntry } from '../../platform/calendar';
import { CALENDAR_FILE_FALLBACK_NAME, CALENDAR_PRODUCT_ID } from '../cards/constants';

/** The entry's identity: a unique id and the moment the file was written. */
export interface CalendarFileStamp {
  uid: string;
  now: Date;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Floating local time ("20270115T180000"): the wall-clock time of the device's zone. */
export function floatingDateTime(d: Date): string {
  const day = `${String(d.getFullYear()).padStart(4, '0')}${two(d.getMonth() + 1)}${two(d.getDate())}`;
  return `${day}T${two(d.getHours())}${two(d.getMinutes())}${two(d.getSeconds())}`;
}

/** UTC time with its "Z", as the file's time stamp must be. */
export function utcDateTime(d: Date): string {
  const day = `${String(d.getUTCFullYear()).padStart(4, '0')}${two(d.getUTCMonth() + 1)}${two(d.getUTCDate())}`;
  return `${day}T${two(d.getUTCHours())}${two(d.getUTCMinutes())}${two(d.getUTCSeconds())}Z`;
}

/** A TEXT value: backslash, semicolon and comma escaped, line breaks as "\n", other controls dropped. */
export function escapeText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n')
    .replace(/(?!\t)\p{Cc}/gu, '');
}

function utf8Length(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  return codePoint < 0x10000 ? 3 : 4;
}

const MAX_LINE_OCTETS = 75;

/** Folds a content line at 75 octets; a continuation starts with one blank, no character is split. */
export function foldLine(line: string): string {
  const pieces: string[] = [];
  let piece = '';
  let octets = 0;
  for (const char of line) {
    const size = utf8Length(char.codePointAt(0) ?? 0);
    if (octets + size > MAX_LINE_OCTETS) {
      pieces.push(piece);
      piece = ' ';
      octets = 1;
    }
    piece += char;
    octets += size;
  }
  pieces.push(piece);
  return pieces.join('\r\n');
}

/** One VEVENT in a VCALENDAR, CRLF line ends. An end that is not after the start is left out. */
export function icalendarText(entry: CalendarEntry, stamp: CalendarFileStamp): string {
  const optional = (name: string, value: string) => (value === '' ? [] : [`${name}:${escapeText(value)}`]);
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    `PRODID:${CALENDAR_PRODUCT_ID}`,
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${escapeText(stamp.uid)}`,
    `DTSTAMP:${utcDateTime(stamp.now)}`,
    `DTSTART:${floatingDateTime(entry.start)}`,
    // A zero-length entry has no DTEND: the file format wants an end after its start.
    ...(entry.end.getTime() > entry.start.getTime() ? [`DTEND:${floatingDateTime(entry.end)}`] : []),
    `SUMMARY:${escapeText(entry.title)}`,
    ...optional('LOCATION', entry.location),
    ...optional('DESCRIPTION', entry.notes),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return `${lines.map(foldLine).join('\r\n')}\r\n`;
}

const NOT_IN_FILE_NAMES = /[\p{Cc}<>:"/\\|?*]+/gu;
/** Invisible format characters: bidirectional controls, zero-width spaces and joiners, BOM. */
const INVISIBLE = /\p{Cf}+/gu;
/** Names that Windows keeps for devices, also with an extension ("CON.txt"). */
const RESERVED_STEM = /^(?:con|prn|aux|nul|com[0-9\u00b9\u00b2\u00b3]|lpt[0-9\u00b9\u00b2\u00b3])$/i;
const MAX_NAME_CHARACTERS = 80;
const EXTENSION = '.ics';
/** The usual limit of a file name's length on phones and desktops, extension included. */
const MAX_NAME_BYTES = 255 - EXTENSION.length;

/** The first characters of a name, at most 80 and at most the bytes left beside the extension. */
function fitName(name: string): string {
  let fitted = '';
  let bytes = 0;
  let count = 0;
  for (const char of name) {
    bytes += utf8Length(char.codePointAt(0) ?? 0);
    count++;
    if (count > MAX_NAME_CHARACTERS || bytes > MAX_NAME_BYTES) break;
    fitted += char;
  }
  return fitted;
}

/** A reserved device name gets an underscore after it: "CON.txt" becomes "CON_.txt". */
function avoidReserved(name: string): string {
  const stem = (name.split('.')[0] ?? '').trimEnd();
  return RESERVED_STEM.test(stem) ? `${stem}_${name.slice(stem.length)}` : name;
}

/** A file name from the event's title that every phone and desktop system accepts. */
export function calendarFileName(title: string): string {
  const cleaned = title.replace(INVISIBLE, '').replace(NOT_IN_FILE_NAMES, ' ').replace(/\s+/g, ' ');
  const trimEnds = (name: string) => name.replace(/^[\s.]+|[\s.]+$/g, '');
  let name = trimEnds(fitName(trimEnds(cleaned)));
  if (name === '') name = CALENDAR_FILE_FALLBACK_NAME;
  return `${avoidReserved(name)}${EXTENSION}`;
}
