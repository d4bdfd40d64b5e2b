/**
 * The one policy for every address that the app opens, follows or hands to a device service.
 * Allowed: page names of the app and other relative targets, http(s) addresses, scheme-less
 * "www" addresses, tel: and mailto:. Anything else (javascript:, data:, file:, intent:, ...) is
 * refused quietly.
 */
export type LinkKind = 'page' | 'web' | 'tel' | 'mailto' | 'refused';

const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;

/** Browsers drop tabs and line breaks anywhere in a URL and trim control characters and blanks. */
export function normaliseLink(raw: string): string {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: stripping them is the point
  return raw.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
}

export function classifyLink(raw: string): LinkKind {
  const url = normaliseLink(raw);
  const scheme = SCHEME.exec(url)?.[1]?.toLowerCase();
  if (scheme === undefined) {
    // Protocol-relative and backslash forms leave the app for another host.
    if (url.startsWith('//') || url.startsWith('\\') || url.startsWith('/\\')) return 'refused';
    return url.startsWith('www') ? 'web' : 'page';
  }
  switch (scheme) {
    case 'http':
    case 'https':
      return 'web';
    case 'tel':
      return 'tel';
    case 'mailto':
      return 'mailto';
    default:
      return 'refused';
  }
}

export function isAllowedLink(raw: string): boolean {
  return classifyLink(raw) !== 'refused';
}

// biome-ignore lint/suspicious/noControlCharactersInRegex: a control character anywhere refuses the address
const BLANKS_CONTROLS_OR_BACKSLASHES = /[\s\u0000-\u001f\u007f\\]/;

/**
 * An address that the native shell is handed to fetch from by itself: only an absolute https
 * address with a host, written plainly (no blanks, control characters or backslashes that one
 * URL reader drops and another keeps), passes, and unchanged; anything else gives ''.
 */
export function shellFetchAddress(raw: string): string {
  if (!/^https:\/\//i.test(raw) || BLANKS_CONTROLS_OR_BACKSLASHES.test(raw)) return '';
  try {
    const url = new URL(raw);
    return url.protocol === 'https:' && url.hostname !== '' ? raw : '';
  } catch {
    return '';
  }
}
