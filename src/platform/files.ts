/** Reads of the app's own content files (json.txt, layouts), by path relative to the page. */
export interface FileRead {
  /** True when the file was read. */
  ok: boolean;
  /** The HTTP status; 0 when nothing answered (or on file:// where there is no status). */
  status: number;
  text: string;
}

export interface ReadOptions {
  /** Appends the current time as a query, so that the current file is read rather than a cached copy. */
  fresh?: boolean;
}

/**
 * From this size on, a fresh read is taken as a blob. Below it an array buffer comes sooner: a
 * blob is written outside the page and read back, a few round trips that only a large file
 * repays (on 18 MB, some 350 ms of a slow phone's main thread).
 */
export const BLOB_FROM_BYTES = 4_000_000;

/** A content file's whole body as it came: an array buffer, or a blob (a large fresh read). */
export type FileBody = ArrayBuffer | Blob;

/** A read whose body is kept as it came, to be decoded (or compared) by the reader. */
export interface BodyRead {
  ok: boolean;
  status: number;
  body: FileBody | null;
}

export const FAILED: FileRead = { ok: false, status: 0, text: '' };
const NO_BODY: BodyRead = { ok: false, status: 0, body: null };

/**
 * A whole body (an array buffer or a blob) as text. The app's files are UTF-8: a byte-order mark
 * is dropped and bytes that do not decode become U+FFFD, as in a text read.
 */
export async function utf8Text(body: unknown): Promise<string> {
  return body instanceof Blob
    ? body.text()
    : new TextDecoder().decode(body instanceof ArrayBuffer ? body : undefined);
}

/**
 * Below this size the browser's own comparison of binary keys is the quickest: the word loop
 * below runs before the engine has optimised it, some 7 ms on a 128 kB document at a slow
 * phone's speed against 1 ms. Above it the copies of both buffers that the native comparison
 * makes cost more than the loop, which is optimised while it runs.
 */
export const NATIVE_COMPARE_BELOW_BYTES = 500_000;

/**
 * Whether two buffers hold the same bytes: natively where that is quicker, otherwise compared as
 * 32-bit words (exact, unlike floats) and then the tail.
 */
export function sameBytes(a: ArrayBuffer, b: ArrayBuffer): boolean {
  const size = a.byteLength;
  if (size !== b.byteLength) return false;
  if (size < NATIVE_COMPARE_BELOW_BYTES)
    try {
      return !indexedDB.cmp(a, b);
    } catch {
      // No storage service on this page (or none at all): the loop answers the same.
    }
  const words = size >>> 2;
  const x = new Int32Array(a, 0, words);
  const y = new Int32Array(b, 0, words);
  for (let i = 0; i < words; i++) if (x[i] !== y[i]) return false;
  // The few bytes past the last whole word, as their values written out ("1,2,3").
  return `${new Uint8Array(a, words * 4)}` === `${new Uint8Array(b, words * 4)}`;
}

/**
 * Reads a content file's whole body. XMLHttpRequest (not fetch): it is what WebViews allow on file://
 * pages. The body is kept whole as it arrives and decoded once: a text decoded piece by piece as
 * it comes in costs the page several times more. A fresh read whose headers announce a large
 * file is dropped and sent again as a blob, which the page does not even receive until it asks
 * for its text. A plain read is not: the page's preload brings it as it is, and a blob would be a
 * second download of it.
 */
export function readContentBody(path: string, options: ReadOptions = {}): Promise<BodyRead> {
  return new Promise((resolve) => {
    const failed = () => resolve(NO_BODY);
    const send = (type: 'arraybuffer' | 'blob') => {
      const xhr = new XMLHttpRequest();
      xhr.onload = () => {
        const status = xhr.status;
        const fromFileSystem = status === 0 && window.location.protocol === 'file:';
        const ok = (status >= 200 && status < 300) || fromFileSystem;
        const body: unknown = xhr.response;
        resolve({
          ok,
          status,
          body: ok && (body instanceof ArrayBuffer || body instanceof Blob) ? body : null,
        });
      };
      xhr.onerror = failed;
      xhr.onabort = failed;
      xhr.ontimeout = failed;
      if (options.fresh && type === 'arraybuffer')
        xhr.onreadystatechange = () => {
          // 2: HEADERS_RECEIVED.
          if (xhr.readyState !== 2) return;
          if (Number(xhr.getResponseHeader('Content-Length')) < BLOB_FROM_BYTES) return;
          xhr.onabort = null;
          xhr.abort();
          send('blob');
        };
      try {
        xhr.open('GET', options.fresh ? `${path}?t=${Date.now()}` : path, true);
        xhr.responseType = type;
        if (options.fresh) xhr.setRequestHeader('Cache-Control', 'no-cache');
        xhr.send();
      } catch {
        failed();
      }
    };
    send('arraybuffer');
  });
}

/** Reads a content file as text (see readContentBody). */
export async function readContentFile(path: string, options: ReadOptions = {}): Promise<FileRead> {
  return textOf(await readContentBody(path, options));
}

/** A read's body as text: decoded once, whole. */
export async function textOf(read: BodyRead): Promise<FileRead> {
  try {
    return { ok: read.ok, status: read.status, text: read.ok ? await utf8Text(read.body) : '' };
  } catch {
    return FAILED;
  }
}
