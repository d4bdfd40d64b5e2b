import type { ContentModel } from '../document/contentModel';
import { pictureAddress } from '../document/pictureAddress';
import type { ThemeValues } from '../document/theme';
import { cssUrl, setStyle } from '../document/theme';
import { goToPage, openChildBrowser } from '../platform/browser';
import { classifyLink, normaliseLink } from '../platform/linkPolicy';
import { isOnline } from '../platform/network';
import { showNotice } from '../platform/notice';
import { whenIdle } from './afterPaint';
import type { Frame } from './bars';
import { closestToTarget, listItemFromPage, requireElement } from './dom';
import {
  bindDrawerEscape,
  buildWaitingRows,
  DRAWER_TARGET,
  paintDrawerRows,
  ScreenBehind,
  syncDrawerToggles,
  toggleDrawer,
} from './drawer';
import { onResizeSettled } from './resize';
import { MAX_TABS, TAB_LAYOUT_DELAY_MS } from './timing';
import { bindSpaceToClick } from './toggleKeys';

export { DRAWER_TARGET, toggleDrawer };

export const MENU_ICON_DIR = 'images/menu-icons/';
export const MENU_BACKGROUND_DIR = 'images/menu-background/';
export const OFFLINE_NOTICE = 'Check your Internet settings';
export const DRAWER_TITLE = 'More';
/** The other target that the tap routing handles itself (besides the drawer's). */
export const MAP_TARGET = 'nearme.html';

/** The drawer and tab bar of one screen, with their state. */
export interface Menus {
  frame: Frame;
  theme: ThemeValues;
  /** Every screen starts with the drawer closed. */
  drawerOpen: boolean;
  totalMenuItems: number;
  /** Builds the drawer's rows while they wait for the page to be idle; null once built. */
  waitingRows: (() => void) | null;
  cancelLayout: () => void;
  cancelDrawerHide: () => void;
  screenBehind: ScreenBehind;
}

const nothingPending = () => {};

export function createMenus(frame: Frame, theme: ThemeValues): Menus {
  const menus: Menus = {
    frame,
    theme,
    drawerOpen: false,
    totalMenuItems: 0,
    waitingRows: null,
    cancelLayout: nothingPending,
    cancelDrawerHide: nothingPending,
    screenBehind: new ScreenBehind(frame),
  };
  bindDrawerEscape(menus);
  for (const container of [frame.tabBar, frame.drawer])
    container.addEventListener('error', hideBrokenIcon, true);
  return menus;
}

/** A missing icon leaves the label alone. An error does not bubble: its bar takes it as it is captured. */
function hideBrokenIcon(event: Event): void {
  if (event.target instanceof HTMLImageElement) event.target.hidden = true;
}

/** Index of the first drawer entry: all items when they all fit in the tab bar, else those after it. */
export function drawerStart(itemCount: number): number {
  return itemCount < MAX_TABS ? 0 : MAX_TABS;
}

export function tabCount(itemCount: number): number {
  return Math.min(MAX_TABS, itemCount);
}

/**
 * One entry from a copy of the prototype: its target, icon and label. The drawer's icons load
 * lazily (the prototype says so): the drawer is hidden until opened, and a long menu's icons,
 * read all at once, kept the first frame of the screen waiting behind them.
 */
function entryFrom(
  frame: Frame,
  prototype: HTMLLIElement,
  { label, target, iconName }: MenuEntry,
): HTMLLIElement {
  const li = prototype.cloneNode(true) as HTMLLIElement;
  const a = li.firstElementChild as HTMLAnchorElement;
  linkTo(frame, a, target);
  const img = a.firstElementChild as HTMLImageElement;
  // No picture named: the label stands alone rather than showing a broken picture.
  if (iconName === '') img.remove();
  else img.src = pictureAddress(MENU_ICON_DIR, iconName);
  (a.lastElementChild as HTMLElement).textContent = label;
  return li;
}

/**
 * Where a tab or drawer entry leads, kept in the link's href. A target that the link policy
 * refuses gets no href at all, so that no middle-click or "open in new tab" can follow it.
 */
function linkTo(frame: Frame, a: HTMLAnchorElement, target: string): void {
  a.dataset.target = target;
  if (target === DRAWER_TARGET) {
    a.setAttribute('href', '#');
    a.setAttribute('aria-controls', frame.drawer.id);
    a.setAttribute('aria-expanded', 'false');
  } else if (classifyLink(target) !== 'refused') {
    a.setAttribute('href', target || '#');
    if (samePage(target)) a.setAttribute('aria-current', 'page');
  }
}

function samePage(target: string): boolean {
  if (target === '') return false;
  const here = window.location.pathname.split('/').pop() || 'index.html';
  return target === here;
}

/** A label styled with the given colour and the menu font size. */
function styleLabel(label: HTMLElement, color: string, fontSize: string): void {
  setStyle(label, 'color', color);
  setStyle(label, 'font-size', fontSize);
}

function drawerTitleRow(theme: ThemeValues): HTMLLIElement {
  const row = document.createElement('li');
  row.className = 'drawer-row drawer-title';
  // While the drawer is open the screen behind is inert: its title is then the screen's heading.
  const heading = document.createElement('span');
  heading.className = 'drawer-heading';
  heading.setAttribute('role', 'heading');
  heading.setAttribute('aria-level', '1');
  heading.textContent = DRAWER_TITLE;
  row.append(heading);
  setStyle(row, 'color', theme.sectionBarTextColor);
  setStyle(row, 'font-size', theme.menuFontSize);
  return row;
}

/** The menu's parallel lists, in document order: names, targets (page names) and icon names. */
export interface MenuLists {
  labels: string[];
  targets: string[];
  icons: string[];
}

interface MenuEntry {
  label: string;
  target: string;
  iconName: string;
}

/** The content model's menu lists under the names the menus use. */
export function menuListsOf(
  model: Pick<ContentModel, 'menuArray' | 'menuTargets' | 'menuIconArray'>,
): MenuLists {
  return { labels: model.menuArray, targets: model.menuTargets, icons: model.menuIconArray };
}

function entryAt(lists: MenuLists, i: number): MenuEntry {
  return { label: lists.labels[i] ?? '', target: lists.targets[i] ?? '', iconName: lists.icons[i] ?? '' };
}

/** The drawer's rows share the section text colour and the menu font size. */
function drawerRowPrototype(menus: Menus): HTMLLIElement {
  const { sectionBarTextColor: color, menuFontSize: size } = menus.theme;
  const row = listItemFromPage('template.drawer-row-template', menus.frame.drawer);
  for (const label of row.querySelectorAll<HTMLElement>('.drawer-gap, .drawer-label'))
    styleLabel(label, color, size);
  return row;
}

/**
 * Fills the drawer: the title row "More", then the entries from index 6 (or all, with fewer than
 * six items). A closed drawer's rows are built once the page is idle, after the screen's first
 * frame (a long menu's rows cost as much as a frame), or at once as the drawer opens before that.
 */
export function menuInflator(menus: Menus, lists: MenuLists): void {
  menus.totalMenuItems = lists.labels.length;
  menus.waitingRows = () => fillDrawer(menus, lists);
  if (menus.drawerOpen) buildWaitingRows(menus);
  else whenIdle(menus.frame.bindings, () => buildWaitingRows(menus));
}

function fillDrawer(menus: Menus, lists: MenuLists): void {
  const count = lists.labels.length;
  const rows = [drawerTitleRow(menus.theme)];
  const prototype = drawerRowPrototype(menus);
  for (let i = drawerStart(count); i < count; i++) {
    rows.push(entryFrom(menus.frame, prototype, entryAt(lists, i)));
  }
  menus.frame.drawerList.replaceChildren(...rows);
  // Refilled while open: the new rows take the open colour as well.
  if (menus.drawerOpen) paintDrawerRows(menus, true);
}

/** The tabs share the bar's picture, the label colour and the menu font. */
function tabPrototype(menus: Menus, picture: string): HTMLLIElement {
  const { theme } = menus;
  const tab = listItemFromPage('template.tab-template', menus.frame.tabBar);
  if (picture !== '') tab.style.backgroundImage = cssUrl(pictureAddress(MENU_BACKGROUND_DIR, picture));
  const label = requireElement('.tab-label', tab);
  styleLabel(label, theme.tabLabelColor, theme.menuFontSize);
  setStyle(label, 'font-family', theme.menuFontFamily);
  return tab;
}

/** With a tab picture the bar's own colour gives way to the pictures, dividers included. */
function paintTabBar(menus: Menus, picture: string): void {
  const bar = menus.frame.tabBar;
  bar.classList.toggle('tab-bar--pictures', picture !== '');
  // An empty colour drops the property: the layout's own colour shows.
  bar.style.backgroundColor = picture !== '' ? 'transparent' : menus.theme.tabBarColor;
}

/** Fills the tab bar with the first six items, binds the tap routing and lays the tabs out 50 ms later. */
export function floatingMenuInflator(menus: Menus, lists: MenuLists, tabPicture: string): void {
  paintTabBar(menus, tabPicture);
  const tabs: HTMLLIElement[] = [];
  const prototype = tabPrototype(menus, tabPicture);
  for (let i = 0; i < tabCount(lists.labels.length); i++)
    tabs.push(entryFrom(menus.frame, prototype, entryAt(lists, i)));
  menus.frame.tabList.replaceChildren(...tabs);
  syncDrawerToggles(menus);
  bindTapRouting(menus);
  menus.cancelLayout();
  menus.cancelLayout = menus.frame.bindings.timers.after(TAB_LAYOUT_DELAY_MS, () => setTabWidths(menus));
}

/** Every tab gets 100/n % of the bar: a share, not a measured width, so nothing is laid out to set it. */
export function setTabWidths(menus: Menus): void {
  const n = tabCount(menus.totalMenuItems);
  if (n === 0) return;
  for (const tab of menus.frame.tabList.children) {
    if (tab instanceof HTMLElement) tab.style.width = `${100 / n}%`;
  }
}

/** One delegated listener per container, bound once, so refilling never adds a second action. */
const bound = new WeakSet<HTMLElement>();

function bindTapRouting(menus: Menus): void {
  for (const container of [menus.frame.tabBar, menus.frame.drawer]) {
    if (bound.has(container)) continue;
    bound.add(container);
    container.addEventListener('click', (event) => {
      const link = closestToTarget<HTMLAnchorElement>(event, 'a.menu-link');
      if (!link || !container.contains(link)) return;
      event.preventDefault();
      routeTap(menus, link.dataset.target ?? '');
    });
    bindSpaceToClick(menus.frame.bindings, container, `a.menu-link[data-target="${DRAWER_TARGET}"]`);
  }
}

/** Tap routing for a tab or drawer entry. */
export function routeTap(menus: Menus, target: string): void {
  if (target === '') return;
  if (target === MAP_TARGET) {
    if (isOnline()) goToPage(target);
    else showNotice(OFFLINE_NOTICE);
    return;
  }
  if (target === DRAWER_TARGET) {
    toggleDrawer(menus);
    return;
  }
  const kind = classifyLink(target);
  // A web address in the menu opens over the app, like every outside link; refused ones go nowhere.
  if (kind === 'web') openChildBrowser(normaliseLink(target));
  else if (kind !== 'refused') goToPage(target);
}

/** Re-lays the filled tabs out once, 400 ms after the last of a burst of size changes. */
export function bindResizeRelayout(menus: Menus, filled: () => boolean): void {
  const { bindings } = menus.frame;
  bindings.own(
    onResizeSettled(bindings.timers, () => {
      if (filled()) setTabWidths(menus);
    }),
  );
}
