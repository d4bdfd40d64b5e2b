import type { ConfigDocument } from './types';

/**
 * The colour, font and picture settings that the screens read, each named for what it sets;
 * `takeThemeValues` is the one place that knows the document's own field names.
 */
export interface ThemeValues {
  /** The business's app id (not a colour, but taken with them). */
  appId: string;
  /** Picture file behind the home screen. */
  homePicture: string;
  /** Picture file behind every other screen and every detail. */
  innerPagePicture: string;
  /** Background of list boxes and store-hours rows; transparent when not set. */
  boxColor: string;
  /** Text inside those boxes. */
  boxTextColor: string;
  homeBackgroundColor: string;
  /** Background of every other screen and every detail. */
  innerPageBackgroundColor: string;
  /** Base text size, family and colour. */
  fontSize: string;
  fontFamily: string;
  fontColor: string;
  /** Title bar background; white when not set. */
  titleBarColor: string;
  /** Title text; its size and family fall back to the base ones. */
  titleColor: string;
  titleFontSize: string;
  titleFontFamily: string;
  tabBarColor: string;
  /** App background behind every screen, and the section bars. */
  sectionBarColor: string;
  /** Text on section bars and in the drawer. */
  sectionBarTextColor: string;
  /** Drawer rows while open, the store-hours head row. */
  sectionBarDarkColor: string;
  tabLabelColor: string;
  linkColor: string;
  /** Tab and drawer label size and family; they fall back to the base ones. */
  menuFontSize: string;
  menuFontFamily: string;
  /** Picture file on each tab. */
  tabPicture: string;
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
 * the other fallbacks once all values are taken: title size and family, then the menu's,
 * then the list-box colour. The page theme's `innerBoxColor` colours nothing and is not taken.
 */
export function takeThemeValues(doc: ConfigDocument | null): ThemeValues {
  const page = doc?.pageTheme;
  const header = doc?.header.theme;
  const menu = doc?.menu.theme;
  const t: ThemeValues = {
    appId: doc?.app_id ?? '',
    homePicture: page?.bgImg ?? '',
    innerPagePicture: page?.innerPagebgImg ?? '',
    boxColor: page?.inner_box_color ?? '',
    boxTextColor: page?.inner_box_text_color ?? '',
    homeBackgroundColor: page?.bgColor ?? '',
    innerPageBackgroundColor: page?.innerPagebgcolor ?? '',
    fontSize: page?.fontSize ?? '',
    fontFamily: page?.fontStyle ?? '',
    fontColor: page?.globalFontColor ?? '',
    titleBarColor: header?.bgColor || DEFAULT_HEADER_BG_COLOR,
    titleColor: header?.fontColor ?? '',
    titleFontSize: header?.fontSize ?? '',
    titleFontFamily: header?.fontFamily ?? '',
    tabBarColor: menu?.bgColor ?? '',
    sectionBarColor: menu?.section_bar_color ?? '',
    sectionBarTextColor: menu?.section_txt_color ?? '',
    sectionBarDarkColor: menu?.section_bar_dark_color ?? '',
    tabLabelColor: menu?.fontColor ?? '',
    linkColor: menu?.link_color ?? '',
    menuFontSize: menu?.fontSize ?? '',
    menuFontFamily: menu?.fontFamily ?? '',
    tabPicture: menu?.btn_bg_image ?? '',
  };
  if (t.titleFontSize === '') t.titleFontSize = t.fontSize;
  if (t.titleFontFamily === '') t.titleFontFamily = t.fontFamily;
  if (t.menuFontSize === '') t.menuFontSize = t.fontSize;
  if (t.menuFontFamily === '') t.menuFontFamily = t.fontFamily;
  if (t.boxColor === '') t.boxColor = TRANSPARENT;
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
export function setStyle(el: HTMLElement | SVGElement, property: string, value: string): void {
  if (value !== '') el.style.setProperty(property, value);
}
