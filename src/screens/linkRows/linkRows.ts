import type { ContentKind } from '../../document/contentModel';
import { plainText } from '../../document/plainText';
import type { ThemeValues } from '../../document/theme';
import type { Frame } from '../../frame/bars';
import { type ChunkedBuild, chunkedBuild, windowFullOf } from '../../frame/chunkedBuild';
import { releaseNearScreen } from '../../frame/nearScreenPictures';
import { createScheduler } from '../../frame/scheduler';
import type { ScreenContext, ScreenDefinition } from '../../frame/screen';
import { REVEAL_DELAY_MS } from './constants';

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

/**
 * The definition of a list screen: no detail view, so no back control; the list is built
 * hidden, and shown 600 ms after its rows are in place.
 */
export function listScreenDefinition(
  screenType: 'website' | 'more',
  content: ContentKind,
  fill: (screen: ListScreen, ctx: ScreenContext) => void,
): ScreenDefinition {
  const scheduler = createScheduler();
  return {
    screenType,
    content,
    titleBar: true,
    onLayoutReady: (frame) => {
      window.scrollTo(0, 0);
      frame.setBackVisible(false);
    },
    build: (ctx) => {
      const screen = createListScreen(ctx.frame, ctx.theme, `${screenType}-list`);
      screen.list.hidden = true;
      fill(screen, ctx);
      releaseNearScreen(screen.list);
      scheduler.after(REVEAL_DELAY_MS.list, () => {
        screen.list.hidden = false;
      });
    },
  };
}

/** No row is shorter (the rows' style sheet): the first screenful is the window's height in rows. */
const ROW_MIN_HEIGHT_PX = 56;

/**
 * Appends one row per item to the screen's fresh list, in order: what fills the window at once,
 * the rest after the screen's first frame.
 */
export function appendRows<T>(
  screen: ListScreen,
  items: readonly T[],
  row: (item: T, index: number) => HTMLLIElement,
): ChunkedBuild {
  return chunkedBuild({
    items,
    container: screen.list,
    firstCount: windowFullOf(ROW_MIN_HEIGHT_PX),
    build: row,
  });
}

/**
 * One row: a link to `href` holding `parts` and the bold heading. Without an address (one the
 * app refuses) the row stays in place under its heading but has no `href`, so that nothing (a
 * middle click, a long press) can follow it.
 */
export function linkRow(href: string | null, heading: string, parts: readonly Node[]): HTMLLIElement {
  const li = document.createElement('li');
  li.className = 'link-list-item';
  const a = document.createElement('a');
  a.className = 'link-row';
  if (href !== null) a.setAttribute('href', href);
  const name = document.createElement('span');
  name.className = 'link-row-heading';
  name.textContent = plainText(heading);
  a.append(...parts, name);
  li.append(a);
  return li;
}

export const CHEVRON_SVG =
  '<svg class="icon link-row-chevron" aria-hidden="true" viewBox="0 0 24 24" width="20" height="20"><path d="M9 5.5 15.5 12 9 18.5" fill="none" stroke="currentColor" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/></svg>';
