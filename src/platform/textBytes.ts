/**
 * Text from a file's bytes, decoded as a text read would have decoded them: a byte-order mark
 * names the encoding, else the answer's charset, else UTF-8; bytes that do not decode become
 * U+FFFD.
 */
export function decodeText(bytes: Uint8Array, charset: string | null): string {
  const label = byteOrderMark(bytes) ?? charset ?? 'utf-8';
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(label);
  } catch {
    // A charset no decoder knows reads as UTF-8, as it would for a text read.
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(bytes);
}

function byteOrderMark(b: Uint8Array): string | null {
  if (b[0] === 0xef && b[1] === 0xbb && b[2] === 0xbf) return 'utf-8';
  if (b[0] === 0xfe && b[1] === 0xff) return 'utf-16be';
  if (b[0] === 0xff && b[1] === 0xfe) return 'utf-16le';
  return null;
}

/** Whether a label names UTF-8 (or nothing), the encoding a blob's own text() always uses. */
function isUtf8(label: string): boolean {
  return /^(utf-?8|unicode-1-1-utf-8)$/i.test(label.trim());
}

/**
 * A blob's text, decoded as decodeText would: the blob's own text() (the fastest way, but always
 * UTF-8) unless its charset names another encoding, or its text starts as a UTF-16 mark read as
 * UTF-8 does (two U+FFFD), in which case its bytes are decoded again. One read in the usual case.
 */
export async function blobText(blob: Blob, charset: string | null): Promise<string> {
  if (charset === null || isUtf8(charset)) {
    const text = await blob.text();
    if (!text.startsWith('\uFFFD\uFFFD')) return text;
  }
  return decodeText(new Uint8Array(await blob.arrayBuffer()), charset);
}
