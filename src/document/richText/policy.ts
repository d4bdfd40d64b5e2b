import type { DOMPurify, UponSanitizeAttributeHookEvent } from 'dompurify';
import { classifyLink } from '../../platform/linkPolicy';

/**
 * What the rich-text sanitiser keeps and drops, for the screens and for the content checker alike.
 * Formatting and inline styles stay; scripts, event handlers, forms, style sheets and dangerous
 * URLs (javascript:, data:, ...) go. Ids and names are prefixed, so that no element of the
 * document's rich text can stand in for a global such as `window.cordova`.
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
  FORBID_ATTR: ['srcset', 'action', 'formaction', 'ping'],
  ALLOW_DATA_ATTR: false,
  SANITIZE_NAMED_PROPS: true,
};

export interface SafetyOptions {
  /** Pictures (and other media) from other hosts load; by default only the app's own files do. */
  allowRemotePictures: boolean;
}

/** Attributes whose address the browser loads by itself, as a picture, media or SVG resource. */
const LOADING_ATTRS = new Set([
  'src',
  'poster',
  'background',
  'data',
  'lowsrc',
  'dynsrc',
  'href',
  'xlink:href',
]);
/** Elements whose href is followed on a tap, never loaded. */
const LINK_ELEMENTS = new Set(['a', 'area']);

/** An address of the app's own files: a relative path ("images/x.jpg", "#gradient"). */
export function isOwnFile(url: string): boolean {
  return classifyLink(url) === 'page';
}

/** The addresses a CSS value refers to: url(...) and the strings of image-set() and image(). */
export function cssAddresses(value: string): string[] {
  const found: string[] = [];
  for (const match of value.matchAll(/url\(\s*(?:"([^"]*)"|'([^']*)'|([^)]*?))\s*\)/gi)) {
    found.push(match[1] ?? match[2] ?? match[3] ?? '');
  }
  if (/image(?:-set)?\(/i.test(value)) {
    for (const match of value.matchAll(/"([^"]*)"|'([^']*)'/g)) found.push(match[1] ?? match[2] ?? '');
  }
  return found;
}

function loadsRemotely(cssValue: string): boolean {
  return cssAddresses(cssValue).some((url) => !isOwnFile(url));
}

/**
 * Drops each inline-style declaration that would load a picture from elsewhere. The browser's
 * own parse of the attribute is walked, so escapes and shorthands read as the browser reads them.
 */
function withoutRemoteStyle(node: Element, data: UponSanitizeAttributeHookEvent): void {
  const style = 'style' in node && node.style instanceof CSSStyleDeclaration ? node.style : undefined;
  if (!style) {
    if (loadsRemotely(data.attrValue) || /\\/.test(data.attrValue)) data.keepAttr = false;
    return;
  }
  let removed = false;
  for (const name of Array.from(style)) {
    if (!loadsRemotely(style.getPropertyValue(name))) continue;
    style.removeProperty(name);
    removed = true;
  }
  // Escapes and what the parse left out: the browser's reading replaces the written text.
  if (!removed && !loadsRemotely(data.attrValue) && !/\\/.test(data.attrValue)) return;
  const kept = style.cssText;
  if (kept === '' || loadsRemotely(kept)) data.keepAttr = false;
  else data.attrValue = kept;
}

function remotePictureHook(node: Element, data: UponSanitizeAttributeHookEvent): void {
  const name = data.attrName;
  if (name === 'style') {
    withoutRemoteStyle(node, data);
  } else if (LOADING_ATTRS.has(name)) {
    if (LINK_ELEMENTS.has(node.nodeName.toLowerCase()) && (name === 'href' || name === 'xlink:href')) return;
    if (!isOwnFile(data.attrValue)) data.keepAttr = false;
  } else if (/url\s*\(/i.test(data.attrValue) && loadsRemotely(data.attrValue)) {
    // SVG presentation attributes: fill, filter, mask, clip-path, cursor.
    data.keepAttr = false;
  }
}

/** Links keep only the targets that the app's link policy would follow (no "//host", no file:). */
function linkPolicyHook(node: Element, data: UponSanitizeAttributeHookEvent): void {
  if (data.attrName !== 'href' && data.attrName !== 'xlink:href') return;
  if (!LINK_ELEMENTS.has(node.nodeName.toLowerCase())) return;
  if (classifyLink(data.attrValue) === 'refused') data.keepAttr = false;
}

/** No data: addresses at all, not even on pictures (DOMPurify allows them there by default). */
function dataUriHook(_node: Element, data: UponSanitizeAttributeHookEvent): void {
  if (/^\s*data:/i.test(data.attrValue)) data.keepAttr = false;
}

/** Adds the app's rules beyond the configuration to a sanitiser instance. */
export function addSafetyHooks(purifier: DOMPurify, options: SafetyOptions): void {
  purifier.addHook('uponSanitizeAttribute', dataUriHook);
  purifier.addHook('uponSanitizeAttribute', linkPolicyHook);
  if (!options.allowRemotePictures) purifier.addHook('uponSanitizeAttribute', remotePictureHook);
}
