import { openChildBrowser } from '../platform/browser';
import { classifyLink, normaliseLink } from '../platform/linkPolicy';
import type { Bindings } from './bindings';
import { closestToTarget } from './dom';

/**
 * On every screen, links to outside web pages open in the in-app browser instead of in place,
 * also inside the document's rich text and the detail frames: the app's own WebView only ever
 * moves between the app's pages. Targets that the link policy refuses are not followed at all;
 * any other target (a page, tel:, mailto:, "#") is followed normally.
 */
export function bindOutsideLinks(bindings: Bindings): void {
  bindings.listen(document, 'click', (event) => {
    if (event.defaultPrevented) return;
    const link = closestToTarget<Element>(event, 'a[href]');
    if (!link) return;
    const target = link.getAttribute('href') ?? '';
    const kind = classifyLink(target);
    if (kind === 'web') {
      event.preventDefault();
      openChildBrowser(normaliseLink(target));
    } else if (kind === 'refused' || (kind === 'page' && leavesTheApp(link))) {
      event.preventDefault();
    }
  });
}

/**
 * A relative target that the browser still resolves to another scheme or host (a form the policy
 * does not know yet): refused rather than followed in place.
 */
function leavesTheApp(link: Element): boolean {
  if (!(link instanceof HTMLAnchorElement)) return false;
  const here = window.location;
  return link.protocol !== here.protocol || link.host !== here.host;
}
