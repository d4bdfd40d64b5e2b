import { buildLoadingIndicator } from '../../frame/loadingIndicator';
import { floatingMenuInflator, menuListsOf } from '../../frame/menus';
import { onResizeSettled } from '../../frame/resize';
import type { ScreenDefinition } from '../../frame/screen';
import { loadMaps } from '../../platform/maps';
import { addStoreSelector, type MapFrameDom, mapFrameDom, showMapUnavailable } from '../locations/mapFrame';
import { firstStoreContent } from './directionContent';

/** The tab bar is filled again this long after a resize. */
const TABS_REFILL_MS = 500;

/**
 * The direction screen: a title, a map area with the store panel over it, and the tab bar. It
 * creates the directions service but no map, and the store selector stays empty. Where no maps
 * service can be had, the map area says so and offers the first store's address in Maps.
 */
export function createDirectionScreen(): ScreenDefinition {
  let refill: (() => void) | null = null;
  // Set by the screen's own start, which runs before the build or the failed read.
  let dom: MapFrameDom;
  return {
    screenType: 'direction',
    content: firstStoreContent,
    titleBar: true,
    loadingIndicator: buildLoadingIndicator,
    onLayoutReady(frame) {
      dom = mapFrameDom(document);
      // The directions service is made as the screen loads; no route ever asks it here.
      void loadMaps().then((api) => api && new api.DirectionsService());
      onResizeSettled(frame.bindings.timers, () => refill?.(), TABS_REFILL_MS);
    },
    onDocumentFailed: () => addStoreSelector(dom),
    build(ctx) {
      addStoreSelector(dom);
      const { menus, model, theme } = ctx;
      refill = () => floatingMenuInflator(menus, menuListsOf(model), theme.tabPicture);
      const address = model.storeAddresses[0] ?? null;
      void loadMaps().then((api) => {
        if (!api) showMapUnavailable(dom, address);
      });
    },
  };
}
