/**
 * The words of a piece of the document's rich text without its markup, for titles, names,
 * labels and calendar entries. Only text comes out, and it is only ever set as text, so no
 * sanitiser is needed: the markup is parsed into an inert document (no script runs, nothing
 * loads) and the text of the elements that never show as text is left out, as the sanitiser
 * leaves it out of rich text.
 */
const NOT_TEXT = 'script, style, template, noscript, noembed, noframes, iframe, xmp, title, head';

export function plainText(markup: string): string {
  if (!/[<&]/.test(markup)) return markup;
  const body = new DOMParser().parseFromString(markup, 'text/html').body;
  for (const element of body.querySelectorAll(NOT_TEXT)) element.remove();
  return (body.textContent ?? '').trim();
}
