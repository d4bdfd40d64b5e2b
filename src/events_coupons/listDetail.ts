import type { DocumentRecord } from '../shell/documentTypes';
import type { Frame } from '../shell/frame';
import type { ThemeValues } from '../shell/theme';
import { TITLE_BAR_HEIGHT_PX } from './constants';

/**
 * What the event and coupon screens share: a card list and a detail frame that lies parked
 * beyond the right edge and slides over the list. The slides are CSS transforms in percent of
 * the screen's width (0.6 s, ease-in-out), so a parked frame stays just beyond the right edge
 * whatever the width becomes, without a visible slide.
 */
export interface ListAndDetail {
  main: HTMLElement;
  list: HTMLUListElement;
  detail: HTMLElement;
}

/** Finds the page's own list and detail frame inside its content area. */
export function findRegions(frame: Frame, listSelector: string, detailSelector: string): ListAndDetail {
  const list = frame.main.querySelector<HTMLUListElement>(listSelector);
  const detail = frame.main.querySelector<HTMLElement>(detailSelector);
  if (!list || !detail) throw new Error(`page layout lacks ${listSelector} or ${detailSelector}`);
  return { main: frame.main, list, detail };
}

/** The list area is at least as long as the window below the title bar. */
export function fitListToWindow(r: ListAndDetail): void {
  r.list.style.minHeight = `${Math.max(0, window.innerHeight - TITLE_BAR_HEIGHT_PX)}px`;
}

/**
 * Screen lengths count from the top of the screen, title bar included; the content area below
 * the title bar takes the rest. `fixed` sets the length exactly, otherwise as a minimum; null
 * releases it.
 */
export function setScreenLength(main: HTMLElement, length: number | null, fixed = false): void {
  const value = length === null ? '' : `${Math.max(0, length - TITLE_BAR_HEIGHT_PX)}px`;
  if (fixed) main.style.height = value;
  else main.style.minHeight = value;
}

/** The detail frame at its parked place, hidden from everyone; the list in place. */
export function parkDetail(r: ListAndDetail): void {
  r.detail.classList.remove('detail-frame--shown');
  r.detail.inert = true;
  r.list.classList.remove('card-list--out');
  r.list.inert = false;
}

/** The list slides out to the left while the detail frame slides in. */
export function slideDetailIn(r: ListAndDetail): void {
  r.list.classList.add('card-list--out');
  r.list.inert = true;
  r.detail.inert = false;
  r.detail.classList.add('detail-frame--shown');
  r.detail.focus({ preventScroll: true });
}

/** The list area is hidden until its cards are built and the reveal delay has passed. */
export function setListVisible(r: ListAndDetail, visible: boolean): void {
  r.list.classList.toggle('card-list--waiting', !visible);
}

/**
 * The twelve arguments of a detail filler: the record as JSON text, serialised unchanged, then
 * the theme values in the order the fillers take them.
 */
export type DetailArguments = [
  json: string,
  themeFontSize: string,
  themeInnerPageBackgroundColor: string,
  innerPageBackGroundImageUrl: string,
  themeFontFamily: string,
  innerBoxTextColor: string,
  themeFontColor: string,
  inner_box_color: string,
  inner_box_text_color: string,
  menuBgColorSection: string,
  link_color: string,
  sectionBarTextColor: string,
];

export function detailArguments(record: DocumentRecord, t: ThemeValues): DetailArguments {
  return [
    JSON.stringify(record),
    t.themeFontSize,
    t.themeInnerPageBackgroundColor,
    t.innerPageBackGroundImageUrl,
    t.themeFontFamily,
    t.innerBoxTextColor,
    t.themeFontColor,
    t.inner_box_color,
    t.inner_box_text_color,
    t.menuBgColorSection,
    t.link_color,
    t.sectionBarTextColor,
  ];
}

/** The record that a detail filler receives as JSON text; anything but an object reads as an empty record. */
export function parseRecord(json: string): DocumentRecord {
  try {
    const value: unknown = JSON.parse(json);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as DocumentRecord)
      : {};
  } catch {
    return {};
  }
}
