import { MARKUP } from './plainMarkup';
import { loadSanitizer, type Sanitise } from './sanitizerScript';

/**
 * The screens' rich text. Text without markup goes in as it is; markup goes through the one
 * sanitiser (`purifier.ts`), loaded with the first such text. Until it is there, the element
 * stays empty: no markup is ever shown unsanitised.
 */

/** The class of every element that shows rich text (see app.css). */
const RICH_TEXT_CLASS = 'rich-text';

let sanitise: Sanitise | null = null;
/** The latest text each element waits to show; a later one (or a plain one) replaces it. */
const waiting = new WeakMap<Element, string>();

/**
 * Replaces an element's content with the sanitised rich text. The class lets the style sheets
 * hold whatever the text draws inside this element's box.
 */
export function setRichText(el: Element, html: string): void {
  el.classList.add(RICH_TEXT_CLASS);
  waiting.delete(el);
  if (!MARKUP.test(html)) {
    // As the parser would read it: one text node, or nothing for an empty text.
    el.textContent = html;
    return;
  }
  if (sanitise) {
    el.replaceChildren(sanitise(html));
    return;
  }
  el.replaceChildren();
  waiting.set(el, html);
  loadSanitizer().then(
    (loaded) => {
      sanitise = loaded;
      // Unless a later text (or a plain one) has taken this one's place meanwhile.
      if (waiting.get(el) === html) el.replaceChildren(loaded(html));
    },
    () => waiting.delete(el),
  );
}
