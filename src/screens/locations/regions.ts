import { afterFirstLayout } from '../../frame/firstLayout';
import { onResize, onResizeSettled } from '../../frame/resize';
import type { Scheduler } from '../../frame/scheduler';
import { DELAY_MS } from './constants';
import type { LocationView } from './viewState';

/** The list region, the detail frame and the map frame, side by side, one column wide each. */
export interface Regions {
  list: HTMLElement;
  detail: HTMLElement;
  map: HTMLElement;
}

/** Offsets in column widths, by view: list, detail frame, map frame. */
export const REGION_OFFSETS: Record<LocationView, readonly [number, number, number]> = {
  list: [0, 1, 2],
  detail: [-1, 0, 1],
  map: [-2, -1, 0],
};

function each(regions: Regions): HTMLElement[] {
  return [regions.list, regions.detail, regions.map];
}

/**
 * The width of the app's column, which the regions share. On a wide window the app stands in a
 * narrower column than the window, so this is read from the regions' own container.
 */
export function columnWidth(regions: Regions): number {
  return regions.list.parentElement?.clientWidth ?? regions.list.clientWidth;
}

function place(el: HTMLElement, offsetWidths: number, width: number): void {
  el.style.transform = `translateX(${offsetWidths * width}px)`;
}

/**
 * The column width the regions were last placed at in pixels, by list region; none while they
 * still stand at the style sheet's percentages.
 */
const placedAt = new WeakMap<HTMLElement, number>();

/** Out of view means out of reach too: a parked region is inert, so no one tabs or reads into it. */
function markInView(regions: Regions, view: LocationView): void {
  each(regions).forEach((el, i) => {
    const inView = REGION_OFFSETS[view][i] === 0;
    el.inert = !inView;
    el.classList.toggle('region--in-view', inView);
  });
}

/** A region placed in pixels where the style sheet had it, with no slide to there: until its first move. */
const UNMOVED_CLASS = 'region--unmoved';

/** Moves the regions to the offsets of a view; the slide itself (0.6 s, ease-in-out) is CSS. */
export function moveRegions(regions: Regions, view: LocationView, width: number): void {
  placedAt.set(regions.list, width);
  each(regions).forEach((el, i) => {
    el.classList.remove('region--parked', UNMOVED_CLASS);
    place(el, REGION_OFFSETS[view][i] ?? 0, width);
  });
  markInView(regions, view);
}

/** Regions out of view stop adding to the page's height, so the page scrolls only over what shows. */
export function parkOutOfView(regions: Regions): void {
  for (const el of each(regions))
    el.classList.toggle('region--parked', !el.classList.contains('region--in-view'));
}

/**
 * The page's layout parks the regions by percentages; once the first layout has given the
 * column's width (without forcing one), they take their offsets in pixels, as every move does.
 * They do so in a task after that frame is painted: moved from the layout's own callback, they
 * had the first frame styled and laid out twice, ahead of the document's build.
 */
export function placeAfterFirstLayout(
  regions: Regions,
  view: () => LocationView,
  scheduler: Scheduler,
): void {
  afterFirstLayout(regions.list.parentElement ?? regions.list, (width) => {
    scheduler.after(0, () => {
      const now = view();
      if (!placedAt.has(regions.list)) placedAt.set(regions.list, width);
      each(regions).forEach((el, i) => {
        if (el.style.transform) return;
        // The same place in other units: without this, each region would run an unseen slide.
        el.classList.add(UNMOVED_CLASS);
        place(el, REGION_OFFSETS[now][i] ?? 0, width);
      });
    });
  });
}

/**
 * Whether a resize leaves the regions standing wrong. Not while they still stand at the style
 * sheet's percentages, which follow any size, and not when the column kept its width: a phone's
 * first layout reports its viewport with a resize event that changes nothing, and neither does
 * a window that only grew taller or one wider than the app's column.
 */
function columnResized(regions: Regions): boolean {
  const placed = placedAt.get(regions.list);
  return placed !== undefined && columnWidth(regions) !== placed;
}

/**
 * After a size change of the column: the region in view goes to offset 0 at once; the others
 * are hidden while they move and are placed at their offsets for the view once the burst has
 * settled. A burst that left the column as it was moves nothing. Returns the release of both.
 */
export function bindRegionRelayout(
  regions: Regions,
  view: () => LocationView,
  scheduler: Scheduler,
): () => void {
  let moving = false;
  const releaseMove = onResize(() => {
    if (!columnResized(regions)) return;
    moving = true;
    const now = view();
    each(regions).forEach((el, i) => {
      el.classList.add('region--instant');
      if (REGION_OFFSETS[now][i] === 0) place(el, 0, 0);
      else el.classList.add('region--moving');
    });
  });
  const releasePlace = onResizeSettled(
    scheduler,
    () => {
      if (!moving) return;
      moving = false;
      const later = view();
      const width = columnWidth(regions);
      placedAt.set(regions.list, width);
      each(regions).forEach((el, i) => {
        place(el, REGION_OFFSETS[later][i] ?? 0, width);
        void el.offsetWidth;
        el.classList.remove('region--moving', 'region--instant');
      });
    },
    DELAY_MS.resizePlace,
  );
  return () => {
    releaseMove();
    releasePlace();
  };
}
