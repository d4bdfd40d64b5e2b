import { requireElement } from './dom';

/**
 * Inline SVG icons from their markup. Each distinct markup is parsed once and cloned after:
 * a list of hundreds of items would otherwise parse the same few icons hundreds of times.
 */
const parsed = new Map<string, SVGSVGElement>();

export function iconFromMarkup(markup: string): SVGSVGElement {
  let prototype = parsed.get(markup);
  if (!prototype) {
    const template = document.createElement('template');
    template.innerHTML = markup;
    prototype = requireElement<SVGSVGElement>('svg', template.content);
    parsed.set(markup, prototype);
  }
  return document.importNode(prototype, true);
}
