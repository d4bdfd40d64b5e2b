import { pictureAddress } from '../../document/pictureAddress';
import { setStyle } from '../../document/theme';
import type { WebsiteEntry } from '../../document/types';
import { closestToTarget } from '../../frame/dom';
import { waitForNearScreen } from '../../frame/nearScreenPictures';
import { absoluteWebAddress, openChildBrowser } from '../../platform/browser';
import { WEBSITE_PICTURE_FALLBACK, WEBSITE_PICTURE_FOLDER } from '../linkRows/constants';
import { appendRows, type ListScreen, linkRow, rowTemplate } from '../linkRows/linkRows';
import { replaceFailedPictures } from '../linkRows/rowPicture';

const PICTURE_CLASS = 'link-row-picture';

/** One row per entry; a tap anywhere on a row opens its address over the app. */
export function fillWebLinksList(screen: ListScreen, entries: WebsiteEntry[]): void {
  const { theme, list } = screen;
  const template = rowTemplate((a) => {
    setStyle(a, 'background-color', theme.boxColor);
    setStyle(a, 'color', theme.boxTextColor);
    setStyle(a, 'font-size', theme.fontSize);
  });
  replaceFailedPictures(list, PICTURE_CLASS, WEBSITE_PICTURE_FALLBACK);
  appendRows(screen, entries, (entry, index) => {
    // The row's address is the one a tap opens: a relative or refused one leaves it none.
    const { li, a } = linkRow(template, absoluteWebAddress(entry.WebsiteURL), entry.heading);
    a.dataset.index = String(index);
    const picture = a.firstElementChild as HTMLImageElement;
    if (entry.imgUrl === '') picture.remove();
    else waitForNearScreen(picture, pictureAddress(WEBSITE_PICTURE_FOLDER, entry.imgUrl));
    return li;
  });
  list.onclick = (event) => {
    const row = closestToTarget<HTMLAnchorElement>(event, 'a.link-row');
    if (!row) return;
    // The address goes to the in-app browser exactly as stored, never in place of the app.
    event.preventDefault();
    const entry = entries[Number(row.dataset.index)];
    if (!entry) return;
    window.scrollTo(0, 0);
    openChildBrowser(entry.WebsiteURL, 'location=no');
  };
}
