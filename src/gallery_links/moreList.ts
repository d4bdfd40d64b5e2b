import { isAllowedLink } from '../platform/linkPolicy';
import type { DocumentRecord } from '../shell/documentTypes';
import { plainText } from '../shell/plainText';
import { text } from '../shell/readDocument';
import { LIST_ARROW_PICTURE, MORE_ICON_DIR, MORE_ICON_FALLBACK, MORE_PAGE } from './constants';
import { hideListForBuilding, type ListScreen, revealListLater } from './linkRows';
import { rowPicture } from './rowPicture';

/** The hand-over for the more screen. */
export function moreListPageDisplay(screen: ListScreen, moreValArray: DocumentRecord[]): void {
  hideListForBuilding(screen);
  moreListInflator(screen, moreValArray);
}

/**
 * Where a row leads: its target as stored; no target at all starts the more screen over.
 * Rows are plain links, so the app-wide rule opens web addresses in the in-app browser and
 * page names load their page (without the tab bar's checks or its drawer).
 */
export function moreRowTarget(functionPerform: string): string {
  return functionPerform === '' ? MORE_PAGE : functionPerform;
}

/** One row per record; `dayDateFlag` is read by the document model and changes nothing here. */
export function moreListInflator(screen: ListScreen, moreValArray: DocumentRecord[]): void {
  const rows = moreValArray.map((record) => {
    const li = document.createElement('li');
    li.className = 'link-list-item';
    const a = document.createElement('a');
    a.className = 'link-row more-row';
    const target = moreRowTarget(text(record.functionPerform));
    if (isAllowedLink(target)) a.setAttribute('href', target);
    a.append(rowPicture(MORE_ICON_DIR + text(record.imgUrl), 'more-row-icon', MORE_ICON_FALLBACK));
    const heading = document.createElement('span');
    heading.className = 'link-row-heading';
    heading.textContent = plainText(text(record.heading));
    const arrow = document.createElement('img');
    arrow.className = 'more-row-arrow';
    arrow.src = LIST_ARROW_PICTURE;
    arrow.alt = '';
    arrow.setAttribute('aria-hidden', 'true');
    a.append(heading, arrow);
    li.append(a);
    return li;
  });
  screen.list.replaceChildren(...rows);
  revealListLater(screen);
}
