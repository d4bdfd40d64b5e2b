import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sendDocumentReads } from '../../src/frame/documentReads';
import { BLOB_FROM_BYTES } from '../../src/platform/files';

const encode = (s: string) => new TextEncoder().encode(s);

/**
 * Answers the document's two reads with the given texts, as the page's XMLHttpRequest does: the
 * fresh one's headers first, and, past the blob size, a blob once it is sent again as one.
 */
function fakeRequests(plain: string | null, fresh: string, onSend: (request: string) => void = () => {}) {
  return class FakeRequest {
    static HEADERS_RECEIVED = 2;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    onabort: (() => void) | null = null;
    ontimeout: (() => void) | null = null;
    onreadystatechange: (() => void) | null = null;
    readyState = 0;
    responseType = '';
    status = 0;
    response: unknown = null;
    private url = '';
    private aborted = false;
    open(_method: string, url: string) {
      this.url = url;
    }
    setRequestHeader() {}
    getResponseHeader() {
      return String(encode(this.text() ?? '').byteLength);
    }
    abort() {
      this.aborted = true;
    }
    private text() {
      return this.url.includes('?t=') ? fresh : plain;
    }
    send() {
      onSend(`${this.url.includes('?t=') ? 'fresh' : 'plain'} ${this.responseType}`);
      setTimeout(() => {
        this.readyState = 2;
        this.onreadystatechange?.();
        if (this.aborted) return;
        const text = this.text();
        if (text === null) {
          this.onerror?.();
          return;
        }
        const bytes = encode(text);
        this.status = 200;
        this.response = this.responseType === 'blob' ? new Blob([bytes]) : bytes.buffer;
        this.onload?.();
      }, 0);
    }
  };
}

/** The page's window as far as a task's wait uses it: its messages come in a task of their own. */
function fakeWindow(): EventTarget {
  const page = new EventTarget();
  Object.assign(page, {
    postMessage(data: unknown) {
      setTimeout(() => page.dispatchEvent(Object.assign(new Event('message'), { data, source: page })), 0);
    },
  });
  return page;
}

describe('the document reads', () => {
  let decodes: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    decodes = vi.spyOn(TextDecoder.prototype, 'decode');
    vi.stubGlobal('window', fakeWindow());
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  const small = '{"app_id":"1","x":"Café"}';
  const large = `{"app_id":"1","notes":"${'x'.repeat(BLOB_FROM_BYTES)}"}`;
  // The same length as `large`, one byte apart, at its very end.
  const largeChanged = large.replace(/x"}$/, 'y"}');

  // plain, fresh, how many decodes the two reads cost
  const CASES: [string, string | null, string, number][] = [
    ['the same small text: decoded once', small, small, 1],
    ['a changed small text: each decoded', small, '{"app_id":"2"}', 2],
    ['the same large text (a blob): decoded once', large, large, 1],
    ['a large text changed in its last bytes, same size: each decoded', large, largeChanged, 2],
    ['a large text of another size: each decoded', small, large, 2],
    ['a failed plain read: the fresh one decoded alone', null, small, 1],
  ];

  it.each(CASES)('%s', async (_name, plain, fresh, decoded) => {
    vi.stubGlobal('XMLHttpRequest', fakeRequests(plain, fresh));
    const reads = sendDocumentReads();
    const [first, second] = await Promise.all([reads.plain, reads.fresh]);
    expect(first).toEqual(
      plain === null ? { ok: false, status: 0, text: '' } : { ok: true, status: 200, text: plain },
    );
    expect(second).toEqual({ ok: true, status: 200, text: fresh });
    expect(decodes).toHaveBeenCalledTimes(decoded);
  });

  it("decodes a large plain read only after a fresh read's headers that came meanwhile: the blob is on its way first", async () => {
    const onSend = vi.fn();
    vi.stubGlobal('XMLHttpRequest', fakeRequests(large, large, onSend));
    const reads = sendDocumentReads();
    await Promise.all([reads.plain, reads.fresh]);
    expect(onSend.mock.calls.map(([request]) => request)).toEqual([
      'plain arraybuffer',
      'fresh arraybuffer',
      'fresh blob',
    ]);
    expect(onSend.mock.invocationCallOrder[2]).toBeLessThan(decodes.mock.invocationCallOrder[0] ?? 0);
  });
});
