/** The icons of the location screens, drawn in currentColor; decorative, so hidden from screen readers. */
import { iconFromMarkup } from '../../frame/iconCache';

/**
 * Inner markup only, drawn on the 24 by 24 grid of the viewBox that `icon` wraps around it. Each
 * shape names its own fill and stroke, since the wrapper sets neither.
 */
const PATHS = {
  marker:
    '<path d="M12 2.2c-3.9 0-7 3-7 6.9 0 5.1 7 12.7 7 12.7s7-7.6 7-12.7c0-3.9-3.1-6.9-7-6.9Zm0 9.6a2.7 2.7 0 1 1 0-5.4 2.7 2.7 0 0 1 0 5.4Z" fill="currentColor"/>',
  phone:
    '<path d="M6.6 10.8a15.2 15.2 0 0 0 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1A17 17 0 0 1 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1l-2.3 2.2Z" fill="currentColor"/>',
  mobile:
    '<rect x="6.5" y="2" width="11" height="20" rx="2.2" fill="none" stroke="currentColor" stroke-width="2"/><circle cx="12" cy="18.2" r="1.2" fill="currentColor"/>',
  fax: '<path d="M7 3h8l3 3v4H7V3Z" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linejoin="round"/><rect x="3" y="10" width="18" height="10" rx="2" fill="none" stroke="currentColor" stroke-width="1.8"/><path d="M7 14h4M7 17h4" stroke="currentColor" stroke-width="1.8" stroke-linecap="round"/><circle cx="16.5" cy="15.5" r="1.4" fill="currentColor"/>',
  globe:
    '<circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" stroke-width="1.8"/><path d="M3 12h18M12 3c2.6 2.6 3.8 5.6 3.8 9s-1.2 6.4-3.8 9c-2.6-2.6-3.8-5.6-3.8-9S9.4 5.6 12 3Z" fill="none" stroke="currentColor" stroke-width="1.8"/>',
  chevronDown:
    '<path d="m4.8 9 7.2 7.2L19.2 9" fill="none" stroke="currentColor" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>',
} as const;

/**
 * Derived from the keys, so a new entry in `PATHS` is accepted by `icon` without a second list to
 * update.
 */
export type IconName = keyof typeof PATHS;

/** An inline SVG icon element. */
export function icon(name: IconName, size = 20): SVGSVGElement {
  // `size` changes only the outer width and height, and the viewBox scales the drawing: at 22, the
  // chevron's 2.4 stroke comes out 2.2 pixels wide.
  return iconFromMarkup(
    `<svg class="icon icon--${name}" viewBox="0 0 24 24" width="${size}" height="${size}" aria-hidden="true" focusable="false">${PATHS[name]}</svg>`,
  );
}

function isIconName(name: string): name is IconName {
  return name in PATHS;
}

/** Puts the icons into a page's static layout, where it holds `<span data-icon="name">` places. */
export function fillIcons(root: ParentNode, size = 22): void {
  // `querySelectorAll` returns a static list, so replacing places during the loop skips none.
  for (const place of root.querySelectorAll<HTMLElement>('[data-icon]')) {
    const name = place.dataset.icon;
    // An unknown name leaves its place in the layout untouched. A filled place is gone along with
    // its `data-icon`, so a second call does not draw it again.
    if (name !== undefined && isIconName(name)) place.replaceWith(icon(name, size));
  }
}
