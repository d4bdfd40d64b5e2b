/** What the checker reports, and how paths and values are written in it. */

export type Level = 'error' | 'warning';

export interface Finding {
  level: Level;
  /** JSON path of the value (`menu.menuItem[3].innerContent.nearme[1].latLong`), or a file path. */
  path: string;
  message: string;
  /** `path` is a file or folder of the content folder, not a place in the document. */
  file?: true;
}

export type PathItem = string | number;

/** `['menu', 'menuItem', 3, 'name']` → `menu.menuItem[3].name`. */
export function formatPath(items: readonly PathItem[]): string {
  let out = '';
  for (const item of items) {
    if (typeof item === 'number') out += `[${item}]`;
    else if (/^[A-Za-z_$][\w$]*$/.test(item)) out += out === '' ? item : `.${item}`;
    else out += `[${JSON.stringify(item)}]`;
  }
  return out;
}

/** True when `path` is `prefix` itself or lies inside it. */
export function isWithin(path: string, prefix: string): boolean {
  return path === prefix || path.startsWith(`${prefix}.`) || path.startsWith(`${prefix}[`);
}

/**
 * Characters a report never prints raw: control characters (C0 and C1), line and paragraph
 * separators, and the bidirectional controls that could make a line read other than it is.
 */
// biome-ignore lint/suspicious/noControlCharactersInRegex: escaping them is the point
const UNPRINTABLE = /[\u0000-\u001f\u007f-\u009f\u200e\u200f\u2028-\u202e\u2066-\u2069]/g;

/** `text` with every unprintable character written as a \uXXXX escape. */
export function printable(text: string): string {
  return text.replace(UNPRINTABLE, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/**
 * A document value quoted for a message, escaped so that nothing from the document can steer
 * the terminal the report is printed on.
 */
export function quote(value: unknown): string {
  const json = typeof value === 'string' ? JSON.stringify(value) : String(JSON.stringify(value));
  return printable(json.length > 80 ? `${json.slice(0, 77)}…"` : json);
}

/** The JSON kind of a value, as the messages name it. */
export function jsonKind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return `the string ${quote(value)}`;
    case 'number':
      return `the number ${value}`;
    case 'boolean':
      return `the value ${value}`;
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}
