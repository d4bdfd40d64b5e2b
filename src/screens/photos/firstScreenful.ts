import { TITLE_BAR_HEIGHT_PX } from '../../frame/layoutSizes';
import { GRID } from './constants';
import { GRID_COLUMNS } from './tileLayout';

/** Set when the tiles that fill the first screen are placed (the grid is revealed from there). */
export const FIRST_SCREENFUL_MARK = 'first-screenful';

export function markFirstScreenful(): void {
  try {
    performance.mark(FIRST_SCREENFUL_MARK, { detail: { screen: 'gallery' } });
  } catch {
    // Marks are for measuring only.
  }
}

/** How many column widths of grid the window shows below the title bar, as read at the start. */
let heightInColumns: number;

/**
 * Reads how many column widths of grid the window shows below the title bar, from the window's
 * own size (the page's width differs from it only by a scroll bar): the build knows when its
 * first screen is filled without waiting for a frame. Read at the screen's start: on a phone the
 * window's size waits for the page's layout, so the same read in the build would force a style
 * and layout pass that the first frame then does again.
 */
export function readWindowHeightInColumns(): void {
  const column = (window.innerWidth - 2 * GRID.insetPx) / GRID_COLUMNS;
  const visible = window.innerHeight - TITLE_BAR_HEIGHT_PX - GRID.insetPx;
  heightInColumns = column > 0 ? visible / column : 0;
}

/** The window's height in column widths as the screen's start read it. */
export const windowHeightInColumns = (): number => heightInColumns;
