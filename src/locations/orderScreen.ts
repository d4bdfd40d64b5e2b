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

/** The screen's own start: points the frame at its (empty) address and keeps the tab bar pinned. */
export function orderLayoutReady(frame: Frame, state: OrderState): void {
  const embedded = frame.main.querySelector<HTMLIFrameElement>('.order-frame');
  bindTabBarRepin(frame);
  if (!embedded) return;
  embedded.src = classifyLink(state.ordertab_url) === 'web' ? state.ordertab_url : BLANK_FRAME;
}
