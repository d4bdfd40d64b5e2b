import { describe, expect, it } from 'vitest';
import { utf8Text } from '../../src/platform/files';

const utf8 = (s: string) => new TextEncoder().encode(s);
const bytes = (...parts: (number[] | Uint8Array)[]) => new Uint8Array(parts.flatMap((p) => [...p]));

// The whole body of a read, decoded as a text read of a UTF-8 file decodes it.
const CASES: [string, Uint8Array<ArrayBuffer>, string][] = [
  ['UTF-8', utf8('{"a":"Café ☕"}'), '{"a":"Café ☕"}'],
  ['a UTF-8 byte-order mark, dropped', bytes([0xef, 0xbb, 0xbf], utf8('{}')), '{}'],
  ['bytes that are not UTF-8, as U+FFFD', bytes(utf8('"'), [0xff], utf8('"')), '"\uFFFD"'],
  ['nothing', new Uint8Array(0), ''],
];

describe('a whole body as text', () => {
  it.each(CASES)('an array buffer of %s', async (_name, input, text) => {
    expect(await utf8Text(input.buffer)).toBe(text);
  });

  it.each(CASES)('a blob of %s', async (_name, input, text) => {
    expect(await utf8Text(new Blob([input]))).toBe(text);
  });

  it('no body at all, as empty text', async () => {
    expect(await utf8Text(null)).toBe('');
  });
});
