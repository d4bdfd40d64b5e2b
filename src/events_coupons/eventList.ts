import { readContentFile } from '../platform/files';
import { showNotice } from '../platform/notice';
import type { DocumentRecord } from '../shell/documentTypes';
import type { Frame } from '../shell/frame';
import { plainText } from '../shell/plainText';
import { text } from '../shell/readDocument';
import { setRichText } from '../shell/sanitize';
import type { ScreenContext } from '../shell/screen';
import { emptyTheme, setStyle, type ThemeValues } from '../shell/theme';
import {
  BACK_CONTROL_DELAY_MS,
  BACK_SETTLE_DELAY_MS,
  DETAIL_MEASURE_DELAY_MS,
  DETAIL_SLIDE_DELAY_MS,
  EAGER_PICTURES,
  EVENT_DETAIL_EXTRA_PX,
  EVENT_DETAIL_LAYOUT,
  EVENT_LIST_PICTURE_DIR,
  LIST_REVEAL_DELAY_MS,
} from './constants';
import { createEventDetail, type EventDetail } from './eventDetail';
import { eventAddressLine } from './eventText';
import { icon } from './icons';
import { layoutFailureNotice } from './layoutNotice';
import {
  detailArguments,
  findRegions,
  fitListToWindow,
  type ListAndDetail,
  parkDetail,
  setListVisible,
  setScreenLength,
  slideDetailIn,
} from './listDetail';

/** The events screen's named state, fresh at every screen start. */
export interface EventScreen {
  frame: Frame;
  regions: ListAndDetail;
  detail: EventDetail;
  eventDetailFlag: boolean;
  headingText: string;
  eventValArray: DocumentRecord[];
  theme: ThemeValues;
  /** The card whose detail is shown, to return to on the way back. */
  openedCard: HTMLButtonElement | null;
  /** Counts the taps, so that a layout read for an earlier tap cannot fill over a later one. */
  taps: number;
}

/** The screen's own start, when the layout is ready: sizes, the parked detail frame, the back control. */
export function startEventScreen(frame: Frame): EventScreen {
  const regions = findRegions(frame, '.event-list', '.event-detail');
  const s: EventScreen = {
    frame,
    regions,
    detail: createEventDetail(regions.detail),
    eventDetailFlag: false,
    headingText: '',
    eventValArray: [],
    theme: emptyTheme(),
    openedCard: null,
    taps: 0,
  };
  window.scrollTo(0, 0);
  fitListToWindow(regions);
  parkDetail(regions);
  frame.setBackVisible(false);
  frame.back?.addEventListener('click', () => eventBackControl(s));
  // The parked frame keeps to the right edge by itself (percent offsets); only the length follows.
  window.addEventListener('resize', () => fitListToWindow(regions));
  return s;
}

/** The hand-over from the start-up. */
export function handOverEvents(s: EventScreen, ctx: ScreenContext): void {
  s.theme = ctx.theme;
  s.headingText = ctx.model.headingText;
  eventListPageDisplay(s, ctx.model.eventValArray);
}

export function eventListPageDisplay(s: EventScreen, eventValArray: DocumentRecord[]): void {
  setListVisible(s.regions, false);
  eventListInflator(s, eventValArray);
}

export function eventListInflator(s: EventScreen, eventValArray: DocumentRecord[]): void {
  s.eventValArray = eventValArray;
  const cards = eventValArray.map((record, i) => eventCard(s, record, i));
  s.regions.list.replaceChildren(...cards);
  setTimeout(() => setListVisible(s.regions, true), LIST_REVEAL_DELAY_MS);
}

function eventCard(s: EventScreen, record: DocumentRecord, i: number): HTMLLIElement {
  const t = s.theme;
  const li = document.createElement('li');
  li.className = 'event-card';
  setStyle(li, 'background-color', t.inner_box_color);
  setStyle(li, 'color', t.inner_box_text_color);
  setStyle(li, 'font-size', t.themeFontSize);

  const imgUrl = text(record.imgUrl);
  if (imgUrl !== '') {
    const img = document.createElement('img');
    img.className = 'event-card__picture';
    img.alt = '';
    img.width = 88;
    img.height = 88;
    img.decoding = 'async';
    // A long list loads the pictures below the first screen as they come near.
    img.loading = i < EAGER_PICTURES ? 'eager' : 'lazy';
    img.addEventListener('error', () => {
      img.hidden = true;
    });
    img.src = EVENT_LIST_PICTURE_DIR + imgUrl;
    li.append(img);
  }

  const body = document.createElement('div');
  body.className = 'event-card__body';
  const title = document.createElement('h2');
  title.className = 'event-card__title';
  setStyle(title, 'color', t.inner_box_text_color);
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'card-button';
  setRichText(button, text(record.heading));
  button.addEventListener('click', () => void eventCardTap(s, i, button));
  title.append(button);

  const where = row('marker', t.menuBgColorSection);
  const address = document.createElement('span');
  setRichText(address, eventAddressLine(record));
  where.append(address);

  const when = row('clock', t.menuBgColorSection);
  const moments = document.createElement('span');
  const date = document.createElement('span');
  const time = document.createElement('span');
  setRichText(date, text(record.date));
  setRichText(time, text(record.time));
  moments.append(date, document.createElement('br'), time);
  when.append(moments);

  body.append(title, where, when);
  li.append(body, icon('chevron', 'event-card__chevron'));
  return li;
}

function row(name: 'marker' | 'clock', iconColour: string): HTMLParagraphElement {
  const p = document.createElement('p');
  p.className = 'event-card__row';
  const mark = icon(name, 'event-card__icon');
  if (iconColour !== '') mark.style.color = iconColour;
  p.append(mark);
  return p;
}

/** A tap on the card at position i: the title at once, then the layout read anew and filled. */
export async function eventCardTap(s: EventScreen, i: number, card: HTMLButtonElement | null): Promise<void> {
  const record = s.eventValArray[i];
  if (record === undefined) return;
  s.eventDetailFlag = true;
  window.scrollTo(0, 0);
  s.frame.setTitle(plainText(text(record.heading)));
  const args = detailArguments(record, s.theme);
  const tap = ++s.taps;
  const read = await readContentFile(EVENT_DETAIL_LAYOUT, { fresh: true });
  if (tap !== s.taps) return;
  if (!read.ok) {
    const notice = layoutFailureNotice(read.status);
    if (notice !== null) showNotice(notice);
    return;
  }
  const { detail } = s.regions;
  detail.replaceChildren(layoutFragment(read.text));
  s.detail.detailPageHtmlHandler(...args);
  s.openedCard = card;
  setTimeout(() => {
    setScreenLength(s.regions.main, detail.offsetHeight + EVENT_DETAIL_EXTRA_PX);
  }, DETAIL_MEASURE_DELAY_MS);
  setTimeout(() => {
    slideDetailIn(s.regions);
    s.frame.setTabBarVisible(false);
  }, DETAIL_SLIDE_DELAY_MS);
  setTimeout(() => s.frame.setBackVisible(true), BACK_CONTROL_DELAY_MS);
}

/** The app's own static layout as nodes; a template keeps anything active in it inert. */
function layoutFragment(markup: string): DocumentFragment {
  const template = document.createElement('template');
  template.innerHTML = markup;
  return template.content;
}

export function eventBackControl(s: EventScreen): void {
  s.frame.setTitle(s.headingText);
  s.eventDetailFlag = false;
  // The extra length served the detail only.
  setScreenLength(s.regions.main, null);
  parkDetail(s.regions);
  s.openedCard?.focus({ preventScroll: true });
  setTimeout(() => {
    s.frame.setTabBarVisible(true);
    s.frame.setBackVisible(false);
  }, BACK_SETTLE_DELAY_MS);
}
