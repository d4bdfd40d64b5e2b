import { isAllowedLink } from '../platform/linkPolicy';
import { plainText } from '../shell/plainText';
import { WEBSITE_IMAGE_DIR } from './constants';

/** One entry of the share list: an icon above a label, the whole entry a link. */
export interface ShareEntry {
  icon: string;
  label: string;
  /** Empty when the link policy refuses the address: the entry is then no link. */
  href: string;
}

/** The share list's entries from the three parallel lists (addresses already unescaped by the model). */
export function shareListEntries(
  imgUrls: readonly string[],
  headings: readonly string[],
  links: readonly string[],
): ShareEntry[] {
  return headings.map((heading, i) => {
    const link = links[i] ?? '';
    return {
      icon: WEBSITE_IMAGE_DIR + (imgUrls[i] ?? ''),
      label: plainText(heading),
      href: isAllowedLink(link) ? link : '',
    };
  });
}

/** Where a layout holds a share control: the control and its list. */
const SHARE_CONTROL = '[data-share-control]';
const SHARE_LIST = '[data-share-list]';

/**
 * The title bar's share list of the app-wide web links, filled on every screen start. Only a
 * layout that holds a share control gets a list; with no links the control is hidden and keeps
 * its place. No screen's layout shows one today, so this costs one query.
 */
export function websiteLinks(imgUrls: string[], headings: string[], links: string[]): void {
  const control = document.querySelector<HTMLElement>(SHARE_CONTROL);
  if (!control) return;
  const list = document.querySelector<HTMLElement>(SHARE_LIST);
  if (headings.length === 0) {
    control.style.visibility = 'hidden';
    return;
  }
  if (!list) return;
  const items = shareListEntries(imgUrls, headings, links).map((entry) => {
    const li = document.createElement('li');
    li.className = 'share-entry';
    const a = document.createElement('a');
    if (entry.href !== '') a.setAttribute('href', entry.href);
    const img = document.createElement('img');
    img.src = entry.icon;
    img.alt = '';
    img.setAttribute('aria-hidden', 'true');
    const label = document.createElement('span');
    label.textContent = entry.label;
    a.append(img, label);
    li.append(a);
    return li;
  });
  list.replaceChildren(...items);
}
