/**
 * The frame that every screen shares: title bar (title and back control), the screen's
 * content (the page's own <main>), the tab bar fixed at the bottom and the "More" drawer at
 * the right edge. Built here once for all pages; the page's HTML holds only its own layout.
 */

import { type Bindings, createBindings } from './bindings';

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

export const DRAWER_ID = 'app-drawer';

function el<K extends keyof HTMLElementTagNameMap>(tag: K, className: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  return node;
}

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

const BACK_ICON =
  '<svg class="icon" aria-hidden="true" viewBox="0 0 24 24" width="22" height="22"><path d="M15.4 4.6 8 12l7.4 7.4" fill="none" stroke="currentColor" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/></svg><span class="back-label">Back</span>';

interface TitleBar {
  header: HTMLElement;
  title: HTMLHeadingElement;
  back: HTMLButtonElement;
}

function buildTitleBar(): TitleBar {
  const header = el('header', 'title-bar title-bar--waiting');
  const back = el('button', 'back-control');
  back.type = 'button';
  back.hidden = true;
  back.innerHTML = BACK_ICON;
  back.setAttribute('aria-label', 'Back');
  const title = el('h1', 'title');
  header.append(back, title);
  return { header, title, back };
}

/** The page's own <main>, which the frame keeps as the screen's content. */
function contentArea(): HTMLElement {
  const main = document.querySelector('main') ?? el('main', 'content');
  main.classList.add('content');
  if (!main.id) main.id = 'content';
  // Focus can rest on the content when the drawer that held it closes.
  if (!main.hasAttribute('tabindex')) main.tabIndex = -1;
  return main;
}

function buildNav<K extends 'drawer' | 'tab-bar'>(
  className: K,
  name: string,
): [HTMLElement, HTMLUListElement] {
  const nav = el('nav', className);
  nav.setAttribute('aria-label', name);
  const list = el('ul', className === 'drawer' ? 'drawer-list' : 'tab-list');
  nav.append(list);
  return [nav, list];
}

export function buildFrame(options: FrameOptions): Frame {
  const body = document.body;
  const main = contentArea();
  const page = el('div', 'page');
  const bar = options.titleBar ? buildTitleBar() : null;
  if (bar) {
    page.append(bar.header);
    body.classList.add('has-title-bar');
  }
  main.replaceWith(page);
  page.append(main);
  main.classList.add('content--waiting');

  const [drawer, drawerList] = buildNav('drawer', 'More');
  drawer.id = DRAWER_ID;
  drawer.hidden = true;
  drawer.inert = true;
  const [tabBar, tabList] = buildNav('tab-bar', 'Tab bar');
  const loading = options.loadingIndicator?.() ?? null;

  body.prepend(drawer);
  body.append(tabBar);
  if (loading) body.append(loading);
  const bindings = createBindings();
  if (bar) bindBackEscape(bindings, bar.back);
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
