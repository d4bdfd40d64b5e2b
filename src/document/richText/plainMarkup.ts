/** Text that the HTML parser would keep exactly as it is: no markup, entities, CR or NUL. */
export const PLAIN = /^[^<&\r\0]*$/;

/** A text without markup as a fragment: it needs no sanitiser. */
export function plainFragment(text: string): DocumentFragment {
  const fragment = document.createDocumentFragment();
  if (text !== '') fragment.append(text);
  return fragment;
}
