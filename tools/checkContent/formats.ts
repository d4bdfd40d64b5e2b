/** The value forms of the configuration document, as predicates. */

import { PAGE_SCREEN_TYPES, type PageName } from '../../src/document/types';

export const PAGE_NAMES = Object.keys(PAGE_SCREEN_TYPES) as PageName[];

export const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/** "#" and six hex digits, or empty (not set). */
export function isColour(value: string): boolean {
  return value === '' || /^#[0-9a-fA-F]{6}$/.test(value);
}

/** A number followed by "px", or empty. */
export function isPixelLength(value: string): boolean {
  return value === '' || /^\d+(?:\.\d+)?px$/.test(value);
}

const DEGREES = String.raw`\s*(-?(?:\d+(?:\.\d*)?|\.\d+))\s*`;
const LAT_LONG = new RegExp(`^${DEGREES},${DEGREES}$`);

/** Latitude and longitude in decimal degrees, separated by a comma. */
export function isLatLong(value: string): boolean {
  const m = LAT_LONG.exec(value);
  if (!m) return false;
  const lat = Number(m[1]);
  const long = Number(m[2]);
  return Math.abs(lat) <= 90 && Math.abs(long) <= 180;
}

export function isPageName(value: string): value is PageName {
  return (PAGE_NAMES as string[]).includes(value);
}

/**
 * An absolute http(s) address. Lower-case scheme only: the app's outside-link rule looks at the
 * first letters case-sensitively, so "HTTPS://" would be taken for a page name.
 */
export function isWebAddress(value: string): boolean {
  return /^https?:\/\/[^\s/?#]+\S*$/.test(value);
}

/** Text that the app's link rule still treats as a web address, but that lacks its scheme. */
export function isSchemelessWebAddress(value: string): boolean {
  return value.startsWith('www');
}

/** Loose on purpose: one "@", a dot in the domain, no blanks, brackets or scheme. */
export function looksLikeEmail(value: string): boolean {
  return /^[^\s@:;,<>()[\]"]+@[^\s@:;,<>()[\]"]+\.[A-Za-z]{2,}$/.test(value);
}
