import { describe, expect, it } from 'vitest';
import { mailtoAddress, telAddress } from '../../src/frame/dialMail';

describe('telAddress', () => {
  it.each([
    ['(828) 555-0142', 'tel:8285550142'],
    ['+1 828.555.0142', 'tel:+18285550142'],
    ['555-0142, ext;12', 'tel:5550142,;12'],
    ['*67 555\u00a00142', 'tel:*675550142'],
    ['#31#555-0142', 'tel:%2331%235550142'],
    ['', 'tel:'],
    ['call us', 'tel:'],
  ])('%j dials %j', (stored, expected) => {
    expect(telAddress(stored)).toBe(expected);
  });

  it('leaves nothing that a URL parser would read as more than the number', () => {
    const url = new URL(telAddress('555 0142 #9 ?x=1 /a'));
    expect([url.protocol, url.pathname, url.search, url.hash]).toEqual(['tel:', '5550142%2391', '', '']);
  });
});

describe('mailtoAddress', () => {
  it.each([
    ['hello@example.com', undefined, 'mailto:hello@example.com'],
    [' o.brien+news@mail.example.co.uk ', undefined, 'mailto:o.brien+news@mail.example.co.uk'],
    ['hello@example.com', 'Quorvel & co?', 'mailto:hello@example.com?subject=Quorvel%20%26%20co%3F'],
    ['', undefined, 'mailto:'],
  ])('%j gives %j', (stored, subject, expected) => {
    expect(mailtoAddress(stored, subject)).toBe(expected);
  });

  it.each([
    'a@b?bcc=spy@evil.example&body=x',
    'a@b.example&cc=spy@evil.example',
    'a@b.example,spy@evil.example',
    'a@b.example;spy@evil.example',
    'a@b.example%3Fbcc=spy@evil.example',
    'a@b.example#x',
    'Name <a@b.example>',
    'a b@c.example',
    'a@b',
    'no address',
  ])('%j is no plain mailbox: no mailto at all', (stored) => {
    expect(mailtoAddress(stored)).toBeNull();
    expect(mailtoAddress(stored, 'Quorvel')).toBeNull();
  });
});
