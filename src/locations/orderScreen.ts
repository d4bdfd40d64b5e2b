import { classifyLink } from '../platform/linkPolicy';
import type { Frame } from '../shell/frame';
import { bindTabBarRepin } from './contactLayout';

/**
 * The ordering screen. Its work happens while the document is parsed: the ordering page of every
 * "order.html" menu item opens in the in-app browser. Closing that browser comes back to this
 * screen, which holds only its embedded frame, the drawer and the tab bar.
 */
export interface OrderState {
  /** The embedded frame's address. Nothing sets it, so the frame stays blank. */
  ordertab_url: string;
}

export function createOrderState(): OrderState {
  return { ordertab_url: '' };
}

export const BLANK_FRAME = 'about:blank';

/**
 * The screen's own start: puts in the embedded frame with its (empty) address and keeps the tab
 * bar pinned. The frame is made here, once the screen's frame stands, and not in the page's
 * markup: an embedded frame moved in the document is torn down and loaded again.
 */
export function orderLayoutReady(frame: Frame, state: OrderState): void {
  bindTabBarRepin(frame);
  const embedded = document.createElement('iframe');
  embedded.className = 'order-frame';
  embedded.title = 'Online ordering';
  embedded.src = classifyLink(state.ordertab_url) === 'web' ? state.ordertab_url : BLANK_FRAME;
  frame.main.append(embedded);
}
