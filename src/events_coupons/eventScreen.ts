import { readContentFile } from '../platform/files';
import { showNotice } from '../platform/notice';
import type { CardScreenKind } from './cardScreen';
import { EVENT_DETAIL_LAYOUT } from './constants';
import { eventCard } from './eventCard';
import { createEventDetail } from './eventDetail';
import { layoutFailureNotice } from './layoutNotice';

/** The app's own static layout as nodes; a template keeps anything active in it inert. */
function layoutFragment(markup: string): DocumentFragment {
  const template = document.createElement('template');
  template.innerHTML = markup;
  return template.content;
}

/** The events screen: every tap reads the detail layout anew and builds a fresh detail in it. */
export const eventScreen: CardScreenKind = {
  listSelector: '.event-list',
  detailSelector: '.event-detail',
  bind(regions, steps) {
    const detail = createEventDetail(regions.detail, regions.main, steps);
    return {
      card: eventCard,
      async fillDetail(record, theme, isLatestTap) {
        const read = await readContentFile(EVENT_DETAIL_LAYOUT, { fresh: true });
        if (!isLatestTap()) return false;
        if (!read.ok) {
          const notice = layoutFailureNotice(read.status);
          if (notice !== null) showNotice(notice);
          return false;
        }
        regions.detail.replaceChildren(layoutFragment(read.text));
        detail.fill(record, theme);
        return true;
      },
    };
  },
};
