import createDOMPurify, { type DOMPurify } from 'dompurify';
import { allowRemotePictures } from '../../platform/settings';
import { MARKUP, plainFragment } from './plainMarkup';
import { addSafetyHooks, SANITIZE_CONFIG } from './policy';

/**
 * The one sanitiser for the document's rich text (descriptions, addresses shown as lines), with
 * the rules of `policy.ts`. The screens load it in a script of its own, with their first rich
 * text (`sanitize.ts`); tools and tests use it as it is. Each purifier is made on first use.
 */
export { SANITIZE_CONFIG };

let fragmentPurifier: DOMPurify | null = null;
let textPurifier: DOMPurify | null = null;

function newPurifier(): DOMPurify {
  const purifier = createDOMPurify(window);
  addSafetyHooks(purifier, { allowRemotePictures });
  return purifier;
}

/**
 * The screens' own sanitiser, configured once: a configuration passed with every call is read
 * anew every time, which costs more than sanitising a short field.
 */
function screenPurifier(): DOMPurify {
  if (!fragmentPurifier) {
    fragmentPurifier = newPurifier();
    fragmentPurifier.setConfig({ ...SANITIZE_CONFIG, RETURN_DOM_FRAGMENT: true });
  }
  return fragmentPurifier;
}

function stringPurifier(): DOMPurify {
  if (!textPurifier) {
    textPurifier = newPurifier();
    textPurifier.setConfig(SANITIZE_CONFIG);
  }
  return textPurifier;
}

/**
 * The latest texts sanitised, kept as their fragments: a long list repeats the same few texts
 * (a date, a tagline, an opening time) on many of its cards, and a copy costs far less than a
 * sanitising pass. Kept untouched; the screens get copies.
 */
const recent = new Map<string, DocumentFragment>();
/** Texts kept at most; the oldest goes first. */
const RECENT_AT_MOST = 256;

function purifiedFragment(html: string): DocumentFragment {
  // Configured to return a fragment (screenPurifier), which its typing does not follow.
  const sanitized: unknown = screenPurifier().sanitize(html);
  return sanitized instanceof DocumentFragment ? sanitized : document.createDocumentFragment();
}

/** Sanitised markup as a fragment of its own, ready to be put into the screen. */
export function sanitizedFragment(html: string): DocumentFragment {
  if (!MARKUP.test(html)) return plainFragment(html);
  let kept = recent.get(html);
  if (!kept) {
    kept = purifiedFragment(html);
    if (recent.size >= RECENT_AT_MOST) recent.delete(recent.keys().next().value as string);
    recent.set(html, kept);
  }
  return kept.cloneNode(true) as DocumentFragment;
}

/** Sanitised markup as text (for tools and tests). */
export function sanitizeRichText(html: string): string {
  return String(stringPurifier().sanitize(html));
}

/** What the sanitiser drops from a fragment: the removed elements and attributes, by name. */
export function sanitizerDrops(html: string): string[] {
  const purifier = stringPurifier();
  purifier.sanitize(html);
  const drops: string[] = [];
  for (const removed of purifier.removed) {
    if ('element' in removed && removed.element instanceof Element) {
      drops.push(`<${removed.element.nodeName.toLowerCase()}>`);
    } else if ('attribute' in removed && removed.attribute) {
      drops.push(`${removed.attribute.name}=`);
    }
  }
  return drops;
}
