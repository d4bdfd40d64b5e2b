/**
 * What makes a text more than plain, which the HTML parser would keep exactly as it stands:
 * markup, CR or NUL, or an "&" that may start a character reference (before a letter, a digit
 * or "#": "&amp;", "&not"; before "_" it cannot, but goes to the sanitiser with them). An "&"
 * before a blank, a sign or the end is plain, as in "Bourbon & Barbecue".
 */
export const MARKUP = /[<\r\0]|&[\w#]/;

/** A text without markup as a fragment: it needs no sanitiser. */
export function plainFragment(text: string): DocumentFragment {
  const fragment = document.createDocumentFragment();
  if (text !== '') fragment.append(text);
  return fragment;
}
