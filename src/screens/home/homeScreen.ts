import { pictureAddress } from '../../document/pictureAddress';
import { BACKGROUND_IMAGE_DIR, cssUrl, setStyle } from '../../document/theme';
import type { Frame } from '../../frame/bars';
import type { ScreenContext } from '../../frame/screen';

const swallow = (event: Event) => event.preventDefault();

/**
 * The home screen's own start: it never scrolls or drags (every touch move is swallowed). Its
 * content fills the window: by its style sheet (the dynamic viewport height) from the first
 * paint, then held at that height in whole pixels, read in the first animation frame, where the
 * layout is done anyway, rather than forced at start.
 */
export function homeLayoutReady(frame: Frame): void {
  document.addEventListener('touchmove', swallow, { passive: false });
  requestAnimationFrame(() => {
    frame.main.style.height = `${Math.floor(window.innerHeight)}px`;
  });
}

/**
 * The home background: the home colour under everything; the home picture, when set, replaces
 * the inner-screen picture and is stretched over the whole content area. Without a home picture
 * the inner-screen picture stays.
 */
export function homeBackground(ctx: ScreenContext): void {
  const { frame, theme } = ctx;
  frame.page.style.removeProperty('background-color');
  setStyle(frame.page, 'background-color', theme.homeBackgroundColor);
  if (theme.homePicture === '') return;
  frame.page.style.removeProperty('background-image');
  frame.page.classList.remove('page--picture');
  frame.main.style.backgroundImage = cssUrl(pictureAddress(BACKGROUND_IMAGE_DIR, theme.homePicture));
  frame.main.classList.add('content--home-picture');
}
