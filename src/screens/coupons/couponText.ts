import { text } from '../../document/read';
import type { DocumentRecord } from '../../document/types';

/** "0" and the number 0 are the builder's way of writing "no zipcode". */
function zipcodePart(record: DocumentRecord): string {
  const zipcode = text(record.zipcode);
  return zipcode === '0' ? '' : zipcode;
}

function joinNonEmpty(parts: string[]): string {
  return parts.filter((part) => part !== '').join(', ');
}

/** The card's address line: `location_title` first, then the address; empty parts leave no separator. */
export function couponCardAddressLine(record: DocumentRecord): string {
  return joinNonEmpty([text(record.location_title), ...addressParts(record)]);
}

/** The detail's address line: the same parts without `location_title`. */
export function couponDetailAddressLine(record: DocumentRecord): string {
  return joinNonEmpty(addressParts(record));
}

function addressParts(record: DocumentRecord): string[] {
  return [
    text(record.address1),
    text(record.address2),
    text(record.street),
    text(record.city),
    text(record.state),
    zipcodePart(record),
  ];
}

/** "<amount> OFF", or empty when the coupon has no discount. */
export function discountText(record: DocumentRecord): string {
  const amount = text(record.DiscountAmount);
  return amount === '' ? '' : `${amount} OFF`;
}

/** A piece of a detail line: fixed text, or a document field shown as rich text (named for its place). */
export type LineSegment = { text: string } | { html: string; name: string; bold?: boolean };

/** "USE CODE: " and the code in bold. */
export function couponCodeLine(record: DocumentRecord): LineSegment[] {
  return [{ text: 'USE CODE: ' }, { html: text(record.coupon_code), name: 'code', bold: true }];
}

/** "Valid : " date " (" time ")": the parentheses stay when the time is empty. */
export function couponValidLine(record: DocumentRecord): LineSegment[] {
  return [
    { text: 'Valid : ' },
    { html: text(record.date), name: 'date' },
    { text: ' (' },
    { html: text(record.time), name: 'time' },
    { text: ')' },
  ];
}

/** "Can use " usage " time(s)". */
export function couponUsageLine(record: DocumentRecord): LineSegment[] {
  return [{ text: 'Can use ' }, { html: text(record.usage), name: 'usage' }, { text: ' time(s)' }];
}

/** A line as one text, fields as the document holds them. */
export function lineText(segments: LineSegment[]): string {
  return segments.map((s) => ('text' in s ? s.text : s.html)).join('');
}
