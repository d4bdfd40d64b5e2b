import type { ConfigDocument } from './types';

/** The named colour, font and picture settings of a screen, taken from the document. */
export interface ThemeValues {
  appId: string;
  pageBackGroundImageUrl: string;
  innerPageBackGroundImageUrl: string;
  innerBoxTextColor: string;
  inner_box_color: string;
  inner_box_text_color: string;
  themeBackgroundColor: string;
  themeInnerPageBackgroundColor: string;
  themeFontSize: string;
  themeFontFamily: string;
  themeFontColor: string;
  headerBgColor: string;
  headingFontColor: string;
  headingFontSize: string;
  headingFontFamily: string;
  menuBgColor: string;
  menuBgColorSection: string;
  sectionBarTextColor: string;
  section_bar_dark_color: string;
  menuFontColor: string;
  link_color: string;
  menuFontSize: string;
  menuFontFamily: string;
  floatBgImage: string;
}

export const DEFAULT_HEADER_BG_COLOR = '#ffffff';
export const TRANSPARENT = 'transparent';

/** Folder of the screen background pictures. */
export const BACKGROUND_IMAGE_DIR = 'images/background-image/';

export function emptyTheme(): ThemeValues {
  return takeThemeValues(null);
}

/**
 * Takes the theme values in the document's order. The title bar's white is applied at once;
 * the other fallbacks once all values are taken: heading size and family, then the menu's,
 * then the list-box colour.
 */
export function takeThemeValues(doc: ConfigDocument | null): ThemeValues {
  const page = doc?.pageTheme;
  const header = doc?.header.theme;
  const menu = doc?.menu.theme;
  const t: ThemeValues = {
    appId: doc?.app_id ?? '',
    pageBackGroundImageUrl: page?.bgImg ?? '',
    innerPageBackGroundImageUrl: page?.innerPagebgImg ?? '',
    innerBoxTextColor: page?.innerBoxColor ?? '',
    inner_box_color: page?.inner_box_color ?? '',
    inner_box_text_color: page?.inner_box_text_color ?? '',
    themeBackgroundColor: page?.bgColor ?? '',
    themeInnerPageBackgroundColor: page?.innerPagebgcolor ?? '',
    themeFontSize: page?.fontSize ?? '',
    themeFontFamily: page?.fontStyle ?? '',
    themeFontColor: page?.globalFontColor ?? '',
    headerBgColor: header?.bgColor || DEFAULT_HEADER_BG_COLOR,
    headingFontColor: header?.fontColor ?? '',
    headingFontSize: header?.fontSize ?? '',
    headingFontFamily: header?.fontFamily ?? '',
    menuBgColor: menu?.bgColor ?? '',
    menuBgColorSection: menu?.section_bar_color ?? '',
    sectionBarTextColor: menu?.section_txt_color ?? '',
    section_bar_dark_color: menu?.section_bar_dark_color ?? '',
    menuFontColor: menu?.fontColor ?? '',
    link_color: menu?.link_color ?? '',
    menuFontSize: menu?.fontSize ?? '',
    menuFontFamily: menu?.fontFamily ?? '',
    floatBgImage: menu?.btn_bg_image ?? '',
  };
  if (t.headingFontSize === '') t.headingFontSize = t.themeFontSize;
  if (t.headingFontFamily === '') t.headingFontFamily = t.themeFontFamily;
  if (t.menuFontSize === '') t.menuFontSize = t.themeFontSize;
  if (t.menuFontFamily === '') t.menuFontFamily = t.themeFontFamily;
  if (t.inner_box_color === '') t.inner_box_color = TRANSPARENT;
  return t;
}

/** A colour value for a bar: the value, or transparent when the document leaves it empty. */
export function orTransparent(colour: string): string {
  return colour === '' ? TRANSPARENT : colour;
}

/** A CSS url() for a picture's address (see pictureAddress), quoted so that it stays one value. */
export function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}")`;
}

/** Sets a style property only when the document gives a value; empty keeps the layout's default. */
export function setStyle(el: HTMLElement, property: string, value: string): void {
  if (value !== '') el.style.setProperty(property, value);
}
