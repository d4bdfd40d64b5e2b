import { describe, expect, it } from 'vitest';
import { readDocument } from '../../src/document/read';
import { decimalDigits, handOffValues } from '../../src/frame/startup';
import { deviceTypeOf } from '../../src/platform/device';
import { documentWith } from '../fixtures/document';

describe('device type from the user agent', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36', 1],
    ['Mozilla/5.0 (Linux; ANDROID 9)', 1],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 2],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', 2],
    ['Mozilla/5.0 (ipod touch)', 2],
    ['Android and iPhone both named', 2],
    ['Mozilla/5.0 (X11; Linux x86_64) HeadlessChrome/156.0', ''],
  ] as const)('%s → %j', (ua, type) => {
    expect(deviceTypeOf(ua)).toBe(type);
  });
});

describe('content update hand-off values', () => {
  it.each([
    [1766448000, '1766448000'],
    [1766448000123, '1766448000123'],
    [1e21, '1000000000000000000000'],
    [12.0, '12'],
  ])('writes %d as plain digits', (n, digits) => {
    expect(decimalDigits(n)).toBe(digits);
  });

  it('takes the app id, the stamp and the update address; nothing without a stamp', () => {
    expect(handOffValues(readDocument(documentWith({ app_id: '9', last_updated: 17 })))).toEqual([
      '9',
      '17',
      'https://builder.example.com/api/check_updates',
    ]);
    expect(handOffValues(readDocument(documentWith({ last_updated: undefined })))).toBeNull();
    expect(handOffValues(readDocument({ app_id: '1', last_updated: '17' }))).toBeNull();
  });

  // The shell fetches from the address by itself: nothing but a plain absolute https address reaches it.
  it.each([
    [
      'https://builder.example.com/api/check_updates?app=9',
      'https://builder.example.com/api/check_updates?app=9',
    ],
    ['HTTPS://builder.example.com/u', 'HTTPS://builder.example.com/u'],
    ['http://builder.example.com/u', ''],
    ['javascript:alert(1)', ''],
    ['data:text/plain,x', ''],
    ['file:///data/data/app/files/json.txt', ''],
    ['intent://scan/#Intent;scheme=zxing;end', ''],
    ['//evil.example/u', ''],
    ['/api/check_updates', ''],
    ['', ''],
    ['https://', ''],
    ['https:evil.example/u', ''],
    ['https:/\\evil.example/u', ''],
    ['https://evil.example\\@builder.example.com/', ''],
    [' https://builder.example.com/u', ''],
    ['https://builder.example.com/u\n', ''],
    ['https://builder.example.com/\tu', ''],
    ['https://builder.example.com/a b', ''],
  ])('update address %j is handed on as %j', (url, handed) => {
    expect(handOffValues(readDocument(documentWith({ app_id: '9', last_updated: 17, url })))).toEqual([
      '9',
      '17',
      handed,
    ]);
  });
});
