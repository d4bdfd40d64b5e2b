/**
 * The frame's fixed markup, which the build writes into every page around its own <main>: the
 * drawer and the tab bar, the sheet with its title bar, and the two menu entries that the tabs and
 * the drawer's rows are copies of. Parsed with the page's HTML, it costs the start-up no script
 * and no parse of its own; the start-up finds it (bars.ts) and fills it. Pure strings: the page
 * scripts import only the names they look the parts up by.
 */

// Imported with their extensions: the build's configuration loads this file as it stands.
import { TAB_DEFAULT_WIDTH_PX } from './timing.ts';

export const DRAWER_ID = 'app-drawer';

/** The tab that every tab is a copy of, its default width until the first layout; one line, no blanks between tags. */
const TAB_TEMPLATE = `<template class="tab-template"><li class="tab" style="width: ${TAB_DEFAULT_WIDTH_PX}px"><a class="menu-link"><img class="menu-icon" alt="" aria-hidden="true" width="35" height="35" decoding="async"><span class="tab-label"></span></a></li></template>`;

/** The drawer row every entry is a copy of: the two non-breaking spaces are spacing, not part of the name. */
const DRAWER_ROW_TEMPLATE =
  '<template class="drawer-row-template"><li class="drawer-row"><a class="menu-link"><img class="menu-icon" alt="" aria-hidden="true" width="30" height="30" decoding="async" loading="lazy"><span class="drawer-gap" aria-hidden="true">&nbsp;&nbsp;</span><span class="drawer-label"></span></a></li></template>';

const DRAWER = `<nav class="drawer" aria-label="More" id="${DRAWER_ID}" hidden inert><ul class="drawer-list"></ul>${DRAWER_ROW_TEMPLATE}</nav>`;

const BACK_CONTROL =
  '<button class="back-control" type="button" hidden aria-label="Back"><svg class="icon" aria-hidden="true" viewBox="0 0 24 24" width="22" height="22"><path d="M15.4 4.6 8 12l7.4 7.4" fill="none" stroke="currentColor" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/></svg><span class="back-label">Back</span></button>';

/** The screens without a title bar (home, ordering) take it out as they start. */
const SHEET_START = `<div class="page"><header class="title-bar title-bar--waiting">${BACK_CONTROL}<h1 class="title"></h1></header>`;

const TAB_BAR = `<nav class="tab-bar" aria-label="Tab bar"><ul class="tab-list"></ul>${TAB_TEMPLATE}</nav>`;

const BODY_START = /<body\b[^>]*>/;
const MAIN = /<main\b[^>]*>[\s\S]*?<\/main>/;

/**
 * A page's HTML with the frame around its <main>: the drawer first in the body, the sheet in
 * place of the <main> (which it holds), the tab bar right after the sheet. The rest of the body
 * stays where the page has it, and no blank joins the frame's parts.
 */
export function withFrameMarkup(html: string): string {
  if (!BODY_START.test(html) || !MAIN.test(html))
    throw new Error('A page needs a <body> and a <main> for the frame to go around');
  return html
    .replace(BODY_START, (body) => `${body}${DRAWER}`)
    .replace(MAIN, (main) => `${SHEET_START}${main}</div>${TAB_BAR}`);
}
