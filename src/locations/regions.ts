import { type DirectionPageFlag, RESIZE_PLACE_DELAY_MS } from './constants';

/** The list region, the detail frame and the map frame, side by side, one window wide each. */
export interface Regions {
  list: HTMLElement;
  detail: HTMLElement;
  map: HTMLElement;
}

/** Offsets in window widths, by state: list, detail frame, map frame. */
export const REGION_OFFSETS: Record<DirectionPageFlag, [number, number, number]> = {
  0: [0, 1, 2],
  1: [-1, 0, 1],
  2: [-2, -1, 0],
};

function each(regions: Regions): HTMLElement[] {
  return [regions.list, regions.detail, regions.map];
}

function place(el: HTMLElement, offsetWidths: number, width: number): void {
  el.style.transform = `translateX(${offsetWidths * width}px)`;
}

/** Out of view means out of reach too: a parked region is inert, so no one tabs or reads into it. */
function markInView(regions: Regions, state: DirectionPageFlag): void {
  each(regions).forEach((el, i) => {
    const inView = REGION_OFFSETS[state][i] === 0;
    el.inert = !inView;
    el.classList.toggle('region--in-view', inView);
  });
}

/** Moves the regions to the offsets of a state; the slide itself (0.6 s, ease-in-out) is CSS. */
export function moveRegions(regions: Regions, state: DirectionPageFlag, width = window.innerWidth): void {
  each(regions).forEach((el, i) => {
    el.classList.remove('region--parked');
    place(el, REGION_OFFSETS[state][i] ?? 0, width);
  });
  markInView(regions, state);
}

/** Places the regions for a state without a slide (the screen's start). */
export function parkRegions(regions: Regions, state: DirectionPageFlag, width = window.innerWidth): void {
  for (const el of each(regions)) el.classList.add('region--instant');
  moveRegions(regions, state, width);
  for (const el of each(regions)) void el.offsetWidth;
  for (const el of each(regions)) el.classList.remove('region--instant');
  parkOutOfView(regions);
}

/** Regions out of view stop adding to the page's height, so the page scrolls only over what shows. */
export function parkOutOfView(regions: Regions): void {
  for (const el of each(regions))
    el.classList.toggle('region--parked', !el.classList.contains('region--in-view'));
}

/**
 * After a size change: the region in view goes to offset 0 at once; the others are hidden while
 * they move and are placed at their offsets for the state a little later.
 */
export function relayoutRegions(regions: Regions, state: () => DirectionPageFlag): (width: number) => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return (width) => {
    clearTimeout(timer);
    const now = state();
    each(regions).forEach((el, i) => {
      el.classList.add('region--instant');
      const inView = REGION_OFFSETS[now][i] === 0;
      if (inView) place(el, 0, width);
      else el.classList.add('region--moving');
    });
    timer = setTimeout(() => {
      const later = state();
      each(regions).forEach((el, i) => {
        place(el, REGION_OFFSETS[later][i] ?? 0, width);
        void el.offsetWidth;
        el.classList.remove('region--moving', 'region--instant');
      });
    }, RESIZE_PLACE_DELAY_MS);
  };
}
