import { pictureAddress } from '../../document/pictureAddress';
import { text } from '../../document/read';
import type { DocumentRecord } from '../../document/types';
import { waitForNearScreen } from '../../frame/nearScreenPictures';
import { isAllowedLink } from '../../platform/linkPolicy';
import { MORE_ICON_FALLBACK, MORE_ICON_FOLDER, MORE_PAGE, MORE_ROW_ARROW } from '../linkRows/constants';
import { appendRows, type ListScreen, linkRow, rowTemplate } from '../linkRows/linkRows';
import { replaceFailedPictures } from '../linkRows/rowPicture';

const ICON_CLASS = 'more-row-icon';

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
  const template = rowTemplate();
  replaceFailedPictures(screen.list, ICON_CLASS, MORE_ICON_FALLBACK);
  appendRows(screen, records, (record) => {
    const target = moreRowTarget(text(record.functionPerform));
    const { li, a } = linkRow(template, isAllowedLink(target) ? target : null, text(record.heading));
    waitForNearScreen(
      a.firstElementChild as HTMLImageElement,
      pictureAddress(MORE_ICON_FOLDER, text(record.imgUrl)),
    );
    waitForNearScreen(a.lastElementChild as HTMLImageElement, MORE_ROW_ARROW);
    return li;
  });
}
