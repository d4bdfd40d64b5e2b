import { orderContent } from '../../document/contentModel';
import { setStyle } from '../../document/theme';
import type { Frame } from '../../frame/bars';
import type { ScreenContext, ScreenDefinition } from '../../frame/screen';
import { repinTabBarAfterResize } from '../../frame/tabBarPin';
import {
  absoluteWebAddress,
  hasInAppBrowser,
  ORDER_BROWSER_OPTIONS,
  openInAppBrowser,
  openInAppWindow,
  withWebScheme,
} from '../../platform/browser';
import { classifyLink, normaliseLink } from '../../platform/linkPolicy';

/**
 * The ordering screen. Once the built screen is painted, the ordering page of every "order.html"
 * menu item opens in the in-app browser; closing it comes back to this screen, which holds only its
 * embedded frame, the drawer and the tab bar. Where no window came back (a browser's pop-up
 * blocker) or there is no in-app browser at all, the screen offers the page behind a button, so
 * that a tap opens it.
 */
export interface OrderState {
  /** The embedded frame's address. Nothing sets it, so the frame stays blank. */
  frameAddress: string;
  /** The built screen, for the pages that open once it is painted. */
  context: ScreenContext | null;
  /** The screen's content area, from its own start on. */
  main: HTMLElement | null;
}

export function createOrderState(): OrderState {
  return { frameAddress: '', context: null, main: null };
}

export const BLANK_FRAME = 'about:blank';
export const CONTINUE_LABEL = 'Continue to online ordering';
export const CONTINUE_LEAD = 'Online ordering opens in its own window.';

/** The screen's own start: keeps the tab bar pinned. */
export function orderLayoutReady(frame: Frame, state: OrderState): void {
  state.main = frame.main;
  repinTabBarAfterResize(frame);
}

/**
 * Puts in the embedded frame with its (empty) address, once, after whatever the screen holds (the
 * buttons). Made only once the built screen is painted: making a frame costs as much as the rest
 * of the start together, and it shows nothing. It is not in the page's markup either: an embedded
 * frame moved in the document is torn down and loaded again.
 */
export function placeOrderFrame(state: OrderState): void {
  const main = state.main;
  if (!main || main.querySelector('.order-frame')) return;
  const embedded = document.createElement('iframe');
  embedded.className = 'order-frame';
  embedded.title = 'Online ordering';
  embedded.src = classifyLink(state.frameAddress) === 'web' ? state.frameAddress : BLANK_FRAME;
  main.append(embedded);
}

/** The host an address names, for the button's second line; empty when it names none. */
export function orderHost(url: string): string {
  try {
    return new URL(withWebScheme(normaliseLink(url))).host;
  } catch {
    return '';
  }
}

function continueButton(url: string, ctx: ScreenContext): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'order-continue';
  const label = document.createElement('span');
  label.className = 'order-continue-label';
  label.textContent = CONTINUE_LABEL;
  button.append(label);
  const host = orderHost(url);
  if (host !== '') {
    const line = document.createElement('span');
    line.className = 'order-continue-host';
    line.textContent = host;
    button.append(' ', line);
  }
  setStyle(button, 'background-color', ctx.theme.sectionBarDarkColor);
  setStyle(button, 'color', ctx.theme.sectionBarTextColor);
  // A tap is a user's gesture: a pop-up blocker lets this open through.
  button.addEventListener('click', () => openInAppBrowser(url, ORDER_BROWSER_OPTIONS));
  return button;
}

/** A button for each page in `waiting`, after the screen's heading and before the embedded frame. */
function showContinueButtons(ctx: ScreenContext, waiting: readonly string[]): void {
  if (waiting.length === 0) return;
  const panel = document.createElement('div');
  panel.className = 'order-fallback';
  const lead = document.createElement('p');
  lead.className = 'order-lead';
  lead.textContent = CONTINUE_LEAD;
  setStyle(lead, 'color', ctx.theme.fontColor);
  panel.append(lead, ...waiting.map((url) => continueButton(url, ctx)));
  const embedded = ctx.frame.main.querySelector('.order-frame');
  if (embedded) embedded.before(panel);
  else ctx.frame.main.append(panel);
}

/**
 * The hand-over. A plain browser offers a button for every page the link policy lets through,
 * whether or not a window came back (a new window may still be blocked), so the buttons are the
 * content before any page opens; the pages open once it is painted (an open first held the
 * screen back).
 */
export function buildOrderScreen(ctx: ScreenContext, state: OrderState): void {
  state.context = ctx;
  if (!hasInAppBrowser()) showContinueButtons(ctx, ctx.model.orderUrls.filter(isOpenable));
}

/**
 * After the first paint: opens the ordering pages; in the shell, a button for each that did not
 * open; then the embedded frame after them.
 */
export function openAfterPaint(state: OrderState): void {
  const ctx = state.context;
  if (!ctx) return;
  const waiting = ctx.model.orderUrls.filter(
    (url) => openInAppWindow(url, ORDER_BROWSER_OPTIONS) === 'no-window',
  );
  if (hasInAppBrowser()) showContinueButtons(ctx, waiting);
  placeOrderFrame(state);
}

function isOpenable(url: string): boolean {
  return absoluteWebAddress(url) !== null;
}

/** The ordering screen: no title bar; it opens the ordering page itself. */
export function createOrderScreen(): ScreenDefinition {
  const state = createOrderState();
  return {
    screenType: 'order',
    content: orderContent,
    titleBar: false,
    onLayoutReady: (frame) => orderLayoutReady(frame, state),
    build: (ctx) => buildOrderScreen(ctx, state),
    afterPaint: () => openAfterPaint(state),
    // An unreadable document opens nothing, but the screen still holds its frame.
    onDocumentFailed: () => placeOrderFrame(state),
  };
}
