import { setStyle } from '../document/theme';
import type { Frame } from './bars';
import type { Menus } from './menus';
import { DRAWER_HIDE_DELAY_MS } from './timing';

/** The target of the tabs and entries that open and close the drawer. */
export const DRAWER_TARGET = 'more.html';

const DRAWER_OPEN_CLASS = 'drawer-open';

/** Rows take the dark section colour while the drawer shows, and drop it once it is hidden again. */
export function paintDrawerRows(menus: Menus, open: boolean): void {
  for (const row of menus.frame.drawerList.children) {
    if (!(row instanceof HTMLElement)) continue;
    if (open) setStyle(row, 'background-color', menus.theme.sectionBarDarkColor);
    else row.style.removeProperty('background-color');
  }
}

export function syncDrawerToggles(menus: Menus): void {
  for (const link of document.querySelectorAll<HTMLElement>(`a.menu-link[data-target="${DRAWER_TARGET}"]`)) {
    link.setAttribute('aria-expanded', String(menus.drawerOpen));
  }
}

/**
 * The strip of the slid-aside screen that stays visible beside the open drawer: a tap on it
 * closes the drawer, as the "More" tab does. Keyboard users have Escape and the tab instead.
 */
function drawerScrim(menus: Menus): HTMLElement {
  let scrim = document.querySelector<HTMLElement>('.drawer-scrim');
  if (!scrim) {
    scrim = document.createElement('div');
    scrim.className = 'drawer-scrim';
    scrim.setAttribute('aria-hidden', 'true');
    scrim.hidden = true;
    scrim.addEventListener('click', () => {
      if (menus.drawerOpen) toggleDrawer(menus);
    });
    menus.frame.page.after(scrim);
  }
  return scrim;
}

/**
 * While the drawer is open the screen behind it is out of reach for keys, readers and taps: every
 * part of the sheet is inert, what a screen adds meanwhile included. The <main> element itself
 * stays, so the page keeps its landmark. Parts that a screen has made inert itself (a parked
 * detail frame) are left as they are on closing.
 */
export class ScreenBehind {
  private readonly made = new Set<HTMLElement>();
  private readonly watcher = new MutationObserver((records) => {
    for (const record of records) for (const node of record.addedNodes) this.hold(node);
  });

  constructor(private readonly frame: Frame) {}

  private hold(node: Node): void {
    if (!(node instanceof HTMLElement) || node === this.frame.main || node.inert) return;
    node.inert = true;
    this.made.add(node);
  }

  freeze(): void {
    const { page, main, back } = this.frame;
    for (const part of [...page.children, ...main.children]) this.hold(part);
    this.watcher.observe(page, { childList: true });
    this.watcher.observe(main, { childList: true });
    // The back control has slid away with the sheet; said on the control itself as well.
    if (back) back.inert = true;
  }

  release(): void {
    this.watcher.disconnect();
    for (const part of this.made) part.inert = false;
    this.made.clear();
    if (this.frame.back) this.frame.back.inert = false;
  }
}

/** The drawer's rows that wait for the page to be idle are built now: the drawer is about to show them. */
export function buildWaitingRows(menus: Menus): void {
  const build = menus.waitingRows;
  menus.waitingRows = null;
  build?.();
}

function openDrawer(menus: Menus): void {
  const { frame } = menus;
  buildWaitingRows(menus);
  frame.drawer.hidden = false;
  frame.drawer.inert = false;
  paintDrawerRows(menus, true);
  menus.screenBehind.freeze();
  drawerScrim(menus).hidden = false;
  document.body.classList.add(DRAWER_OPEN_CLASS);
  menus.drawerOpen = true;
  frame.drawer.querySelector<HTMLElement>('a.menu-link[href]')?.focus({ preventScroll: true });
}

function closeDrawer(menus: Menus): void {
  const { frame } = menus;
  const focusWasInDrawer = frame.drawer.contains(document.activeElement);
  document.body.classList.remove(DRAWER_OPEN_CLASS);
  menus.screenBehind.release();
  drawerScrim(menus).hidden = true;
  // Out of reach at once; hidden when the sheet has slid back.
  frame.drawer.inert = true;
  menus.cancelDrawerHide = menus.frame.bindings.timers.after(DRAWER_HIDE_DELAY_MS, () => {
    frame.drawer.hidden = true;
    paintDrawerRows(menus, false);
  });
  menus.drawerOpen = false;
  if (focusWasInDrawer) drawerToggleOrContent(frame).focus({ preventScroll: true });
}

/** Where focus goes when the drawer that held it closes: the "More" tab, else the first tab. */
function drawerToggleOrContent(frame: Frame): HTMLElement {
  return (
    frame.tabList.querySelector<HTMLElement>(`a.menu-link[data-target="${DRAWER_TARGET}"]`) ??
    frame.tabList.querySelector<HTMLElement>('a.menu-link[href]') ??
    frame.main
  );
}

export function toggleDrawer(menus: Menus): void {
  menus.cancelDrawerHide();
  if (menus.drawerOpen) closeDrawer(menus);
  else openDrawer(menus);
  syncDrawerToggles(menus);
}

/** Escape closes the open drawer before anything else on the screen sees the key. */
export function bindDrawerEscape(menus: Menus): void {
  menus.frame.bindings.listen(
    document,
    'keydown',
    (event) => {
      if (event.key !== 'Escape' || !menus.drawerOpen || event.defaultPrevented) return;
      event.preventDefault();
      event.stopPropagation();
      toggleDrawer(menus);
    },
    true,
  );
}
