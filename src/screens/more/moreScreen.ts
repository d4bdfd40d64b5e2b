import { pictureAddress } from '../../document/pictureAddress';
import { text } from '../../document/read';
import type { DocumentRecord } from '../../document/types';
import { isAllowedLink } from '../../platform/linkPolicy';
import { MORE_PAGE, PICTURES, TEXTS } from '../linkRows/constants';
import { appendRows, type ListScreen, linkRow } from '../linkRows/linkRows';
import { rowPicture, setRowPictureSource } from '../linkRows/rowPicture';

/**
 * Where a row leads: its target as stored; no target at all starts the more screen over.
 * Rows are plain links, so the app-wide rule opens web addresses in the in-app browser and
 * page names load their page (without the tab bar's checks or its drawer).
 */
export function moreRowTarget(functionPerform: string): string {
  return functionPerform === '' ? MORE_PAGE : functionPerform;
}

/** One row per record; `dayDateFlag` is read by the document model and changes nothing here. */
export function fillMoreList(screen: ListScreen, records: DocumentRecord[]): void {
  appendRows(screen, records, (record, index) => {
    const icon = rowPicture(
      pictureAddress(PICTURES.moreIcons, text(record.imgUrl)),
      'more-row-icon',
      TEXTS.moreIconFallback,
      index,
    );
    const target = moreRowTarget(text(record.functionPerform));
    const li = linkRow(isAllowedLink(target) ? target : null, text(record.heading), [icon]);
    const arrow = document.createElement('img');
    arrow.className = 'more-row-arrow';
    setRowPictureSource(arrow, PICTURES.listArrow, index);
    arrow.alt = '';
    arrow.setAttribute('aria-hidden', 'true');
    li.firstElementChild?.classList.add('more-row');
    li.firstElementChild?.append(arrow);
    return li;
  });
}
