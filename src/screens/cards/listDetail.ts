import type { Frame } from '../../frame/bars';
import { TITLE_BAR_HEIGHT_PX } from '../../frame/layoutSizes';

/**
 * The regions of a card screen: a card list and a detail frame that lies parked beyond the
 * right edge and slides over the list. The slides are CSS transforms in percent of the content
 * area's width (0.6 s, ease-in-out), so a parked frame stays just beyond the right edge whatever
 * the width becomes, without a visible slide; the list's minimum length is CSS too.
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

/**
 * Screen lengths count from the top of the screen, title bar included; the content area below
 * the title bar takes the rest. `fixed` sets the length exactly, otherwise as a minimum.
 */
export function setScreenLength(main: HTMLElement, length: number, fixed = false): void {
  const value = `${Math.max(0, length - TITLE_BAR_HEIGHT_PX)}px`;
  if (fixed) {
    main.style.height = value;
    main.classList.add('content--fixed-length');
  } else {
    main.style.minHeight = value;
  }
}

/** The screen's length follows its content again. */
export function releaseScreenLength(main: HTMLElement): void {
  main.style.height = '';
  main.style.minHeight = '';
  main.classList.remove('content--fixed-length');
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

/**
 * Brings the whole card of a control into sight when the focus returns to it: the screen was scrolled to
 * the top for the detail, and a card from low in the list would be focused off the screen. The
 * page's scroll padding keeps it clear of the title bar and the tab bar; the list's sideways
 * slide does not count.
 */
export function revealCard(control: HTMLElement): void {
  (control.closest('li') ?? control).scrollIntoView({ block: 'nearest', inline: 'nearest' });
}

/** The list area is hidden until its cards are built and the reveal delay has passed. */
export function setListVisible(r: ListAndDetail, visible: boolean): void {
  r.list.classList.toggle('card-list--waiting', !visible);
  if (visible) setListRendered(r, true);
}

/**
 * A list that is still hidden can be left out of rendering altogether, so that the frame that
 * shows the screen's title and tab bar does not wait for the layout of hundreds of cards; it is
 * rendered again in time to be laid out well before it is revealed.
 */
export function setListRendered(r: ListAndDetail, rendered: boolean): void {
  r.list.classList.toggle('card-list--unrendered', !rendered);
}

/**
 * The parked detail frame is left out of rendering until a tap first fills it: its fixed layout
 * would otherwise be laid out in the screen's first frames, which nothing of it reaches.
 */
export function setDetailRendered(r: ListAndDetail, rendered: boolean): void {
  r.detail.classList.toggle('detail-frame--unrendered', !rendered);
}
