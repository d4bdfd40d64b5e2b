/**
 * The configuration document as a schema: every object and field the builder service writes,
 * its JSON type, and the value forms that can be judged from the value alone. Its output type is
 * held equal to the app's own document type below, so that the two cannot drift apart.
 */

import * as v from 'valibot';
import type { ConfigDocument } from '../../src/document/types';
import { quote } from './findings';
import {
  isColour,
  isLatLong,
  isPageName,
  isPixelLength,
  isWebAddress,
  PAGE_NAMES,
  WEEKDAYS,
} from './formats';

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** `v.object` alone lets a list through; the document's objects are never lists. */
export function jsonObject<const T extends v.ObjectEntries>(entries: T) {
  return v.pipe(v.custom<Record<string, unknown>>(isPlainObject), v.object(entries));
}

const text = v.string();

const colour = v.pipe(
  v.string(),
  v.check(isColour, (issue) => `colour ${quote(issue.input)} is not "#" followed by six hex digits`),
);

const pixelLength = v.pipe(
  v.string(),
  v.check(isPixelLength, (issue) => `font size ${quote(issue.input)} is not a pixel length such as "14px"`),
);

const latLong = v.pipe(
  v.string(),
  v.check(
    isLatLong,
    (issue) =>
      `${quote(issue.input)} is not a latitude (−90…90) and a longitude (−180…180) separated by a comma`,
  ),
);

const weekday = v.pipe(
  v.string(),
  v.check(
    (day) => WEEKDAYS.includes(day),
    (issue) =>
      `day ${quote(issue.input)} is not an English weekday with a capital initial ("Monday" … "Sunday")`,
  ),
);

export function unknownPageMessage(value: unknown): string {
  return `${quote(value)} is not a page of the app (${PAGE_NAMES.join(', ')})`;
}

const pageName = v.pipe(
  v.string(),
  v.check(isPageName, (issue) => unknownPageMessage(issue.input)),
);

/** Only the first address is used, so that one must be a full web address. */
const orderList = v.pipe(
  v.array(v.string()),
  v.rawCheck(({ dataset, addIssue }) => {
    if (!dataset.typed) return;
    const first = dataset.value[0];
    if (first === undefined || isWebAddress(first)) return;
    addIssue({
      message: `the first order address ${quote(first)} is not a web address (https://…)`,
      path: [{ type: 'array', origin: 'value', input: dataset.value, key: 0, value: first }],
    });
  }),
);

const storeHours = v.array(jsonObject({ day: weekday, OpenFrom: text, OpenTo: text }));

const locationEntry = jsonObject({
  imgUrl: text,
  heading: text,
  Address1: text,
  Address2: text,
  City: text,
  State: text,
  Zipcode: text,
  latLong,
  OrderOnlineURL: text,
  WebsiteURL: text,
  Email: text,
  Phone: text,
  Fax: text,
  EnableCallUsButton: text,
  EnableTellFriendButton: text,
  About: text,
  StoreHours: v.optional(storeHours),
});

const contactObject = jsonObject({
  Name: text,
  Address1: text,
  Address2: text,
  City: text,
  State: text,
  Zipcode: text,
  Country: text,
  WebsiteURL: text,
  Email: text,
  imgUrl: text,
  PhoneNo: text,
  Fax: text,
  aboutDesc: text,
  StoreHours: v.optional(storeHours),
});

const photoEntry = jsonObject({ imageurl: text, imagename: text, Description: text });

const websiteEntry = jsonObject({ imgUrl: text, heading: text, WebsiteURL: text });

/** Records that the app passes on whole; their fields are checked by the record schemas. */
const wholeRecord = v.pipe(
  v.custom<Record<string, unknown>>(isPlainObject),
  v.record(v.string(), v.unknown()),
  v.readonly(),
);

const innerContent = jsonObject({
  about: v.optional(contactObject),
  nearme: v.optional(v.array(locationEntry)),
  photo: v.optional(v.array(photoEntry)),
  events: v.optional(v.array(wholeRecord)),
  specialfeature: v.optional(v.array(wholeRecord)),
  website: v.optional(v.array(websiteEntry)),
  more: v.optional(v.array(wholeRecord)),
  order: v.optional(orderList),
});

const menuItem = jsonObject({
  feature_id: text,
  name: text,
  iconUrl: text,
  functionPerform: pageName,
  innerContent,
});

const pageTheme = jsonObject({
  fontSize: pixelLength,
  fontStyle: text,
  globalFontColor: colour,
  bgColor: colour,
  innerPagebgcolor: colour,
  innerBoxColor: colour,
  inner_box_color: colour,
  inner_box_text_color: colour,
  bgImg: text,
  innerPagebgImg: text,
  splash_bg_image: text,
});

const menuTheme = jsonObject({
  bgColor: colour,
  fontColor: colour,
  fontSize: pixelLength,
  link_color: colour,
  btn_bg_image: text,
  btn_txt_color: colour,
  fontFamily: text,
  navigation_shadow_color: text,
  section_bar_color: colour,
  section_bar_dark_color: colour,
  section_txt_color: colour,
  section_shadow_color: text,
});

const headerTheme = jsonObject({
  fontSize: pixelLength,
  fontFamily: text,
  fontColor: colour,
  bgColor: colour,
});

export const documentSchema = jsonObject({
  app_id: text,
  pageTheme,
  menu: jsonObject({ theme: menuTheme, menuItem: v.array(menuItem) }),
  header: jsonObject({ text, theme: headerTheme }),
  websites: jsonObject({ websites: v.array(websiteEntry) }),
  // Optional in the type because the app copes without it; its absence is still reported.
  last_updated: v.optional(
    v.pipe(
      v.number(),
      v.integer((issue) => `version stamp ${issue.input} is not a whole number`),
    ),
  ),
  url: text,
});

type Equals<A, B> = (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;
type Assert<T extends true> = T;

/** Fails to compile when the schema and the app's document type differ in any field. */
export type SchemaMatchesDocumentType = Assert<Equals<v.InferOutput<typeof documentSchema>, ConfigDocument>>;
