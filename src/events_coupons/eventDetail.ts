import { openWithSystem } from '../platform/browser';
import { createCalendarEntry, hasCalendar } from '../platform/calendar';
import { showNotice } from '../platform/notice';
import { mapSearchPage } from '../platform/settings';
import { plainText } from '../shell/plainText';
import { text } from '../shell/readDocument';
import { setRichText } from '../shell/sanitize';
import { setStyle } from '../shell/theme';
import { calendarMoments } from './calendarMoments';
import {
  EVENT_ADDED_NOTICE,
  EVENT_NOT_ADDED_NOTICE,
  EVENT_PREVIEW_PICTURE_DIR,
  TITLE_BAR_HEIGHT_PX,
} from './constants';
import { eventAddressLine, eventMapQuery } from './eventText';
import { type DetailArguments, parseRecord } from './listDetail';

/** What "ADD TO MY CALENDAR" works on: the values of the event shown last. */
export interface CalendarValues {
  title: string;
  date: string;
  time: string;
  dayDateFlag: unknown;
}

export interface EventDetail {
  /** The record as JSON text, then the theme values, in the fixed order of DetailArguments. */
  detailPageHtmlHandler(...args: DetailArguments): void;
  createCalendarEvent(): void;
  readonly calendarValues: CalendarValues;
}

function slot<T extends Element = HTMLElement>(root: ParentNode, name: string): T | null {
  return root.querySelector<T & Element>(`[data-slot="${name}"]`);
}

/** The filler of the event detail frame, which holds a freshly placed layout at every call. */
export function createEventDetail(detailFrame: HTMLElement): EventDetail {
  const calendarValues: CalendarValues = { title: '', date: '', time: '', dayDateFlag: '' };

  function createCalendarEvent(): void {
    if (!hasCalendar()) return;
    const moments = calendarMoments(
      calendarValues.date,
      calendarValues.time,
      calendarValues.dayDateFlag,
      new Date(),
    );
    if (!moments) {
      // A date or time that cannot be read would give the calendar no valid moment.
      showNotice(EVENT_NOT_ADDED_NOTICE);
      return;
    }
    createCalendarEntry(
      { title: calendarValues.title, location: '', notes: '', start: moments.start, end: moments.end },
      () => showNotice(EVENT_ADDED_NOTICE),
      () => showNotice(EVENT_NOT_ADDED_NOTICE),
    );
  }

  function detailPageHtmlHandler(
    json: string,
    themeFontSize: string,
    themeInnerPageBackgroundColor: string,
    innerPageBackGroundImageUrl: string,
    themeFontFamily: string,
    _innerBoxTextColor: string,
    themeFontColor: string,
    inner_box_color: string,
    inner_box_text_color: string,
    menuBgColorSection: string,
    link_color: string,
    _sectionBarTextColor: string,
  ): void {
    const record = parseRecord(json);
    const root = detailFrame;
    const heading = text(record.heading);
    const title = slot(root, 'heading');
    if (title) setRichText(title, heading);

    setStyle(root, 'color', themeFontColor);
    setStyle(root, 'font-size', themeFontSize);
    setStyle(root, 'font-family', themeFontFamily);
    // With a screen picture the detail is see-through, so that the picture shows behind it.
    root.style.backgroundColor =
      innerPageBackGroundImageUrl === '' && themeInnerPageBackgroundColor !== ''
        ? themeInnerPageBackgroundColor
        : 'transparent';
    const card = slot(root, 'card');
    if (card) {
      setStyle(card, 'background-color', inner_box_color);
      setStyle(card, 'color', inner_box_text_color);
    }
    for (const link of root.querySelectorAll<HTMLElement>(
      '[data-slot="view-map"], [data-slot="add-to-calendar"]',
    )) {
      setStyle(link, 'color', link_color);
    }
    for (const rowIcon of root.querySelectorAll<HTMLElement>('.event-detail__icon')) {
      setStyle(rowIcon, 'color', menuBgColorSection);
    }

    const imgUrl = text(record.imgUrl);
    const picture = slot<HTMLImageElement>(root, 'picture');
    if (picture) {
      picture.hidden = imgUrl === '';
      if (imgUrl !== '') {
        picture.addEventListener('error', () => {
          picture.hidden = true;
        });
        picture.src = EVENT_PREVIEW_PICTURE_DIR + imgUrl;
      }
    }
    root.style.minHeight = imgUrl === '' ? `${Math.max(0, window.innerHeight - TITLE_BAR_HEIGHT_PX)}px` : '';

    const description = text(record.description);
    const date = text(record.date);
    const time = text(record.time);
    const fill = (name: string, html: string) => {
      const el = slot(root, name);
      if (el) setRichText(el, html);
    };
    fill('description', description);
    fill('date', date);
    fill('time', time);
    fill('address', eventAddressLine(record));
    // The calendar shows plain text, so the entry's title is the description's words.
    calendarValues.title = plainText(description);
    calendarValues.date = date;
    calendarValues.time = time;
    calendarValues.dayDateFlag = record.dayDateFlag;

    const mapLink = slot<HTMLAnchorElement>(root, 'view-map');
    if (mapLink) {
      const page = mapSearchPage(eventMapQuery(record));
      mapLink.href = page;
      mapLink.addEventListener('click', (event) => {
        event.preventDefault();
        openWithSystem(page);
      });
    }
    slot(root, 'add-to-calendar')?.addEventListener('click', (event) => {
      event.preventDefault();
      createCalendarEvent();
    });
  }

  return { detailPageHtmlHandler, createCalendarEvent, calendarValues };
}
