import { pictureAddress } from '../document/pictureAddress';
import { BACKGROUND_IMAGE_DIR, cssUrl, setStyle } from '../document/theme';
import type { ScreenContext, ScreenDefinition } from './screen';

/** Applies the theme that every screen shares, sets the title and hands over to the screen. */
export function pageHtmlInflator(ctx: ScreenContext, screen: ScreenDefinition): void {
  const { theme, frame, model } = ctx;
  const body = document.body;
  // 1. The app background, behind every screen and around the drawer; the base text.
  setStyle(document.documentElement, 'background-color', theme.sectionBarColor);
  setStyle(body, 'background-color', theme.sectionBarColor);
  setStyle(body, 'font-size', theme.fontSize);
  setStyle(body, 'font-family', theme.fontFamily);
  setStyle(body, 'color', theme.fontColor);
  // 2. The screen background: colour and the inner-screen picture, stretched over the content.
  setStyle(frame.page, 'background-color', theme.innerPageBackgroundColor);
  if (theme.innerPagePicture !== '') {
    frame.page.style.backgroundImage = cssUrl(pictureAddress(BACKGROUND_IMAGE_DIR, theme.innerPagePicture));
    frame.page.classList.add('page--picture');
  }
  // 3. and 4. The title and the title bar.
  frame.setTitle(screen.title ?? model.headingText);
  if (frame.title) {
    setStyle(frame.title, 'color', theme.titleColor);
    setStyle(frame.title, 'font-size', theme.titleFontSize);
    setStyle(frame.title, 'font-family', theme.titleFontFamily);
  }
  if (frame.header) {
    setStyle(frame.header, 'background-color', theme.titleBarColor);
    setStyle(frame.header, 'color', theme.titleColor);
  }
  // 5. and 6. The drawer's font and the tab bar's colour.
  setStyle(frame.drawer, 'font-family', theme.menuFontFamily);
  setStyle(frame.tabBar, 'background-color', theme.tabBarColor);
  // 7. Hand over to the screen's own builder.
  screen.build?.(ctx);
}
