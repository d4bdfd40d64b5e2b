import { describe, expect, it } from 'vitest';
import { readCouponEntry, readEventEntry } from '../../../src/document/read';
import {
  couponCardAddressLine,
  couponCodeLine,
  couponDetailAddressLine,
  couponUsageLine,
  couponValidLine,
  discountText,
  lineText,
} from '../../../src/screens/coupons/couponText';
import { eventAddressLine, eventMapQuery } from '../../../src/screens/events/eventText';
import { couponRecord, eventRecord } from '../../fixtures/document';

// Through the reader, as the screens get them: odd values in the document read as they do there.
const event = (overrides: Parameters<typeof eventRecord>[0]) => readEventEntry(eventRecord(overrides));
const coupon = (overrides: Parameters<typeof couponRecord>[0]) => readCouponEntry(couponRecord(overrides));

describe('event address line and map query', () => {
  it.each([
    ['every part', {}, '100 Main St, Springfield, IL 62701', '100 Main St+Springfield+IL+62701'],
    [
      'a second line',
      { address2: 'Suite 4' },
      '100 Main St, Suite 4, Springfield, IL 62701',
      '100 Main St+Suite 4+Springfield+IL+62701',
    ],
    ['only address1', { city: '', state: '', zipcode: '' }, '100 Main St, ,  ', '100 Main St+++'],
    [
      'a numeric zipcode',
      { zipcode: 62701 },
      '100 Main St, Springfield, IL 62701',
      '100 Main St+Springfield+IL+62701',
    ],
    ['missing fields', { address1: undefined, city: undefined }, ', , IL 62701', '++IL+62701'],
    [
      'characters special in addresses, taken unchanged',
      { address1: 'A & B #2', address2: '<b>Rear</b>' },
      'A & B #2, <b>Rear</b>, Springfield, IL 62701',
      'A & B #2+<b>Rear</b>+Springfield+IL+62701',
    ],
  ])('%s', (_name, overrides, line, query) => {
    const record = event(overrides);
    expect(eventAddressLine(record)).toBe(line);
    expect(eventMapQuery(record)).toBe(query);
  });
});

describe('coupon address lines', () => {
  const none = {
    location_title: '',
    address1: '',
    address2: '',
    street: '',
    city: '',
    state: '',
    zipcode: '',
  };
  it.each([
    [
      'every part',
      { location_title: 'Bar', address2: 'Unit 1', street: 'Mall Rd' },
      'Bar, 100 Main St, Unit 1, Mall Rd, Springfield, IL, 62701',
      '100 Main St, Unit 1, Mall Rd, Springfield, IL, 62701',
    ],
    ['no location title', {}, '100 Main St, Springfield, IL, 62701', '100 Main St, Springfield, IL, 62701'],
    ['all parts empty', none, '', ''],
    ['only a zipcode "0"', { ...none, zipcode: '0' }, '', ''],
    ['only a zipcode 0', { ...none, zipcode: 0 }, '', ''],
    ['city and zipcode only', { ...none, city: 'Bend', zipcode: '97703' }, 'Bend, 97703', 'Bend, 97703'],
    ['a numeric zipcode', { ...none, city: 'Bend', zipcode: 97703 }, 'Bend, 97703', 'Bend, 97703'],
    [
      'zipcode "0" after a city',
      { ...none, city: 'Bend', state: 'OR', zipcode: '0' },
      'Bend, OR',
      'Bend, OR',
    ],
    ['zipcode "00501" is a zipcode', { ...none, zipcode: '00501' }, '00501', '00501'],
    ['only the location title', { ...none, location_title: 'Food truck' }, 'Food truck', ''],
    [
      'missing fields',
      { address1: undefined, city: undefined, state: undefined, zipcode: undefined },
      '',
      '',
    ],
  ])('%s', (_name, overrides, card, detail) => {
    const record = coupon(overrides);
    expect(couponCardAddressLine(record)).toBe(card);
    expect(couponDetailAddressLine(record)).toBe(detail);
  });
});

describe('discount text', () => {
  it.each([
    ['$5', '$5 OFF'],
    ['20%', '20% OFF'],
    [15, '15 OFF'],
    ['', ''],
    [undefined, ''],
  ])('%j → %j', (amount, expected) => {
    expect(discountText(coupon({ DiscountAmount: amount }))).toBe(expected);
  });
});

describe('coupon detail lines', () => {
  it.each([
    ['every field', {}, 'USE CODE: LUNCH5', 'Valid : Mon-Fri (11am-2pm)', 'Can use 1 time(s)'],
    [
      'an empty time keeps its parentheses',
      { time: '' },
      'USE CODE: LUNCH5',
      'Valid : Mon-Fri ()',
      'Can use 1 time(s)',
    ],
    [
      'empty fields',
      { coupon_code: '', date: '', time: '', usage: '' },
      'USE CODE: ',
      'Valid :  ()',
      'Can use  time(s)',
    ],
    ['a numeric usage', { usage: 3 }, 'USE CODE: LUNCH5', 'Valid : Mon-Fri (11am-2pm)', 'Can use 3 time(s)'],
  ])('%s', (_name, overrides, code, valid, usage) => {
    const record = coupon(overrides);
    expect(lineText(couponCodeLine(record))).toBe(code);
    expect(lineText(couponValidLine(record))).toBe(valid);
    expect(lineText(couponUsageLine(record))).toBe(usage);
  });

  it('shows only the code in bold, and the document fields as rich text', () => {
    const record = coupon({ coupon_code: '<i>X</i>' });
    expect(couponCodeLine(record).filter((s) => 'bold' in s && s.bold)).toEqual([
      { html: '<i>X</i>', name: 'code', bold: true },
    ]);
    expect(
      couponValidLine(record)
        .filter((s) => 'html' in s)
        .map((s) => 'html' in s && s.name),
    ).toEqual(['date', 'time']);
  });
});
