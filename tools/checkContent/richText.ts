/** What the app's sanitiser would drop from a rich-text value, found with the app's own settings. */

import { createRequire } from 'node:module';
import createDOMPurify, { type WindowLike } from 'dompurify';
import { SANITIZE_CONFIG } from '../../src/document/richText/policy';
import { quote } from './findings';

type JsdomModule = { JSDOM: new (html: string) => { window: WindowLike } };

const { JSDOM } = createRequire(import.meta.url)('jsdom') as JsdomModule;
const { window } = new JSDOM('<!DOCTYPE html>');
const purify = createDOMPurify(window);

function describeElement(node: Node): string {
  if (node.nodeName === '#comment') return 'a comment';
  if (node.nodeName === '#text') return 'text';
  return `<${node.nodeName.toLowerCase()}>`;
}

/** The removed elements and attributes, each described once, in the order met. */
export function sanitiserDrops(html: string): string[] {
  if (!/[<&]/.test(html)) return [];
  const drops = new Set<string>();
  // Elements that open a fragment and belong in a document head (<style>, <meta>, <title>, ...)
  // are parsed into the head and lost without being listed among the removed nodes.
  const parsed = new window.DOMParser().parseFromString(html, 'text/html');
  for (const node of parsed.head.childNodes) drops.add(describeElement(node));
  purify.sanitize(html, SANITIZE_CONFIG);
  for (const removed of purify.removed) {
    if ('element' in removed) {
      drops.add(describeElement(removed.element));
    } else if (removed.attribute) {
      const value = removed.attribute.value === '' ? '' : `=${quote(removed.attribute.value)}`;
      drops.add(`${removed.attribute.name}${value} on ${describeElement(removed.from)}`);
    }
  }
  return [...drops];
}

/** An address that names a host: `https://…`, `//…` and the like (not `data:`, not a file of the app). */
// Browsers skip leading blanks and control characters of an address, so the check does too.
// biome-ignore lint/suspicious/noControlCharactersInRegex: they are what is skipped
const REMOTE_ADDRESS = /^[\s\u0000-\u0020]*(?:[a-z][a-z\d+.-]*:)?[\\/]{2}/i;
const CSS_URL = /url\(\s*(["']?)(.*?)\1\s*\)/gi;

/** Attributes whose value is one picture address, by element (SVG's too). */
const PICTURE_ATTRIBUTES: Record<string, readonly string[]> = {
  img: ['src'],
  input: ['src'],
  video: ['poster'],
  image: ['href', 'xlink:href'],
  feimage: ['href', 'xlink:href'],
  use: ['href', 'xlink:href'],
};

function pictureAddresses(element: Element): string[] {
  const name = element.localName.toLowerCase();
  const found: string[] = [];
  for (const attribute of PICTURE_ATTRIBUTES[name] ?? []) {
    const value = element.getAttribute(attribute);
    if (value !== null) found.push(value);
  }
  const srcset = element.getAttribute('srcset');
  if (srcset !== null)
    found.push(...srcset.split(',').map((candidate) => candidate.trim().split(/\s+/)[0] ?? ''));
  const background = element.getAttribute('background');
  if (background !== null) found.push(background);
  const css = `${element.getAttribute('style') ?? ''} ${name === 'style' ? (element.textContent ?? '') : ''}`;
  for (const match of css.matchAll(CSS_URL)) found.push(match[2] ?? '');
  return found;
}

/** Every picture in the rich text that would be fetched from another host, each once, in order. */
export function remotePictures(html: string): string[] {
  if (!/[<]/.test(html)) return [];
  const parsed = new window.DOMParser().parseFromString(html, 'text/html');
  const addresses = new Set<string>();
  for (const element of parsed.querySelectorAll('*')) {
    for (const address of pictureAddresses(element))
      if (REMOTE_ADDRESS.test(address)) addresses.add(address.trim());
  }
  return [...addresses];
}
