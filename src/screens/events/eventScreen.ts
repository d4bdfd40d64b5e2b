import type { ThemeValues } from '../../document/theme';
import type { EventEntry } from '../../document/types';
import { readContentFile } from '../../platform/files';
import { showNotice } from '../../platform/notice';
import type { CardScreenKind, CardScreenParts, StepTimer } from '../cards/cardScreen';
import { CARD_MIN_HEIGHT_PX, EVENT_DETAIL_LAYOUT } from '../cards/constants';
import { layoutFailureNotice } from '../cards/layoutNotice';
import type { ListAndDetail } from '../cards/listDetail';
import { eventCards } from './eventCard';
import { createEventDetail } from './eventDetail';

/** The app's own static layout as nodes; a template keeps anything active in it inert. */
function layoutFragment(markup: string): DocumentFragment {
  const template = document.createElement('template');
  template.innerHTML = markup;
  return template.content;
}

/** Every tap reads the detail layout anew and builds a fresh detail in it. */
function eventDetailParts(regions: ListAndDetail, steps: StepTimer): CardScreenParts<EventEntry> {
  const detail = createEventDetail(regions.detail, regions.main, steps);
  async function fillDetail(event: EventEntry, theme: ThemeValues, isLatestTap: () => boolean) {
    const read = await readContentFile(EVENT_DETAIL_LAYOUT, { fresh: true });
    if (!isLatestTap()) return false;
    if (!read.ok) {
      const notice = layoutFailureNotice(read.status);
      if (notice !== null) showNotice(notice);
      return false;
    }
    regions.detail.replaceChildren(layoutFragment(read.text));
    detail.fill(event, theme);
    return true;
  }
  return { fillDetail };
}

export const eventScreen: CardScreenKind<EventEntry> = {
  name: 'event',
  minCardHeightPx: CARD_MIN_HEIGHT_PX.event,
  cards: eventCards,
  bind: eventDetailParts,
};
