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

/** A record as the document holds it: the more list passes it on whole, the reader types the rest. */
export type DocumentRecord = Readonly<Record<string, unknown>>;

/** How an event's `dayDateFlag` is written: text, a number or true/false; anything else is null. */
export type EventFormFlag = string | number | boolean | null;

/** An event, as the events screen reads it (`readEventEntry`). */
export interface EventEntry {
  heading: string;
  description: string;
  /** The picture's file name (`imgUrl`), in the event picture folders. */
  picture: string;
  address1: string;
  address2: string;
  city: string;
  state: string;
  zipcode: string;
  /** "<start> To <end>" for a date-form event, a day's name otherwise. */
  date: string;
  time: string;
  /** Whether the event is date-form or day-form (`dayDateFlag`). */
  formFlag: EventFormFlag;
}

/** A coupon, as the coupons screen reads it (`readCouponEntry`). */
export interface CouponEntry {
  heading: string;
  tagline: string;
  /** The picture's file name (`imgUrl`), in the coupon picture folders. */
  picture: string;
  /** The discount as written, such as "$5" (`DiscountAmount`). */
  discountAmount: string;
  /** The place's name before its address on the card (`location_title`). */
  locationTitle: string;
  address1: string;
  address2: string;
  street: string;
  city: string;
  state: string;
  zipcode: string;
  description: string;
  /** The code to give at the till (`coupon_code`). */
  code: string;
  date: string;
  time: string;
  /** How many times it can be used. */
  usage: string;
}

export interface InnerContent {
  about?: ContactObject;
  nearme?: LocationEntry[];
  photo?: PhotoEntry[];
  /** Event records as written; the content model reads them (`readEventEntry`). */
  events?: DocumentRecord[];
  /** Coupon records as written; the content model reads them (`readCouponEntry`). */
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
