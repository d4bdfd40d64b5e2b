/**
 * Where a document's text goes wrong: the first byte that is not UTF-8, the first character at
 * which JSON syntax breaks, and line and column of an offset. The engines decide whether the text
 * is valid; these only find the place to show.
 */

export interface Place {
  line: number;
  column: number;
}

/** Line and column (both from 1) of a character offset. */
export function placeOf(text: string, offset: number): Place {
  const before = text.slice(0, offset);
  const lineStart = before.lastIndexOf('\n') + 1;
  return { line: before.split('\n').length, column: offset - lineStart + 1 };
}

/** Byte offset of the first ill-formed UTF-8 sequence, or -1. */
export function invalidUtf8Offset(bytes: Uint8Array): number {
  let i = 0;
  while (i < bytes.length) {
    const b = bytes[i]!;
    let need: number;
    let min: number;
    if (b < 0x80) {
      i += 1;
      continue;
    } else if (b >= 0xc2 && b <= 0xdf) {
      need = 1;
      min = 0x80;
    } else if (b >= 0xe0 && b <= 0xef) {
      need = 2;
      min = 0x800;
    } else if (b >= 0xf0 && b <= 0xf4) {
      need = 3;
      min = 0x10000;
    } else {
      return i;
    }
    let code = b & (0x3f >> need);
    for (let k = 1; k <= need; k++) {
      const c = bytes[i + k];
      if (c === undefined || (c & 0xc0) !== 0x80) return i;
      code = (code << 6) | (c & 0x3f);
    }
    if (code < min || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return i;
    i += need + 1;
  }
  return -1;
}

/** Line and column of a byte offset in UTF-8 bytes whose prefix is valid. */
export function placeOfByte(bytes: Uint8Array, offset: number): Place {
  const prefix = new TextDecoder('utf-8').decode(bytes.subarray(0, offset));
  return placeOf(prefix, prefix.length);
}

class SyntaxAt extends Error {
  constructor(readonly offset: number) {
    super('JSON syntax');
  }
}

/** A strict JSON reader that only follows the syntax, to find where it first breaks. */
class JsonScanner {
  i = 0;

  constructor(private readonly text: string) {}

  private at(): string | undefined {
    return this.text[this.i];
  }

  private fail(): never {
    throw new SyntaxAt(this.i);
  }

  space(): void {
    while (this.i < this.text.length && ' \t\n\r'.includes(this.text[this.i]!)) this.i++;
  }

  private literal(word: string): void {
    for (const ch of word) {
      if (this.at() !== ch) this.fail();
      this.i++;
    }
  }

  private digits(): void {
    if (!/[0-9]/.test(this.at() ?? '')) this.fail();
    while (/[0-9]/.test(this.at() ?? '')) this.i++;
  }

  private number(): void {
    if (this.at() === '-') this.i++;
    if (this.at() === '0') this.i++;
    else this.digits();
    if (this.at() === '.') {
      this.i++;
      this.digits();
    }
    if (this.at() === 'e' || this.at() === 'E') {
      this.i++;
      if (this.at() === '+' || this.at() === '-') this.i++;
      this.digits();
    }
  }

  private escape(): void {
    this.i++;
    if (this.at() === 'u') {
      if (!/^[0-9a-fA-F]{4}$/.test(this.text.slice(this.i + 1, this.i + 5))) this.fail();
      this.i += 5;
    } else if ('"\\/bfnrt'.includes(this.at() ?? 'x')) {
      this.i++;
    } else {
      this.fail();
    }
  }

  private string(): void {
    this.i++;
    for (;;) {
      const ch = this.at();
      if (ch === undefined || ch < ' ') this.fail();
      if (ch === '"') {
        this.i++;
        return;
      }
      if (ch === '\\') this.escape();
      else this.i++;
    }
  }

  /** The members or items of an object or list, after its opening bracket. */
  private members(close: '}' | ']', member: () => void): void {
    this.i++;
    this.space();
    if (this.at() === close) {
      this.i++;
      return;
    }
    for (;;) {
      member();
      this.space();
      if (this.at() === close) {
        this.i++;
        return;
      }
      if (this.at() !== ',') this.fail();
      this.i++;
    }
  }

  private member(): void {
    this.space();
    if (this.at() !== '"') this.fail();
    this.string();
    this.space();
    if (this.at() !== ':') this.fail();
    this.i++;
    this.value();
  }

  value(): void {
    this.space();
    const ch = this.at();
    if (ch === '{') this.members('}', () => this.member());
    else if (ch === '[') this.members(']', () => this.value());
    else if (ch === '"') this.string();
    else if (ch === 't') this.literal('true');
    else if (ch === 'f') this.literal('false');
    else if (ch === 'n') this.literal('null');
    else if (ch === '-' || /[0-9]/.test(ch ?? '')) this.number();
    else this.fail();
  }

  /** The whole text: one value and nothing after it but blanks. */
  document(): void {
    this.value();
    this.space();
    if (this.i < this.text.length) this.fail();
  }
}

/** Offset of the first JSON syntax error in `text`, or -1 when there is none. */
export function jsonErrorOffset(text: string): number {
  try {
    new JsonScanner(text).document();
    return -1;
  } catch (error) {
    if (error instanceof SyntaxAt) return error.offset;
    // Nesting too deep to follow: the place stays unknown.
    if (error instanceof RangeError) return -1;
    throw error;
  }
}

/** The engine's reason without its own position and excerpt. */
export function jsonReason(error: unknown): string {
  const message = error instanceof Error ? error.message : String(error);
  return message
    .replace(/, .*is not valid JSON$/s, '')
    .replace(/ in JSON at position \d+.*$/s, '')
    .replace(/ at position \d+.*$/s, '')
    .replace(/ \(line \d+ column \d+\)$/, '');
}
