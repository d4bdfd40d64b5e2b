import { iconFromMarkup } from '../../frame/iconCache';

/** The screens' icons, drawn inline in the text colour; always decorative (aria-hidden). */
const PATHS = {
  marker:
    '<path fill="currentColor" d="M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7Zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5Z"/>',
  clock:
    '<circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" stroke-width="2"/><path d="M12 7v5.2l3.4 2" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>',
  info: '<circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" stroke-width="2"/><path d="M12 11v6" stroke="currentColor" stroke-width="2.2" stroke-linecap="round"/><circle cx="12" cy="7.6" r="1.4" fill="currentColor"/>',
  star: '<path fill="currentColor" d="m12 2.6 2.85 5.9 6.45.9-4.7 4.5 1.15 6.4L12 17.2l-5.75 3.1 1.15-6.4-4.7-4.5 6.45-.9Z"/>',
  chevron:
    '<path d="m9 5 7 7-7 7" fill="none" stroke="currentColor" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>',
  map: '<path d="M9 4 3.5 6v14L9 18l6 2 5.5-2V4L15 6 9 4Zm0 0v14m6-12v14" fill="none" stroke="currentColor" stroke-width="1.9" stroke-linejoin="round"/>',
  calendar:
    '<rect x="3.5" y="5" width="17" height="15.5" rx="2.5" fill="none" stroke="currentColor" stroke-width="1.9"/><path d="M3.5 10h17M8 3v4m8-4v4m-4 6.2v5m-2.5-2.5h5" fill="none" stroke="currentColor" stroke-width="1.9" stroke-linecap="round"/>',
} as const;

export type IconName = keyof typeof PATHS;

/** The icon's markup, for the app's own static layouts. */
export function iconMarkup(name: IconName, className = ''): string {
  const cls = className === '' ? 'icon' : `icon ${className}`;
  return `<svg class="${cls}" aria-hidden="true" focusable="false" viewBox="0 0 24 24" width="18" height="18">${PATHS[name]}</svg>`;
}

/** A fresh icon element. */
export function icon(name: IconName, className = ''): SVGSVGElement {
  return iconFromMarkup(iconMarkup(name, className));
}
