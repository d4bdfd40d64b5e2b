import { openChildBrowser } from '../platform/browser';
import { isAllowedLink } from '../platform/linkPolicy';
import type { WebsiteEntry } from '../shell/documentTypes';
import { plainText } from '../shell/plainText';
import { setStyle } from '../shell/theme';
import { WEBSITE_IMAGE_DIR, WEBSITE_PICTURE_FALLBACK } from './constants';
import { CHEVRON_SVG, hideListForBuilding, type ListScreen, revealListLater } from './linkRows';
import { rowPicture } from './rowPicture';

/** The hand-over for the web-links screen. */
export function websiteListPageDisplay(screen: ListScreen, websiteValArray: WebsiteEntry[]): void {
  hideListForBuilding(screen);
  websiteListInflator(screen, websiteValArray);
}

/** One row per entry; a tap anywhere on a row opens its address over the app. */
export function websiteListInflator(screen: ListScreen, websiteValArray: WebsiteEntry[]): void {
  const { theme, list } = screen;
  const rows = websiteValArray.map((entry, index) => {
    const li = document.createElement('li');
    li.className = 'link-list-item';
    const a = document.createElement('a');
    a.className = 'link-row';
    a.dataset.index = String(index);
    // A row whose address the app would refuse is no link at all.
    if (isAllowedLink(entry.WebsiteURL)) a.setAttribute('href', entry.WebsiteURL);
    setStyle(a, 'background-color', theme.inner_box_color);
    setStyle(a, 'color', theme.inner_box_text_color);
    setStyle(a, 'font-size', theme.themeFontSize);
    if (entry.imgUrl !== '') {
      a.append(rowPicture(WEBSITE_IMAGE_DIR + entry.imgUrl, 'link-row-picture', WEBSITE_PICTURE_FALLBACK));
    }
    const heading = document.createElement('span');
    heading.className = 'link-row-heading';
    heading.textContent = plainText(entry.heading);
    a.append(heading);
    a.insertAdjacentHTML('beforeend', CHEVRON_SVG);
    li.append(a);
    return li;
  });
  list.replaceChildren(...rows);
  list.onclick = (event) => {
    const row = (event.target as Element | null)?.closest<HTMLAnchorElement>('a.link-row');
    if (!row) return;
    // The address goes to the in-app browser exactly as stored, never in place of the app.
    event.preventDefault();
    const entry = websiteValArray[Number(row.dataset.index)];
    if (!entry) return;
    window.scrollTo(0, 0);
    openChildBrowser(entry.WebsiteURL, 'location=no');
  };
  revealListLater(screen);
}
