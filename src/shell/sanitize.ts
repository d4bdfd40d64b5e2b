import DOMPurify from 'dompurify';

/**
 * The one sanitiser for the document's rich text (descriptions, addresses shown as lines).
 * Formatting and inline styles stay; scripts, event handlers, forms, style sheets and
 * dangerous URLs (javascript:, data:, ...) go.
 */
export const SANITIZE_CONFIG = {
  ALLOWED_URI_REGEXP: /^(?:(?:https?|tel|mailto):|www\.|[^a-z]|[a-z0-9+.-]+(?:[^a-z0-9+.:-]|$))/i,
  FORBID_TAGS: [
    'style',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'option',
    'iframe',
    'object',
    'embed',
  ],
  FORBID_ATTR: ['srcset', 'action', 'formaction'],
  ALLOW_DATA_ATTR: false,
};

/** No data: addresses at all, not even on pictures (DOMPurify allows them there by default). */
export function refuseDataUris(purifier: typeof DOMPurify): void {
  purifier.addHook('uponSanitizeAttribute', (_node, data) => {
    if (/^\s*data:/i.test(data.attrValue)) data.keepAttr = false;
  });
}

if (DOMPurify.isSupported) refuseDataUris(DOMPurify);

/**
 * The screens' own sanitiser, configured once: a configuration passed with every call is read
 * anew every time, which costs more than sanitising a short field.
 */
let fragmentPurifier: ReturnType<typeof DOMPurify> | null = null;

function purifier(): ReturnType<typeof DOMPurify> {
  if (!fragmentPurifier) {
    fragmentPurifier = DOMPurify(window);
    refuseDataUris(fragmentPurifier);
    fragmentPurifier.setConfig({ ...SANITIZE_CONFIG, RETURN_DOM_FRAGMENT: true });
  }
  return fragmentPurifier;
}

/** Text that the HTML parser would keep exactly as it is: no markup, entities, CR or NUL. */
const PLAIN = /^[^<&\r\0]*$/;

/** Sanitised markup as a fragment, ready to be put into the screen. */
export function sanitizedFragment(html: string): DocumentFragment {
  if (PLAIN.test(html)) {
    const fragment = document.createDocumentFragment();
    if (html !== '') fragment.append(html);
    return fragment;
  }
  return (
    (purifier().sanitize(html) as unknown as DocumentFragment | null) ?? document.createDocumentFragment()
  );
}

/** Sanitised markup as text (for tools and tests). */
export function sanitizeRichText(html: string): string {
  return DOMPurify.sanitize(html, SANITIZE_CONFIG);
}

/** Replaces an element's content with the sanitised rich text. */
export function setRichText(el: Element, html: string): void {
  el.replaceChildren(sanitizedFragment(html));
}

/** What the sanitiser drops from a fragment: the removed elements and attributes, by name. */
export function sanitizerDrops(html: string): string[] {
  DOMPurify.sanitize(html, SANITIZE_CONFIG);
  const drops: string[] = [];
  for (const removed of DOMPurify.removed) {
    if ('element' in removed && removed.element instanceof Element) {
      drops.push(`<${removed.element.nodeName.toLowerCase()}>`);
    } else if ('attribute' in removed && removed.attribute) {
      drops.push(`${removed.attribute.name}=`);
    }
  }
  return drops;
}
