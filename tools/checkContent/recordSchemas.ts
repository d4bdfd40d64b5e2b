/**
 * Fields of the records that the app keeps whole (events, coupons, more-list rows). The app reads
 * them by name from the raw record, so they have no type of their own in the app; further fields
 * are allowed.
 */

import * as v from 'valibot';
import { isPlainObject, unknownPageMessage } from './documentSchema';
import { isPageName, isSchemelessWebAddress, isWebAddress } from './formats';

const text = v.string();
const textOrNumber = v.union([v.string(), v.number()]);

function looseJsonObject<const T extends v.ObjectEntries>(entries: T) {
  return v.pipe(v.custom<Record<string, unknown>>(isPlainObject), v.looseObject(entries));
}

export const eventRecordSchema = looseJsonObject({
  heading: text,
  description: text,
  imgUrl: text,
  address1: text,
  address2: text,
  city: text,
  state: text,
  zipcode: text,
  date: text,
  time: text,
  dayDateFlag: textOrNumber,
});

export const couponRecordSchema = looseJsonObject({
  heading: text,
  tagline: text,
  imgUrl: text,
  DiscountAmount: text,
  location_title: text,
  address1: text,
  address2: text,
  street: text,
  city: text,
  state: text,
  zipcode: textOrNumber,
  description: text,
  coupon_code: text,
  date: text,
  time: text,
  usage: textOrNumber,
  dayDateFlag: textOrNumber,
});

/** A row leads to a page of the app or to a web address (a scheme-less one is only warned about). */
const moreTarget = v.pipe(
  v.string(),
  v.check(
    (target) => isPageName(target) || isWebAddress(target) || isSchemelessWebAddress(target),
    (issue) => `${unknownPageMessage(issue.input)}, nor a web address`,
  ),
);

export const moreRecordSchema = looseJsonObject({
  heading: text,
  imgUrl: text,
  functionPerform: moreTarget,
  dayDateFlag: textOrNumber,
});

export type EventRecord = v.InferOutput<typeof eventRecordSchema>;
export type CouponRecord = v.InferOutput<typeof couponRecordSchema>;
export type MoreRecord = v.InferOutput<typeof moreRecordSchema>;
