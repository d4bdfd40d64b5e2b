/**
 * The configuration document (json.txt) as the builder service writes it. Every scalar is a
 * string (the one exception is `last_updated`); an empty string means "not set".
 */

export interface StoreHoursEntry {
  day: string;
  OpenFrom: string;
  OpenTo: string;
}

export interface LocationEntry {
  imgUrl: string;
  heading: string;
  Address1: string;
  Address2: string;
  City: string;
  State: string;
  Zipcode: string;
  latLong: string;
  OrderOnlineURL: string;
  WebsiteURL: string;
  Email: string;
  Phone: string;
  Fax: string;
  EnableCallUsButton: string;
  EnableTellFriendButton: string;
  About: string;
  /** Missing altogether is meaningful: no hours table at all. */
  StoreHours?: StoreHoursEntry[];
}

export interface ContactObject {
  Name: string;
  Address1: string;
  Address2: string;
  City: string;
  State: string;
  Zipcode: string;
  Country: string;
  WebsiteURL: string;
  Email: string;
  imgUrl: string;
  PhoneNo: string;
  Fax: string;
  aboutDesc: string;
  StoreHours?: StoreHoursEntry[];
}

export interface PhotoEntry {
  imageurl: string;
  imagename: string;
  Description: string;
}

export interface WebsiteEntry {
  imgUrl: string;
  heading: string;
  WebsiteURL: string;
}

/** A record that the screens pass on whole, exactly as the document holds it. */
export type DocumentRecord = Readonly<Record<string, unknown>>;

export interface InnerContent {
  about?: ContactObject;
  nearme?: LocationEntry[];
  photo?: PhotoEntry[];
  /** Event records, kept whole. */
  events?: DocumentRecord[];
  /** Coupon records, kept whole. */
  specialfeature?: DocumentRecord[];
  website?: WebsiteEntry[];
  /** More-list records, kept whole. */
  more?: DocumentRecord[];
  order?: string[];
}

export interface MenuItem {
  feature_id: string;
  name: string;
  iconUrl: string;
  functionPerform: string;
  innerContent: InnerContent;
}

export interface PageTheme {
  fontSize: string;
  fontStyle: string;
  globalFontColor: string;
  bgColor: string;
  innerPagebgcolor: string;
  innerBoxColor: string;
  inner_box_color: string;
  inner_box_text_color: string;
  bgImg: string;
  innerPagebgImg: string;
  splash_bg_image: string;
}

export interface MenuTheme {
  bgColor: string;
  fontColor: string;
  fontSize: string;
  link_color: string;
  btn_bg_image: string;
  btn_txt_color: string;
  fontFamily: string;
  navigation_shadow_color: string;
  section_bar_color: string;
  section_bar_dark_color: string;
  section_txt_color: string;
  section_shadow_color: string;
}

export interface HeaderTheme {
  fontSize: string;
  fontFamily: string;
  fontColor: string;
  bgColor: string;
}

export interface ConfigDocument {
  app_id: string;
  pageTheme: PageTheme;
  menu: { theme: MenuTheme; menuItem: MenuItem[] };
  header: { text: string; theme: HeaderTheme };
  websites: { websites: WebsiteEntry[] };
  /** The document's version stamp; missing means nothing is handed to the shell. */
  last_updated?: number;
  url: string;
}

/** The page names that a menu item's `functionPerform` can hold, and the screen each opens. */
export const PAGE_SCREEN_TYPES = {
  'index.html': 'index',
  'about.html': 'contactus',
  'dir.html': 'dir',
  'nearme.html': 'direction',
  'photo.html': 'gallery',
  'events.html': 'eventList',
  'specialfeature.html': 'coupons',
  'website.html': 'website',
  'more.html': 'more',
  'order.html': 'order',
} as const;

export type PageName = keyof typeof PAGE_SCREEN_TYPES;
export type ScreenType = (typeof PAGE_SCREEN_TYPES)[PageName];
