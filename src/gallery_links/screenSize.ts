import type { Frame } from '../shell/frame';
import { TITLE_BAR_HEIGHT_PX } from './constants';

/** The content area is at least the window less the title bar, now and after every resize. */
export function keepContentMinHeight(frame: Frame): void {
  const apply = () => {
    frame.main.style.minHeight = `${Math.max(0, window.innerHeight - TITLE_BAR_HEIGHT_PX)}px`;
  };
  apply();
  window.addEventListener('resize', apply);
}
