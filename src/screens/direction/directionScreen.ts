import { buildLoadingIndicator } from '../../frame/loadingIndicator';
import { floatingMenuInflator, menuListsOf } from '../../frame/menus';
import { onResizeSettled } from '../../frame/resize';
import { createScheduler } from '../../frame/scheduler';
import type { ScreenDefinition } from '../../frame/screen';
import { loadMaps } from '../../platform/maps';
import { type MapFrameDom, mapFrameDom, showMapUnavailable, startMaps } from '../locations/mapFrame';
import { firstStoreContent } from './directionContent';

/** The tab bar is filled again this long after a resize. */
const TABS_REFILL_MS = 500;

/**
 * The direction screen: a title, a map area with the store panel over it, and the tab bar. It
 * creates the directions service but no map, and the store selector stays empty. Where no maps
 * service can be had, the map area says so and offers the first store's address in Maps.
 */
export function createDirectionScreen(): ScreenDefinition {
  const scheduler = createScheduler();
  let refill: (() => void) | null = null;
  let dom: MapFrameDom | null = null;
  return {
    screenType: 'direction',
    content: firstStoreContent,
    titleBar: true,
    loadingIndicator: buildLoadingIndicator,
    onLayoutReady() {
      const frame = document.querySelector('.map-frame');
      if (!frame) return;
      dom = mapFrameDom(frame);
      startMaps(dom);
      onResizeSettled(scheduler, () => refill?.(), TABS_REFILL_MS);
    },
    build(ctx) {
      const { menus, model, theme } = ctx;
      refill = () => floatingMenuInflator(menus, menuListsOf(model), theme.tabPicture);
      const address = model.storeAddresses[0] ?? null;
      void loadMaps().then((api) => {
        if (!api && dom) showMapUnavailable(dom, address);
      });
    },
  };
}
