import { pictureAddress } from '../../document/pictureAddress';
import { setStyle } from '../../document/theme';
import type { WebsiteEntry } from '../../document/types';
import { closestToTarget, requireElement } from '../../frame/dom';
import { iconFromMarkup } from '../../frame/iconCache';
import { absoluteWebAddress, openChildBrowser } from '../../platform/browser';
import { PICTURES, TEXTS } from '../linkRows/constants';
import { appendRows, CHEVRON_SVG, type ListScreen, linkRow } from '../linkRows/linkRows';
import { rowPicture } from '../linkRows/rowPicture';

/** One row per entry; a tap anywhere on a row opens its address over the app. */
export function fillWebLinksList(screen: ListScreen, entries: WebsiteEntry[]): void {
  const { theme, list } = screen;
  appendRows(screen, entries, (entry, index) => {
    const picture =
      entry.imgUrl === ''
        ? []
        : [
            rowPicture(
              pictureAddress(PICTURES.websiteImages, entry.imgUrl),
              'link-row-picture',
              TEXTS.websitePictureFallback,
              index,
            ),
          ];
    // The row's address is the one a tap opens: a relative or refused one leaves it none.
    const li = linkRow(absoluteWebAddress(entry.WebsiteURL), entry.heading, picture);
    const a = requireElement<HTMLAnchorElement>('a.link-row', li);
    a.dataset.index = String(index);
    setStyle(a, 'background-color', theme.boxColor);
    setStyle(a, 'color', theme.boxTextColor);
    setStyle(a, 'font-size', theme.fontSize);
    // Parsed once for the whole list, copied into each row.
    a.append(iconFromMarkup(CHEVRON_SVG));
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
