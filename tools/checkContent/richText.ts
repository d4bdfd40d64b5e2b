/** What the app's sanitiser would drop from a rich-text value, found with the app's own settings. */

import { createRequire } from 'node:module';
import createDOMPurify, { type WindowLike } from 'dompurify';
import { SANITIZE_CONFIG } from '../../src/shell/sanitizePolicy';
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
