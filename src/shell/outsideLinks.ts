import { openChildBrowser } from '../platform/browser';
import { isAllowedLink, isOutsideLink } from '../platform/linkPolicy';

/**
 * On every screen, links to outside web pages (targets beginning with "www" or "htt") open
 * in the in-app browser instead of in place, also inside the document's rich text and the
 * detail frames. Targets that the link policy refuses are not followed at all; any other
 * target (a page, tel:, mailto:, "#") is followed normally.
 */
export function bindOutsideLinks(root: Document = document): void {
  root.addEventListener(
    'click',
    (event) => {
      if (event.defaultPrevented) return;
      const link = (event.target as Element | null)?.closest?.('a[href]');
      if (!link) return;
      const target = link.getAttribute('href') ?? '';
      if (isOutsideLink(target)) {
        event.preventDefault();
        openChildBrowser(target);
      } else if (!isAllowedLink(target)) {
        event.preventDefault();
      }
    },
    false,
  );
}
