/**
 * The frame that every screen shares: title bar (title and back control), the screen's
 * content (the page's own <main>), the tab bar fixed at the bottom and the "More" drawer at
 * the right edge. The build writes its fixed markup into every page (frameMarkup.ts); the
 * start-up takes it up here.
 */

import { type Bindings, createBindings } from './bindings';
import { requireElement } from './dom';
import { DRAWER_ID } from './frameMarkup';

export interface Frame {
  /** The sliding sheet that holds the title bar and the content; moves aside for the drawer. */
  page: HTMLElement;
  header: HTMLElement | null;
  title: HTMLHeadingElement | null;
  back: HTMLButtonElement | null;
  main: HTMLElement;
  tabBar: HTMLElement;
  tabList: HTMLUListElement;
  drawer: HTMLElement;
  drawerList: HTMLUListElement;
  loading: HTMLElement | null;
  /** Every listener on the document and the window, and every delay, that the frame has bound. */
  bindings: Bindings;
  setTitle(text: string): void;
  setBackVisible(visible: boolean): void;
  setTabBarVisible(visible: boolean): void;
  /** The title bar slides up out of view (out) or down into place (in), over 0.4 s. */
  slideTitleBar(direction: 'out' | 'in'): void;
}

export interface FrameOptions {
  /** The home and ordering screens have no title bar. */
  titleBar: boolean;
  /**
   * Builds an indicator that shows until the screen has loaded (see loadingIndicator.ts): passed
   * by the one screen that has one, so that no other page carries it.
   */
  loadingIndicator?: () => HTMLElement;
}

export { DRAWER_ID };

/** The back control is shown and can be reached: not hidden, and not out of reach behind the drawer. */
export function backControlShown(back: HTMLButtonElement): boolean {
  return !back.hidden && !back.inert && back.closest('[inert], .title-bar--out') === null;
}

/**
 * Escape steps back from a detail or map frame exactly as the back control does, by pressing it.
 * An open dialog (the picture viewer) keeps Escape for itself.
 */
function bindBackEscape(bindings: Bindings, back: HTMLButtonElement): void {
  bindings.listen(document, 'keydown', (event) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    if (event.target instanceof Element && event.target.closest('dialog, [role="dialog"]')) return;
    if (!backControlShown(back)) return;
    event.preventDefault();
    back.click();
  });
}

interface TitleBar {
  header: HTMLElement;
  title: HTMLHeadingElement;
  back: HTMLButtonElement;
}

/** The page's title bar, as the build wrote it; a screen without one takes it out. */
function titleBar(page: HTMLElement, wanted: boolean): TitleBar | null {
  const header = requireElement('.title-bar', page);
  if (!wanted) {
    header.remove();
    return null;
  }
  document.body.classList.add('has-title-bar');
  return {
    header,
    title: requireElement<HTMLHeadingElement>('.title', header),
    back: requireElement<HTMLButtonElement>('.back-control', header),
  };
}

/** The page's own <main>, which the frame keeps as the screen's content. */
function contentArea(page: HTMLElement): HTMLElement {
  const main = requireElement('main', page);
  main.classList.add('content', 'content--waiting');
  if (!main.id) main.id = 'content';
  // Focus can rest on the content when the drawer that held it closes.
  if (!main.hasAttribute('tabindex')) main.tabIndex = -1;
  return main;
}

/**
 * Takes up the frame that the build wrote around the page's <main> (frameMarkup.ts): the sheet,
 * its title bar, the closed drawer and the empty tab bar.
 */
export function buildFrame(options: FrameOptions): Frame {
  const page = requireElement('.page');
  const bar = titleBar(page, options.titleBar);
  const main = contentArea(page);
  const drawer = requireElement(`#${DRAWER_ID}`);
  const tabBar = requireElement('.tab-bar');
  const loading = options.loadingIndicator?.() ?? null;
  if (loading) document.body.append(loading);
  const bindings = createBindings();
  if (bar) bindBackEscape(bindings, bar.back);
  const drawerList = requireElement<HTMLUListElement>('.drawer-list', drawer);
  const tabList = requireElement<HTMLUListElement>('.tab-list', tabBar);
  const parts = { page, main, tabBar, tabList, drawer, drawerList, loading, bindings };
  return frameOf(parts, bar);
}

type FrameParts = Pick<
  Frame,
  'page' | 'main' | 'tabBar' | 'tabList' | 'drawer' | 'drawerList' | 'loading' | 'bindings'
>;

function frameOf(parts: FrameParts, bar: TitleBar | null): Frame {
  const header = bar?.header ?? null;
  return {
    ...parts,
    header,
    title: bar?.title ?? null,
    back: bar?.back ?? null,
    setTitle(text) {
      if (bar) bar.title.textContent = text;
      if (text !== '') document.title = text;
    },
    setBackVisible(visible) {
      if (bar) bar.back.hidden = !visible;
    },
    setTabBarVisible(visible) {
      parts.tabBar.hidden = !visible;
    },
    slideTitleBar(direction) {
      if (!header) return;
      header.classList.remove('title-bar--waiting');
      header.classList.toggle('title-bar--out', direction === 'out');
    },
  };
}
