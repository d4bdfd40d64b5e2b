import type { CouponEntry } from '../../document/types';

/** "0" and the number 0 are the builder's way of writing "no zipcode". */
function zipcodePart(coupon: CouponEntry): string {
  return coupon.zipcode === '0' ? '' : coupon.zipcode;
}

function joinNonEmpty(parts: string[]): string {
  return parts.filter((part) => part !== '').join(', ');
}

/** The card's address line: the location's title first, then the address; empty parts leave no separator. */
export function couponCardAddressLine(coupon: CouponEntry): string {
  return joinNonEmpty([coupon.locationTitle, ...addressParts(coupon)]);
}

/** The detail's address line: the same parts without the location's title. */
export function couponDetailAddressLine(coupon: CouponEntry): string {
  return joinNonEmpty(addressParts(coupon));
}

function addressParts(coupon: CouponEntry): string[] {
  return [coupon.address1, coupon.address2, coupon.street, coupon.city, coupon.state, zipcodePart(coupon)];
}

/** "<amount> OFF", or empty when the coupon has no discount. */
export function discountText(coupon: CouponEntry): string {
  return coupon.discountAmount === '' ? '' : `${coupon.discountAmount} OFF`;
}

/** A piece of a detail line: fixed text, or a document field shown as rich text (named for its place). */
export type LineSegment = { text: string } | { html: string; name: string; bold?: boolean };

/** "USE CODE: " and the code in bold. */
export function couponCodeLine(coupon: CouponEntry): LineSegment[] {
  return [{ text: 'USE CODE: ' }, { html: coupon.code, name: 'code', bold: true }];
}

/** "Valid : " date " (" time ")": the parentheses stay when the time is empty. */
export function couponValidLine(coupon: CouponEntry): LineSegment[] {
  return [
    { text: 'Valid : ' },
    { html: coupon.date, name: 'date' },
    { text: ' (' },
    { html: coupon.time, name: 'time' },
    { text: ')' },
  ];
}

/** "Can use " usage " time(s)". */
export function couponUsageLine(coupon: CouponEntry): LineSegment[] {
  return [{ text: 'Can use ' }, { html: coupon.usage, name: 'usage' }, { text: ' time(s)' }];
}

/** A line as one text, fields as the document holds them. */
export function lineText(segments: LineSegment[]): string {
  return segments.map((s) => ('text' in s ? s.text : s.html)).join('');
}
