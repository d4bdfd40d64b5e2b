/** Fixed delays of the shared frame. */
export const TAB_LAYOUT_DELAY_MS = 50;
export const RESIZE_RELAYOUT_DELAY_MS = 400;
export const DRAWER_HIDE_DELAY_MS = 400;
export const BACK_LEAVE_DELAY_MS = 400;
export const ARRIVAL_DELAY_MS = 350;
/** Width of a tab before the first layout. */
export const TAB_DEFAULT_WIDTH_PX = 79;
/** At most this many menu items become tabs; the drawer starts after them. */
export const MAX_TABS = 6;
