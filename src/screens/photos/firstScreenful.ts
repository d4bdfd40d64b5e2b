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

/**
 * How many column widths of grid the window shows below the title bar. Read in the first
 * animation frame, when the browser lays the page out anyway, so that start-up forces no layout.
 */
export function screenHeightInColumns(): Promise<number> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      const root = document.documentElement;
      const column = (root.clientWidth - 2 * GRID.insetPx) / GRID_COLUMNS;
      const visible = root.clientHeight - TITLE_BAR_HEIGHT_PX - GRID.insetPx;
      resolve(column > 0 ? visible / column : 0);
    });
  });
}
