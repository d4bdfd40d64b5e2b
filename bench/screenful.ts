/**
 * How many gallery previews fill the photo screen's first screen: the floor for the screen's
 * `first-screenful` mark loads exactly those pictures.
 */

import { TITLE_BAR_HEIGHT_PX } from '../src/frame/layoutSizes';
import { GRID } from '../src/screens/photos/constants';
import { GRID_COLUMNS, placeTiles, tileSize } from '../src/screens/photos/tileLayout';

export interface Viewport {
  width: number;
  height: number;
}

/** The previews, in grid order, whose tiles start above the bottom of the window. */
export function firstScreenfulCount(
  previews: ReadonlyArray<{ width: number; height: number }>,
  viewport: Viewport,
): number {
  const column = (viewport.width - 2 * GRID.insetPx) / GRID_COLUMNS;
  const visible = (viewport.height - TITLE_BAR_HEIGHT_PX - GRID.insetPx) / column;
  const { places } = placeTiles(previews.map((p) => tileSize(p.width, p.height)));
  const below = places.findIndex((place) => place.top >= visible);
  return below < 0 ? places.length : below;
}
