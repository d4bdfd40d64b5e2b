import type {
  ConfigDocument,
  ContactObject,
  CouponEntry,
  DocumentRecord,
  EventEntry,
  EventFormFlag,
  HeaderTheme,
  InnerContent,
  LocationEntry,
  MenuItem,
  MenuTheme,
  PageTheme,
  PhotoEntry,
  StoreHoursEntry,
  WebsiteEntry,
} from './types';

/**
 * Turns parsed JSON into the typed document. The builder service writes every field, but a
 * sparse or hand-edited document must not crash a screen: a missing or odd scalar reads as
 * empty text, a missing list as an empty list. A missing `StoreHours` stays missing, since
 * "no table" and "empty table" differ.
 */

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function obj(value: unknown): Json {
  return isObject(value) ? value : {};
}

/** A scalar as text: strings as they are, numbers and booleans written out, anything else empty. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'boolean') return String(value);
  return '';
}

function list<T>(value: unknown, read: (item: unknown) => T): T[] {
  return Array.isArray(value) ? value.map(read) : [];
}

function fields<K extends string>(source: unknown, names: readonly K[]): Record<K, string> {
  const o = obj(source);
  // Filled below for every name: the type cannot follow a loop over the names.
  const out = {} as Record<K, string>;
  for (const name of names) out[name] = text(o[name]);
  return out;
}

/** Read for every day of every store: written out, as the store's fields are. */
function storeHoursEntry(value: unknown): StoreHoursEntry {
  const o = obj(value);
  return { day: text(o.day), OpenFrom: text(o.OpenFrom), OpenTo: text(o.OpenTo) };
}

function storeHours(value: unknown): StoreHoursEntry[] | undefined {
  return Array.isArray(value) ? value.map(storeHoursEntry) : undefined;
}

/** Adds the hours to a record just read (no copy of it: a long list has thousands). */
function withStoreHours<T extends object>(base: T, source: unknown): T & { StoreHours?: StoreHoursEntry[] } {
  const hours = storeHours(obj(source).StoreHours);
  const out: T & { StoreHours?: StoreHoursEntry[] } = base;
  if (hours !== undefined) out.StoreHours = hours;
  return out;
}

const CONTACT_FIELDS = [
  'Name',
  'Address1',
  'Address2',
  'City',
  'State',
  'Zipcode',
  'Country',
  'WebsiteURL',
  'Email',
  'imgUrl',
  'PhoneNo',
  'Fax',
  'aboutDesc',
] as const;

/**
 * A store as read: a view of its record in the document, each field read as text when asked
 * for, its hours read once, when first asked for. A long list reads thousands of stores at each
 * start, of which its first screen shows a few fields of a few: on 10,000 stores, copying every
 * field and every day of every store cost a slow phone tens of milliseconds before the first row.
 * The parsed document is never changed, so a view reads the same as a copy.
 */
class StoreEntry implements LocationEntry {
  readonly #o: Json;
  #hours: StoreHoursEntry[] | undefined;
  #hoursRead = false;

  constructor(o: Json) {
    this.#o = o;
  }

  get imgUrl() {
    return text(this.#o.imgUrl);
  }
  get heading() {
    return text(this.#o.heading);
  }
  get Address1() {
    return text(this.#o.Address1);
  }
  get Address2() {
    return text(this.#o.Address2);
  }
  get City() {
    return text(this.#o.City);
  }
  get State() {
    return text(this.#o.State);
  }
  get Zipcode() {
    return text(this.#o.Zipcode);
  }
  get latLong() {
    return text(this.#o.latLong);
  }
  get OrderOnlineURL() {
    return text(this.#o.OrderOnlineURL);
  }
  get WebsiteURL() {
    return text(this.#o.WebsiteURL);
  }
  get Email() {
    return text(this.#o.Email);
  }
  get Phone() {
    return text(this.#o.Phone);
  }
  get Fax() {
    return text(this.#o.Fax);
  }
  get EnableCallUsButton() {
    return text(this.#o.EnableCallUsButton);
  }
  get EnableTellFriendButton() {
    return text(this.#o.EnableTellFriendButton);
  }
  get About() {
    return text(this.#o.About);
  }

  /** Missing when the document has no hours list (no table), as read for every other record. */
  get StoreHours(): StoreHoursEntry[] | undefined {
    if (!this.#hoursRead) {
      this.#hours = storeHours(this.#o.StoreHours);
      this.#hoursRead = true;
    }
    return this.#hours;
  }
}

export function readLocationEntry(value: unknown): LocationEntry {
  return new StoreEntry(obj(value));
}

export function readContactObject(value: unknown): ContactObject {
  return withStoreHours(fields(value, CONTACT_FIELDS), value);
}

export function readPhotoEntry(value: unknown): PhotoEntry {
  return fields(value, ['imageurl', 'imagename', 'Description'] as const);
}

export function readWebsiteEntry(value: unknown): WebsiteEntry {
  return fields(value, ['imgUrl', 'heading', 'WebsiteURL'] as const);
}

/** The event fields the screens read; every one but `imgUrl` is shown as rich text. */
export const EVENT_FIELDS = [
  'heading',
  'description',
  'imgUrl',
  'address1',
  'address2',
  'city',
  'state',
  'zipcode',
  'date',
  'time',
] as const;

/** The flag as written, when it is one of the kinds that say date or day; otherwise null. */
function formFlag(value: unknown): EventFormFlag {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : null;
}

/**
 * Read for every event before the list's first screenful: each field written out, as a
 * coupon's are (the fields of EVENT_FIELDS), not looped over and spread into a second object.
 */
export function readEventEntry(value: unknown): EventEntry {
  const o = obj(value);
  return {
    heading: text(o.heading),
    description: text(o.description),
    picture: text(o.imgUrl),
    address1: text(o.address1),
    address2: text(o.address2),
    city: text(o.city),
    state: text(o.state),
    zipcode: text(o.zipcode),
    date: text(o.date),
    time: text(o.time),
    formFlag: formFlag(o.dayDateFlag),
  };
}

/** The coupon fields the screens read; every one but `imgUrl` is shown as rich text. */
export const COUPON_FIELDS = [
  'heading',
  'tagline',
  'imgUrl',
  'DiscountAmount',
  'location_title',
  'address1',
  'address2',
  'street',
  'city',
  'state',
  'zipcode',
  'description',
  'coupon_code',
  'date',
  'time',
  'usage',
] as const;

/**
 * Read for every coupon before the list's first screenful: each field written out, as a store's
 * are (the fields of COUPON_FIELDS), not looped over and spread into a second object.
 */
export function readCouponEntry(value: unknown): CouponEntry {
  const o = obj(value);
  return {
    heading: text(o.heading),
    tagline: text(o.tagline),
    picture: text(o.imgUrl),
    discountAmount: text(o.DiscountAmount),
    locationTitle: text(o.location_title),
    address1: text(o.address1),
    address2: text(o.address2),
    street: text(o.street),
    city: text(o.city),
    state: text(o.state),
    zipcode: text(o.zipcode),
    description: text(o.description),
    code: text(o.coupon_code),
    date: text(o.date),
    time: text(o.time),
    usage: text(o.usage),
  };
}

/** Records passed on whole: kept as the document holds them (a non-object becomes an empty record). */
function record(value: unknown): DocumentRecord {
  return obj(value);
}

/** Reads the part of a menu item's content that one screen shows; the rest stays unread. */
export type InnerContentReader = (source: Json) => InnerContent;

export const readAboutContent: InnerContentReader = (o) =>
  o.about === undefined ? {} : { about: readContactObject(o.about) };
export const readNearmeContent: InnerContentReader = (o) =>
  o.nearme === undefined ? {} : { nearme: list(o.nearme, readLocationEntry) };
export const readPhotoContent: InnerContentReader = (o) =>
  o.photo === undefined ? {} : { photo: list(o.photo, readPhotoEntry) };
export const readEventsContent: InnerContentReader = (o) =>
  o.events === undefined ? {} : { events: list(o.events, record) };
export const readCouponsContent: InnerContentReader = (o) =>
  o.specialfeature === undefined ? {} : { specialfeature: list(o.specialfeature, record) };
export const readWebsiteContent: InnerContentReader = (o) =>
  o.website === undefined ? {} : { website: list(o.website, readWebsiteEntry) };
export const readMoreContent: InnerContentReader = (o) =>
  o.more === undefined ? {} : { more: list(o.more, record) };
export const readOrderContent: InnerContentReader = (o) =>
  o.order === undefined ? {} : { order: list(o.order, text) };
/** For a screen that shows no menu item's content. */
export const readNoContent: InnerContentReader = () => ({});

/** Every part of a menu item's content (the checker's and the tests' view of the document). */
const readWholeContent: InnerContentReader = (o) => ({
  ...readAboutContent(o),
  ...readNearmeContent(o),
  ...readPhotoContent(o),
  ...readEventsContent(o),
  ...readCouponsContent(o),
  ...readWebsiteContent(o),
  ...readMoreContent(o),
  ...readOrderContent(o),
});

/**
 * A menu item. Its content is read when first asked for: a screen uses the content of its own
 * items only, and a large document's other lists would otherwise be copied on every start.
 */
function menuItem(value: unknown, readContent: InnerContentReader): MenuItem {
  const source = obj(value).innerContent;
  let inner: InnerContent | undefined;
  return {
    ...fields(value, ['feature_id', 'name', 'iconUrl', 'functionPerform'] as const),
    get innerContent() {
      inner ??= readContent(obj(source));
      return inner;
    },
    set innerContent(replacement: InnerContent) {
      inner = replacement;
    },
  };
}

const PAGE_THEME_FIELDS = [
  'fontSize',
  'fontStyle',
  'globalFontColor',
  'bgColor',
  'innerPagebgcolor',
  'innerBoxColor',
  'inner_box_color',
  'inner_box_text_color',
  'bgImg',
  'innerPagebgImg',
  'splash_bg_image',
] as const satisfies readonly (keyof PageTheme)[];

const MENU_THEME_FIELDS = [
  'bgColor',
  'fontColor',
  'fontSize',
  'link_color',
  'btn_bg_image',
  'btn_txt_color',
  'fontFamily',
  'navigation_shadow_color',
  'section_bar_color',
  'section_bar_dark_color',
  'section_txt_color',
  'section_shadow_color',
] as const satisfies readonly (keyof MenuTheme)[];

const HEADER_THEME_FIELDS = [
  'fontSize',
  'fontFamily',
  'fontColor',
  'bgColor',
] as const satisfies readonly (keyof HeaderTheme)[];

/**
 * The typed document, or null when the JSON is not an object at all. Menu items' content is read
 * with `readContent` when first asked for: a page passes the reader of its own screen's part, so
 * that it ships no reader of the others.
 */
export function readDocumentWith(parsed: unknown, readContent: InnerContentReader): ConfigDocument | null {
  if (!isObject(parsed)) return null;
  const menu = obj(parsed.menu);
  const header = obj(parsed.header);
  const doc: ConfigDocument = {
    app_id: text(parsed.app_id),
    pageTheme: fields(parsed.pageTheme, PAGE_THEME_FIELDS),
    menu: {
      theme: fields(menu.theme, MENU_THEME_FIELDS),
      menuItem: list(menu.menuItem, (item) => menuItem(item, readContent)),
    },
    header: { text: text(header.text), theme: fields(header.theme, HEADER_THEME_FIELDS) },
    websites: { websites: list(obj(parsed.websites).websites, readWebsiteEntry) },
    url: text(parsed.url),
  };
  if (typeof parsed.last_updated === 'number' && Number.isFinite(parsed.last_updated)) {
    doc.last_updated = parsed.last_updated;
  }
  return doc;
}

/** The typed document with every menu item's whole content. */
export function readDocument(parsed: unknown): ConfigDocument | null {
  return readDocumentWith(parsed, readWholeContent);
}

/** Parses the document's text; null when it is not JSON or not an object. Never throws. */
export function parseDocumentWith(json: string, readContent: InnerContentReader): ConfigDocument | null {
  try {
    return readDocumentWith(JSON.parse(json), readContent);
  } catch {
    return null;
  }
}

/** Parses the document's text with every menu item's whole content; null as above. */
export function parseDocument(json: string): ConfigDocument | null {
  return parseDocumentWith(json, readWholeContent);
}
