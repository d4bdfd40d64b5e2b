import type { ContentKind } from '../../document/contentModel';
import { plainText } from '../../document/plainText';
import type { ThemeValues } from '../../document/theme';
import type { Frame } from '../../frame/bars';
import { type ChunkedBuild, chunkedBuild, windowFullOf } from '../../frame/chunkedBuild';
import { listItemFromPage } from '../../frame/dom';
import { releaseFirstPictures, releaseNearScreen } from '../../frame/nearScreenPictures';
import { createScheduler } from '../../frame/scheduler';
import type { ScreenContext, ScreenDefinition } from '../../frame/screen';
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

/**
 * The definition of a list screen: no detail view, so no back control; the list is built
 * hidden, and shown 600 ms after its rows are in place. Its pictures get their addresses once
 * the screen's first frame is painted (the first screenful's at once, the rest near the
 * screen): before that, each picture's answer would come ahead of that frame.
 */
export function listScreenDefinition(
  screenType: 'website' | 'more',
  content: ContentKind,
  fill: (screen: ListScreen, ctx: ScreenContext) => void,
): ScreenDefinition {
  const scheduler = createScheduler();
  let built: ListScreen | null = null;
  return {
    screenType,
    content,
    titleBar: true,
    onLayoutReady: (frame) => {
      window.scrollTo(0, 0);
      frame.setBackVisible(false);
      firstCount = windowFullOf(ROW_MIN_HEIGHT_PX);
    },
    build: (ctx) => {
      const screen = createListScreen(ctx.frame, ctx.theme, `${screenType}-list`);
      screen.list.hidden = true;
      fill(screen, ctx);
      built = screen;
      scheduler.after(LIST_REVEAL_DELAY_MS, () => {
        screen.list.hidden = false;
      });
    },
    afterPaint: () => {
      if (!built) return;
      releaseFirstPictures(built.list, firstCount);
      releaseNearScreen(built.list);
    },
  };
}

/** No row is shorter (the rows' style sheet): the first screenful is the window's height in rows. */
const ROW_MIN_HEIGHT_PX = 56;

/**
 * How many rows fill the window, read at the screen's start (a page has one list screen): on a
 * phone the window's size waits for the page's layout, so the same read in the build would force
 * a style and layout pass that the first frame then does again.
 */
let firstCount: number;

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
    firstCount,
    build: row,
  });
}

/**
 * The row every item of a list starts from, the page's own (its HTML holds it in this template,
 * parsed with the page, so the list's start parses no markup): a link with the row's pictures
 * around the bold heading (`.link-row-heading`).
 */
const ROW_TEMPLATE = '.link-row-template';

/**
 * The page's row, copied once per list, which every row then copies; `dress` gives it the
 * list's theme. A copy costs a slow phone a fraction of a row built element by element.
 */
export function rowTemplate(dress?: (link: HTMLAnchorElement) => void): HTMLLIElement {
  const li = listItemFromPage(ROW_TEMPLATE);
  dress?.(li.firstElementChild as HTMLAnchorElement);
  return li;
}

/** One row, a copy of its list's template, with its link and the parts of it that differ. */
export interface LinkRow {
  li: HTMLLIElement;
  a: HTMLAnchorElement;
}

/**
 * One row: a copy of `template` leading to `href` under the heading. Without an address (one
 * the app refuses) the row stays in place under its heading but has no `href`, so that nothing
 * (a middle click, a long press) can follow it.
 */
export function linkRow(template: HTMLLIElement, href: string | null, heading: string): LinkRow {
  const li = template.cloneNode(true) as HTMLLIElement;
  const a = li.firstElementChild as HTMLAnchorElement;
  if (href !== null) a.setAttribute('href', href);
  const name = a.getElementsByClassName('link-row-heading')[0];
  if (name) name.textContent = plainText(heading);
  return { li, a };
}
