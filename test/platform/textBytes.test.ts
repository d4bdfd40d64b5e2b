import { describe, expect, it } from 'vitest';
import { charsetOf } from '../../src/platform/files';
import { blobText, decodeText } from '../../src/platform/textBytes';

const utf8 = (s: string) => new TextEncoder().encode(s);
const bytes = (...parts: (number[] | Uint8Array)[]) => new Uint8Array(parts.flatMap((p) => [...p]));
const utf16le = (s: string) => [...s].flatMap((c) => [c.charCodeAt(0) & 0xff, c.charCodeAt(0) >> 8]);
const utf16be = (s: string) => [...s].flatMap((c) => [c.charCodeAt(0) >> 8, c.charCodeAt(0) & 0xff]);

// Decoded as a text read of the file decodes it: the byte-order mark first, then the charset.
const CASES: [string, Uint8Array<ArrayBuffer>, string | null, string][] = [
  ['UTF-8 without a charset', utf8('{"a":"Café ☕"}'), null, '{"a":"Café ☕"}'],
  ['a UTF-8 mark, dropped', bytes([0xef, 0xbb, 0xbf], utf8('{}')), null, '{}'],
  [
    'a UTF-16 mark (little end first) over a UTF-8 charset',
    bytes([0xff, 0xfe], utf16le('{"é":1}')),
    'utf-8',
    '{"é":1}',
  ],
  ['a UTF-16 mark (big end first)', bytes([0xfe, 0xff], utf16be('{}')), null, '{}'],
  ['a Latin-1 charset', bytes(utf8('{"a":"Caf'), [0xe9], utf8('"}')), 'ISO-8859-1', '{"a":"Café"}'],
  ['a charset no decoder knows, as UTF-8', utf8('{"a":"é"}'), 'x-unknown', '{"a":"é"}'],
  ['bytes that are not UTF-8, as U+FFFD', bytes(utf8('"'), [0xff], utf8('"')), null, '"\uFFFD"'],
  ['nothing', new Uint8Array(0), null, ''],
];

describe('text from whole bytes', () => {
  it.each(CASES)('decodes %s', (_name, input, charset, text) => {
    expect(decodeText(input, charset)).toBe(text);
  });

  it.each(CASES)('reads a blob of %s alike', async (_name, input, charset, text) => {
    expect(await blobText(new Blob([input]), charset)).toBe(text);
  });

  it.each([
    ['text/plain; charset=utf-8', 'utf-8'],
    ['application/json;charset="ISO-8859-1"', 'ISO-8859-1'],
    ['text/plain; Charset = windows-1252 ; x=1', 'windows-1252'],
    ['text/plain', null],
    [null, null],
  ])('takes the charset of %s', (header, charset) => {
    expect(charsetOf(header)).toBe(charset);
  });
});
