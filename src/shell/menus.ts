import { goToPage, openChildBrowser } from '../platform/browser';
import { isOutsideLink } from '../platform/linkPolicy';
import { isOnline } from '../platform/network';
import { showNotice } from '../platform/notice';
import type { Frame } from './frame';
import type { ThemeValues } from './theme';
import { cssUrl, setStyle } from './theme';
import {
  DRAWER_HIDE_DELAY_MS,
  MAX_TABS,
  RESIZE_RELAYOUT_DELAY_MS,
  TAB_DEFAULT_WIDTH_PX,
  TAB_LAYOUT_DELAY_MS,
} from './timing';

export const MENU_ICON_DIR = 'images/menu-icons/';
export const MENU_BACKGROUND_DIR = 'images/menu-background/';
export const OFFLINE_NOTICE = 'Check your Internet settings';

/** The drawer and tab bar of one screen, with their state. */
export interface Menus {
  frame: Frame;
  theme: ThemeValues;
  /** True while the drawer is closed (the next toggle opens it). */
  menuToggling: boolean;
  totalMenuItems: number;
  labels: string[];
  targets: string[];
  icons: string[];
  layoutTimer: ReturnType<typeof setTimeout> | undefined;
  drawerTimer: ReturnType<typeof setTimeout> | undefined;
}

export function createMenus(frame: Frame, theme: ThemeValues): Menus {
  return {
    frame,
    theme,
    menuToggling: true,
    totalMenuItems: 0,
    labels: [],
    targets: [],
    icons: [],
    layoutTimer: undefined,
    drawerTimer: undefined,
  };
}

function icon(src: string, size: number): HTMLImageElement {
  const img = document.createElement('img');
  img.className = 'menu-icon';
  img.alt = '';
  img.setAttribute('aria-hidden', 'true');
  img.width = size;
  img.height = size;
  img.decoding = 'async';
  // A missing icon leaves the label alone.
  img.addEventListener('error', () => {
    img.hidden = true;
  });
  img.src = src;
  return img;
}

/** Where a tab or drawer entry leads: the app's page names, kept in the link's href. */
function menuLink(target: string): HTMLAnchorElement {
  const a = document.createElement('a');
  a.className = 'menu-link';
  a.dataset.target = target;
  a.setAttribute('href', target === 'more.html' ? '#' : target || '#');
  if (target === 'more.html') a.setAttribute('aria-haspopup', 'true');
  return a;
}

/** Fills the drawer: the title row "More", then the entries from index 6 (or all, with fewer than six items). */
export function menuInflator(menus: Menus, labels: string[], targets: string[], icons: string[]): void {
  const { frame, theme } = menus;
  menus.totalMenuItems = labels.length;
  menus.labels = labels;
  menus.targets = targets;
  menus.icons = icons;
  const start = labels.length < MAX_TABS ? 0 : MAX_TABS;
  const rows: HTMLLIElement[] = [];
  const titleRow = document.createElement('li');
  titleRow.className = 'drawer-row drawer-title';
  titleRow.textContent = 'More';
  setStyle(titleRow, 'color', theme.sectionBarTextColor);
  setStyle(titleRow, 'font-size', theme.menuFontSize);
  rows.push(titleRow);
  for (let i = start; i < labels.length; i++) {
    const li = document.createElement('li');
    li.className = 'drawer-row';
    const a = menuLink(targets[i] ?? '');
    const label = document.createElement('span');
    label.className = 'drawer-label';
    label.textContent = `\u00a0\u00a0${labels[i] ?? ''}`;
    setStyle(label, 'color', theme.sectionBarTextColor);
    setStyle(label, 'font-size', theme.menuFontSize);
    a.append(icon(MENU_ICON_DIR + (icons[i] ?? ''), 30), label);
    li.append(a);
    rows.push(li);
  }
  frame.drawerList.replaceChildren(...rows);
}

/** Fills the tab bar with the first six items, binds the tap routing and lays the tabs out 50 ms later. */
export function floatingMenuInflator(
  menus: Menus,
  labels: string[],
  targets: string[],
  icons: string[],
  floatBgImage: string,
): void {
  const { frame, theme } = menus;
  const n = Math.min(MAX_TABS, labels.length);
  const tabs: HTMLLIElement[] = [];
  frame.tabBar.classList.toggle('tab-bar--pictures', floatBgImage !== '');
  if (floatBgImage !== '') frame.tabBar.style.backgroundColor = 'transparent';
  else setStyle(frame.tabBar, 'background-color', theme.menuBgColor);
  for (let i = 0; i < n; i++) {
    const li = document.createElement('li');
    li.className = 'tab';
    li.style.width = `${TAB_DEFAULT_WIDTH_PX}px`;
    if (floatBgImage !== '') {
      li.style.backgroundImage = cssUrl(MENU_BACKGROUND_DIR + floatBgImage);
    }
    const a = menuLink(targets[i] ?? '');
    const label = document.createElement('span');
    label.className = 'tab-label';
    label.textContent = labels[i] ?? '';
    setStyle(label, 'font-size', theme.menuFontSize);
    setStyle(label, 'color', theme.menuFontColor);
    setStyle(label, 'font-family', theme.menuFontFamily);
    a.append(icon(MENU_ICON_DIR + (icons[i] ?? ''), 35), label);
    li.append(a);
    tabs.push(li);
  }
  frame.tabList.replaceChildren(...tabs);
  bindTapRouting(menus);
  clearTimeout(menus.layoutTimer);
  menus.layoutTimer = setTimeout(() => initializingFloatingMenuItems(menus), TAB_LAYOUT_DELAY_MS);
}

/** Every tab gets 100/n % of the bar. */
export function initializingFloatingMenuItems(menus: Menus): void {
  const n = Math.min(MAX_TABS, menus.totalMenuItems);
  if (n === 0) return;
  for (const tab of menus.frame.tabList.children) {
    (tab as HTMLElement).style.width = `${100 / n}%`;
  }
}

/** One delegated listener per container, bound once, so refilling never adds a second action. */
const bound = new WeakSet<HTMLElement>();

function bindTapRouting(menus: Menus): void {
  for (const container of [menus.frame.tabBar, menus.frame.drawer]) {
    if (bound.has(container)) continue;
    bound.add(container);
    container.addEventListener('click', (event) => {
      const link = (event.target as Element | null)?.closest<HTMLAnchorElement>('a.menu-link');
      if (!link || !container.contains(link)) return;
      event.preventDefault();
      routeTap(menus, link.dataset.target ?? '');
    });
  }
}

/** Tap routing for a tab or drawer entry. */
export function routeTap(menus: Menus, target: string): void {
  if (target === 'nearme.html') {
    if (isOnline()) goToPage(target);
    else showNotice(OFFLINE_NOTICE);
  } else if (target === 'more.html') {
    toggleDrawer(menus);
  } else if (isOutsideLink(target)) {
    // A web address in the menu opens over the app, like every outside link.
    openChildBrowser(target);
  } else {
    goToPage(target);
  }
}

export function toggleDrawer(menus: Menus): void {
  const { frame, theme } = menus;
  clearTimeout(menus.drawerTimer);
  if (menus.menuToggling) {
    frame.drawer.hidden = false;
    for (const row of frame.drawerList.children) {
      setStyle(row as HTMLElement, 'background-color', theme.section_bar_dark_color);
    }
    document.body.classList.add('drawer-open');
    menus.menuToggling = false;
  } else {
    document.body.classList.remove('drawer-open');
    menus.drawerTimer = setTimeout(() => {
      frame.drawer.hidden = true;
    }, DRAWER_HIDE_DELAY_MS);
    menus.menuToggling = true;
  }
  for (const link of document.querySelectorAll<HTMLElement>('a.menu-link[data-target="more.html"]')) {
    link.setAttribute('aria-expanded', String(!menus.menuToggling));
  }
}

/** Re-lays the tabs out once, 400 ms after the last of a burst of size changes. */
export function bindResizeRelayout(menus: () => Menus | null): void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  window.addEventListener('resize', () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      const m = menus();
      if (m) initializingFloatingMenuItems(m);
    }, RESIZE_RELAYOUT_DELAY_MS);
  });
}
