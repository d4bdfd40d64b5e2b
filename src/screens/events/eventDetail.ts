import { pictureAddress } from '../../document/pictureAddress';
import { plainText } from '../../document/plainText';
import { setRichText } from '../../document/richText/sanitize';
import { setStyle, type ThemeValues } from '../../document/theme';
import type { EventEntry } from '../../document/types';
import { openWithSystem } from '../../platform/browser';
import { mapSearchPage } from '../../platform/settings';
import type { StepTimer } from '../cards/cardScreen';
import { DELAYS_MS, EVENT_DETAIL_EXTRA_PX, PICTURE_DIRS } from '../cards/constants';
import { setScreenLength } from '../cards/listDetail';
import { addEventToCalendar, type CalendarValues } from './eventCalendar';
import { eventAddressLine, eventMapQuery } from './eventText';

export interface EventDetail {
  /** Fills the layout freshly placed in the detail frame. */
  fill(event: EventEntry, theme: ThemeValues): void;
  readonly calendarValues: CalendarValues;
}

function slot<T extends HTMLElement = HTMLElement>(root: ParentNode, name: string): T | null {
  return root.querySelector<T>(`[data-slot="${name}"]`);
}

function colourDetail(root: HTMLElement, t: ThemeValues): void {
  setStyle(root, 'color', t.fontColor);
  setStyle(root, 'font-size', t.fontSize);
  setStyle(root, 'font-family', t.fontFamily);
  // With a screen picture the detail is see-through, so that the picture shows behind it.
  root.style.backgroundColor =
    t.innerPagePicture === '' && t.innerPageBackgroundColor !== ''
      ? t.innerPageBackgroundColor
      : 'transparent';
  const card = slot(root, 'card');
  if (card) {
    setStyle(card, 'background-color', t.boxColor);
    setStyle(card, 'color', t.boxTextColor);
  }
  for (const link of root.querySelectorAll<HTMLElement>(
    '[data-slot="view-map"], [data-slot="add-to-calendar"]',
  )) {
    setStyle(link, 'color', t.linkColor);
  }
  for (const rowIcon of root.querySelectorAll<HTMLElement>('.event-detail__icon')) {
    setStyle(rowIcon, 'color', t.sectionBarColor);
  }
}

/** The picture goes in below the heading, and only when the event has one: no empty <img>. */
function showPicture(root: HTMLElement, imgUrl: string): void {
  slot(root, 'picture')?.remove();
  const heading = slot(root, 'heading');
  if (imgUrl !== '' && heading) {
    const picture = document.createElement('img');
    picture.className = 'event-detail__picture';
    picture.dataset.slot = 'picture';
    picture.alt = '';
    picture.addEventListener('error', () => {
      picture.hidden = true;
    });
    picture.src = pictureAddress(PICTURE_DIRS.eventPreview, imgUrl);
    heading.after(picture);
  }
  // Without a picture the detail still fills the screen below the title bar.
  root.classList.toggle('event-detail--no-picture', imgUrl === '');
}

function bindLinks(root: HTMLElement, event: EventEntry, onCalendar: () => void): void {
  const mapLink = slot<HTMLAnchorElement>(root, 'view-map');
  if (mapLink) {
    const page = mapSearchPage(eventMapQuery(event));
    mapLink.href = page;
    mapLink.addEventListener('click', (event) => {
      event.preventDefault();
      openWithSystem(page);
    });
  }
  slot(root, 'add-to-calendar')?.addEventListener('click', (event) => {
    event.preventDefault();
    onCalendar();
  });
}

/** The filler of the event detail frame; `screen` is the element whose length it sets. */
export function createEventDetail(
  detailFrame: HTMLElement,
  screen: HTMLElement,
  steps: StepTimer,
): EventDetail {
  const calendarValues: CalendarValues = { title: '', heading: '', date: '', time: '', formFlag: '' };

  function fill(event: EventEntry, theme: ThemeValues): void {
    const root = detailFrame;
    const { heading } = event;
    const title = slot(root, 'heading');
    if (title) setRichText(title, heading);
    colourDetail(root, theme);
    showPicture(root, event.picture);
    const fields: Array<[string, string]> = [
      ['description', event.description],
      ['date', event.date],
      ['time', event.time],
      ['address', eventAddressLine(event)],
    ];
    for (const [name, html] of fields) {
      const el = slot(root, name);
      if (el) setRichText(el, html);
    }
    // The calendar shows plain text, so the entry's title is the description's words.
    calendarValues.title = plainText(event.description);
    calendarValues.heading = plainText(heading);
    calendarValues.date = event.date;
    calendarValues.time = event.time;
    calendarValues.formFlag = event.formFlag;
    bindLinks(root, event, () => addEventToCalendar(calendarValues));
    // The whole detail can be scrolled through, its end clear of the screen's edge.
    steps(DELAYS_MS.detailMeasure, () => setScreenLength(screen, root.offsetHeight + EVENT_DETAIL_EXTRA_PX));
  }

  return { fill, calendarValues };
}
