import { floatingMenuInflator } from '../shell/menus';
import type { ScreenDefinition } from '../shell/screen';
import { DIRECTION_MAP_AREA_INSET_PX, DIRECTION_TABS_REFILL_MS } from './constants';
import { mapFrameDom, startMaps } from './mapFrame';

/**
 * The direction screen: a title, a map area with the store panel over it, and the tab bar. It
 * creates the directions service but no map, and the store selector stays empty.
 */
export function createDirectionScreen(): ScreenDefinition {
  let refill: (() => void) | null = null;
  return {
    screenType: 'direction',
    titleBar: true,
    loadingIndicator: true,
    onLayoutReady() {
      const frame = document.querySelector('.map-frame');
      if (!frame) return;
      const dom = mapFrameDom(frame);
      startMaps(dom);
      const size = () => {
        dom.area.style.height = `${window.innerHeight - DIRECTION_MAP_AREA_INSET_PX}px`;
      };
      size();
      let timer: ReturnType<typeof setTimeout> | undefined;
      window.addEventListener('resize', () => {
        size();
        clearTimeout(timer);
        timer = setTimeout(() => refill?.(), DIRECTION_TABS_REFILL_MS);
      });
    },
    build(ctx) {
      const { menus, model, theme } = ctx;
      refill = () =>
        floatingMenuInflator(menus, model.menuArray, model.menuType, model.menuIconArray, theme.floatBgImage);
    },
  };
}
