/*
 * Checks two helpers for file contents: decoding a whole body, given as a buffer, a blob or
 * nothing, to text, and comparing two buffers byte by byte. The comparison has two ways to its
 * answer, indexedDB.cmp for small buffers and a loop for large ones or when the native call is
 * absent or throws. The same cases run over each way, with indexedDB stubbed to choose it, so the
 * results have to agree.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NATIVE_COMPARE_BELOW_BYTES, sameBytes, utf8Text } from '../../src/platform/files';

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

describe('whether two buffers hold the same bytes', () => {
  const buffer = (bytes: number[]) => new Uint8Array(bytes).buffer;
  // The values run 3, 10, 17 and so on, and do not repeat within 256 entries, so a comparison that
  // reads from the wrong offset finds a difference.
  const counting = (n: number) => Array.from({ length: n }, (_, i) => (i * 7 + 3) & 0xff);
  // XOR with 0x40 flips one bit, so the byte surely changes and stays within 0 to 255.
  const changedAt = (bytes: number[], at: number) => bytes.map((b, i) => (i === at ? b ^ 0x40 : b));
  const words = counting(64);
  // 13 bytes are three 4-byte words and one byte more; index 12, changed in a case below, is that
  // last byte.
  const odd = counting(13);
  // name, a, b, same
  const CASES: [string, number[], number[], boolean][] = [
    ['equal, whole words', words, words, true],
    ['equal, not a multiple of 4 or 8', odd, odd, true],
    ['one byte apart at the start', words, changedAt(words, 0), false],
    ['one byte apart in the middle', words, changedAt(words, 31), false],
    ['one byte apart at the end', words, changedAt(words, 63), false],
    ['one byte apart in the tail past the last word', odd, changedAt(odd, 12), false],
    ['one a prefix of the other', odd, odd.slice(0, 12), false],
    ['both empty', [], [], true],
    ['one empty', [], [0], false],
  ];

  /** The browser's comparison of binary keys, as far as this test needs it: byte order, then length. */
  const nativeCmp = vi.fn((a: ArrayBuffer, b: ArrayBuffer) => Buffer.compare(Buffer.from(a), Buffer.from(b)));
  afterEach(() => {
    vi.unstubAllGlobals();
    // The mock is shared by all tests here, and the last one counts its calls, so earlier ones
    // must not add up.
    nativeCmp.mockClear();
  });

  const PATHS: [string, () => void][] = [
    ['the native comparison', () => vi.stubGlobal('indexedDB', { cmp: nativeCmp })],
    [
      'a native comparison that throws (the loop)',
      () =>
        vi.stubGlobal('indexedDB', {
          // The exception must not reach the caller; the loop has to give the answer instead.
          cmp: () => {
            throw new DOMException('denied', 'SecurityError');
          },
        }),
    ],
    ['no native comparison (the loop)', () => vi.stubGlobal('indexedDB', undefined)],
  ];

  describe.each(PATHS)('by %s', (_path, install) => {
    it.each(CASES)('%s', (_name, a, b, same) => {
      install();
      expect(sameBytes(buffer(a), buffer(b))).toBe(same);
      // Swapping the buffers puts the shorter one first as well as second in the prefix and empty
      // cases.
      expect(sameBytes(buffer(b), buffer(a))).toBe(same);
    });
  });

  it('leaves large buffers to the loop, which is quicker on them', () => {
    vi.stubGlobal('indexedDB', { cmp: nativeCmp });
    const large = new Uint8Array(NATIVE_COMPARE_BELOW_BYTES + 5).fill(65);
    const apart = large.slice();
    // Only the last byte differs, 66 against 65, so a loop that stopped early would call the
    // buffers equal.
    apart[apart.length - 1] = 66;
    expect(sameBytes(large.buffer, large.slice().buffer)).toBe(true);
    expect(sameBytes(large.buffer, apart.buffer)).toBe(false);
    expect(nativeCmp).not.toHaveBeenCalled();
    // A small buffer then does call the stub, which shows that it was in place and that size alone
    // kept the large ones from it.
    expect(sameBytes(buffer(words), buffer(words))).toBe(true);
    expect(nativeCmp).toHaveBeenCalledTimes(1);
  });
});
