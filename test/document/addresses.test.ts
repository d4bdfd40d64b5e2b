import { describe, expect, it } from 'vitest';
import {
  contactDisplayAddress,
  contactMapQuery,
  fullAddress,
  streetLine,
} from '../../src/document/addresses';

const all = { Address1: '1 Main St', Address2: 'Suite 4', City: 'Austin', State: 'TX', Zipcode: '78701' };

describe('location address joins', () => {
  it.each([
    ['all five parts', all, '1 Main St , Suite 4 , Austin , TX , 78701'],
    ['no second line', { ...all, Address2: '' }, '1 Main St , Austin , TX , 78701'],
    ['no street: leads with the separator', { ...all, Address1: '' }, ' , Suite 4 , Austin , TX , 78701'],
    ['only a city', { Address1: '', Address2: '', City: 'Austin', State: '', Zipcode: '' }, ' , Austin'],
    ['nothing', { Address1: '', Address2: '', City: '', State: '', Zipcode: '' }, ''],
  ])('full address with %s', (_name, parts, expected) => {
    expect(fullAddress(parts)).toBe(expected);
  });

  it.each([
    [{ Address1: '1 Main St', Address2: 'Suite 4' }, '1 Main St, Suite 4'],
    [{ Address1: '1 Main St', Address2: '' }, '1 Main St'],
    [{ Address1: '', Address2: 'Suite 4' }, ', Suite 4'],
  ])('street line of %j', (parts, expected) => {
    expect(streetLine(parts)).toBe(expected);
  });
});

describe('contact address', () => {
  const contact = { ...all, Country: 'USA' };

  it.each([
    ['all parts: four lines', contact, '1 Main St<br>Suite 4<br>Austin, TX 78701<br>USA'],
    ['no second line', { ...contact, Address2: '' }, '1 Main St<br>Austin, TX 78701<br>USA'],
    ['no state', { ...contact, State: '' }, '1 Main St<br>Suite 4<br>Austin 78701<br>USA'],
    [
      'markup in a part is escaped',
      { ...contact, Address1: '<b>1</b> & Co' },
      '&lt;b&gt;1&lt;/b&gt; &amp; Co<br>Suite 4<br>Austin, TX 78701<br>USA',
    ],
  ])('display address with %s', (_name, parts, expected) => {
    expect(contactDisplayAddress(parts)).toBe(expected);
  });

  it.each([
    ['all parts', contact, '1 Main St+Suite 4+Austin+TX+78701+USA'],
    ['empty parts are left out', { ...contact, Address2: '', Zipcode: '' }, '1 Main St+Austin+TX+USA'],
    ['no street', { ...contact, Address1: '' }, '+Suite 4+Austin+TX+78701+USA'],
  ])('map search text with %s', (_name, parts, expected) => {
    expect(contactMapQuery(parts)).toBe(expected);
  });
});
