import type { Frame } from '../shell/frame';
import type { ThemeValues } from '../shell/theme';
import { LIST_REVEAL_DELAY_MS } from './constants';

/** A list screen (web links, more): its list, hidden until its rows have settled. */
export interface ListScreen {
  frame: Frame;
  theme: ThemeValues;
  list: HTMLUListElement;
}

export function createListScreen(frame: Frame, theme: ThemeValues, className: string): ListScreen {
  const list = document.createElement('ul');
  list.className = `link-list ${className}`;
  frame.main.replaceChildren(list);
  return { frame, theme, list };
}

/** Makes the content invisible and shows the loading indicator, where the screen has one. */
export function hideListForBuilding(screen: ListScreen): void {
  screen.list.hidden = true;
  if (screen.frame.loading) screen.frame.loading.hidden = false;
}

/** 600 ms after the rows are in place the indicator hides and the list shows. */
export function revealListLater(screen: ListScreen): void {
  setTimeout(() => {
    if (screen.frame.loading) screen.frame.loading.hidden = true;
    screen.list.hidden = false;
  }, LIST_REVEAL_DELAY_MS);
}

export const CHEVRON_SVG =
  '<svg class="icon link-row-chevron" aria-hidden="true" viewBox="0 0 24 24" width="20" height="20"><path d="M9 5.5 15.5 12 9 18.5" fill="none" stroke="currentColor" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/></svg>';
