/**
 * Text that the HTML parser would keep exactly as it is: no markup, CR or NUL, and an "&" only
 * where no character reference can start (before a blank, a sign or the end, as in
 * "Bourbon & Barbecue"). An "&" before a letter, a digit or "#" may start one ("&amp;", "&not").
 */
export const PLAIN = /^[^<&\r\0]*(?:&(?![0-9A-Za-z#])[^<&\r\0]*)*$/;

/** A text without markup as a fragment: it needs no sanitiser. */
export function plainFragment(text: string): DocumentFragment {
  const fragment = document.createDocumentFragment();
  if (text !== '') fragment.append(text);
  return fragment;
}
