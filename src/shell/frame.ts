/**
 * The frame that every screen shares: title bar (title and back control), the screen's
 * content (the page's own <main>), the tab bar fixed at the bottom and the "More" drawer at
 * the right edge. Built here once for all pages; the page's HTML holds only its own layout.
 */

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
  setTitle(text: string): void;
  setBackVisible(visible: boolean): void;
  setTabBarVisible(visible: boolean): void;
  /** The title bar slides up out of view (out) or down into place (in), over 0.4 s. */
  slideTitleBar(direction: 'out' | 'in'): void;
}

export interface FrameOptions {
  /** The home and ordering screens have no title bar. */
  titleBar: boolean;
  /** A three-dot loading indicator that shows until the screen has loaded. */
  loadingIndicator?: boolean;
}

export const DRAWER_ID = 'app-drawer';

function el<K extends keyof HTMLElementTagNameMap>(tag: K, className: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  return node;
}

export function buildFrame(options: FrameOptions): Frame {
  const body = document.body;
  const main = document.querySelector('main') ?? el('main', 'content');
  main.classList.add('content');
  if (!main.id) main.id = 'content';
  // Focus can rest on the content when the drawer that held it closes.
  if (!main.hasAttribute('tabindex')) main.tabIndex = -1;

  const page = el('div', 'page');
  let header: HTMLElement | null = null;
  let title: HTMLHeadingElement | null = null;
  let back: HTMLButtonElement | null = null;
  if (options.titleBar) {
    header = el('header', 'title-bar title-bar--waiting');
    back = el('button', 'back-control');
    back.type = 'button';
    back.hidden = true;
    back.innerHTML =
      '<svg class="icon" aria-hidden="true" viewBox="0 0 24 24" width="22" height="22"><path d="M15.4 4.6 8 12l7.4 7.4" fill="none" stroke="currentColor" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/></svg><span class="back-label">Back</span>';
    back.setAttribute('aria-label', 'Back');
    title = el('h1', 'title');
    header.append(back, title);
    page.append(header);
    body.classList.add('has-title-bar');
  }
  main.replaceWith(page);
  page.append(main);
  main.classList.add('content--waiting');

  const drawer = el('nav', 'drawer');
  drawer.id = DRAWER_ID;
  drawer.setAttribute('aria-label', 'More');
  drawer.hidden = true;
  drawer.inert = true;
  const drawerList = el('ul', 'drawer-list');
  drawer.append(drawerList);

  const tabBar = el('nav', 'tab-bar');
  tabBar.setAttribute('aria-label', 'Tab bar');
  const tabList = el('ul', 'tab-list');
  tabBar.append(tabList);

  let loading: HTMLElement | null = null;
  if (options.loadingIndicator) {
    loading = el('div', 'loading');
    loading.setAttribute('role', 'progressbar');
    loading.setAttribute('aria-label', 'Loading');
    loading.innerHTML = '<span></span><span></span><span></span>';
  }

  body.prepend(drawer);
  body.append(tabBar);
  if (loading) body.append(loading);

  return {
    page,
    header,
    title,
    back,
    main,
    tabBar,
    tabList,
    drawer,
    drawerList,
    loading,
    setTitle(text) {
      if (title) title.textContent = text;
      if (text !== '') document.title = text;
    },
    setBackVisible(visible) {
      if (back) back.hidden = !visible;
    },
    setTabBarVisible(visible) {
      tabBar.hidden = !visible;
    },
    slideTitleBar(direction) {
      if (!header) return;
      header.classList.remove('title-bar--waiting');
      header.classList.toggle('title-bar--out', direction === 'out');
    },
  };
}
