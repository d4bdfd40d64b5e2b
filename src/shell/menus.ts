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
export const DRAWER_TITLE = 'More';
/** The two targets that the tap routing handles itself. */
export const MAP_TARGET = 'nearme.html';
export const DRAWER_TARGET = 'more.html';

const DRAWER_ICON_PX = 30;
const TAB_ICON_PX = 35;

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

/** Index of the first drawer entry: all items when they all fit in the tab bar, else those after it. */
export function drawerStart(itemCount: number): number {
  return itemCount < MAX_TABS ? 0 : MAX_TABS;
}

export function tabCount(itemCount: number): number {
  return Math.min(MAX_TABS, itemCount);
}

function icon(name: string, size: number): HTMLImageElement | null {
  // No picture named: the label stands alone rather than showing a broken picture.
  if (name === '') return null;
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
  img.src = MENU_ICON_DIR + name;
  return img;
}

/** Where a tab or drawer entry leads: the app's page names, kept in the link's href. */
function menuLink(frame: Frame, target: string): HTMLAnchorElement {
  const a = document.createElement('a');
  a.className = 'menu-link';
  a.dataset.target = target;
  if (target === DRAWER_TARGET) {
    a.setAttribute('href', '#');
    a.setAttribute('aria-controls', frame.drawer.id);
    a.setAttribute('aria-expanded', 'false');
  } else {
    a.setAttribute('href', target || '#');
    if (samePage(target)) a.setAttribute('aria-current', 'page');
  }
  return a;
}

function samePage(target: string): boolean {
  if (target === '') return false;
  const here = window.location.pathname.split('/').pop() || 'index.html';
  return target === here;
}

/** Fills the drawer: the title row "More", then the entries from index 6 (or all, with fewer than six items). */
export function menuInflator(menus: Menus, labels: string[], targets: string[], icons: string[]): void {
  const { frame, theme } = menus;
  menus.totalMenuItems = labels.length;
  menus.labels = labels;
  menus.targets = targets;
  menus.icons = icons;
  const rows: HTMLLIElement[] = [];
  const titleRow = document.createElement('li');
  titleRow.className = 'drawer-row drawer-title';
  titleRow.textContent = DRAWER_TITLE;
  setStyle(titleRow, 'color', theme.sectionBarTextColor);
  setStyle(titleRow, 'font-size', theme.menuFontSize);
  rows.push(titleRow);
  for (let i = drawerStart(labels.length); i < labels.length; i++) {
    const li = document.createElement('li');
    li.className = 'drawer-row';
    const a = menuLink(frame, targets[i] ?? '');
    // The two non-breaking spaces between icon and label are spacing, not part of the name.
    const gap = document.createElement('span');
    gap.setAttribute('aria-hidden', 'true');
    gap.textContent = '\u00a0\u00a0';
    const label = document.createElement('span');
    label.className = 'drawer-label';
    label.textContent = labels[i] ?? '';
    for (const part of [gap, label]) {
      setStyle(part, 'color', theme.sectionBarTextColor);
      setStyle(part, 'font-size', theme.menuFontSize);
    }
    const img = icon(icons[i] ?? '', DRAWER_ICON_PX);
    if (img) a.append(img);
    a.append(gap, label);
    li.append(a);
    rows.push(li);
  }
  frame.drawerList.replaceChildren(...rows);
  // Refilled while open: the new rows take the open colour as well.
  if (!menus.menuToggling) paintDrawerRows(menus, true);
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
  const pictures = floatBgImage !== '';
  const tabs: HTMLLIElement[] = [];
  frame.tabBar.classList.toggle('tab-bar--pictures', pictures);
  if (pictures) {
    frame.tabBar.style.backgroundColor = 'transparent';
  } else {
    frame.tabBar.style.removeProperty('background-color');
    setStyle(frame.tabBar, 'background-color', theme.menuBgColor);
  }
  for (let i = 0; i < tabCount(labels.length); i++) {
    const li = document.createElement('li');
    li.className = 'tab';
    li.style.width = `${TAB_DEFAULT_WIDTH_PX}px`;
    if (pictures) li.style.backgroundImage = cssUrl(MENU_BACKGROUND_DIR + floatBgImage);
    const a = menuLink(frame, targets[i] ?? '');
    const label = document.createElement('span');
    label.className = 'tab-label';
    label.textContent = labels[i] ?? '';
    setStyle(label, 'font-size', theme.menuFontSize);
    setStyle(label, 'color', theme.menuFontColor);
    setStyle(label, 'font-family', theme.menuFontFamily);
    const img = icon(icons[i] ?? '', TAB_ICON_PX);
    if (img) a.append(img);
    a.append(label);
    li.append(a);
    tabs.push(li);
  }
  frame.tabList.replaceChildren(...tabs);
  syncDrawerToggles(menus);
  bindTapRouting(menus);
  clearTimeout(menus.layoutTimer);
  menus.layoutTimer = setTimeout(() => initializingFloatingMenuItems(menus), TAB_LAYOUT_DELAY_MS);
}

/** Every tab gets 100/n % of the bar. */
export function initializingFloatingMenuItems(menus: Menus): void {
  const n = tabCount(menus.totalMenuItems);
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
  if (target === '') return;
  if (target === MAP_TARGET) {
    if (isOnline()) goToPage(target);
    else showNotice(OFFLINE_NOTICE);
  } else if (target === DRAWER_TARGET) {
    toggleDrawer(menus);
  } else if (isOutsideLink(target)) {
    // A web address in the menu opens over the app, like every outside link.
    openChildBrowser(target);
  } else {
    goToPage(target);
  }
}

/** Rows take the dark section colour while the drawer shows, and drop it once it is hidden again. */
function paintDrawerRows(menus: Menus, open: boolean): void {
  for (const row of menus.frame.drawerList.children) {
    const style = (row as HTMLElement).style;
    if (open) setStyle(row as HTMLElement, 'background-color', menus.theme.section_bar_dark_color);
    else style.removeProperty('background-color');
  }
}

function syncDrawerToggles(menus: Menus): void {
  for (const link of document.querySelectorAll<HTMLElement>(`a.menu-link[data-target="${DRAWER_TARGET}"]`)) {
    link.setAttribute('aria-expanded', String(!menus.menuToggling));
  }
}

export function toggleDrawer(menus: Menus): void {
  const { frame } = menus;
  clearTimeout(menus.drawerTimer);
  if (menus.menuToggling) {
    frame.drawer.hidden = false;
    frame.drawer.inert = false;
    paintDrawerRows(menus, true);
    // The back control has slid away with the sheet and cannot be tapped until the drawer closes.
    if (frame.back) frame.back.inert = true;
    document.body.classList.add('drawer-open');
    menus.menuToggling = false;
    frame.drawer.querySelector<HTMLElement>('a.menu-link')?.focus({ preventScroll: true });
  } else {
    const focusWasInDrawer = frame.drawer.contains(document.activeElement);
    document.body.classList.remove('drawer-open');
    if (frame.back) frame.back.inert = false;
    // Out of reach at once; hidden when the sheet has slid back.
    frame.drawer.inert = true;
    menus.drawerTimer = setTimeout(() => {
      frame.drawer.hidden = true;
      paintDrawerRows(menus, false);
    }, DRAWER_HIDE_DELAY_MS);
    menus.menuToggling = true;
    if (focusWasInDrawer) {
      const toggle =
        frame.tabList.querySelector<HTMLElement>(`a.menu-link[data-target="${DRAWER_TARGET}"]`) ??
        frame.tabList.querySelector<HTMLElement>('a.menu-link') ??
        frame.main;
      toggle.focus({ preventScroll: true });
    }
  }
  syncDrawerToggles(menus);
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
