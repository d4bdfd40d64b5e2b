import { blobText, decodeText } from './textBytes';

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

/** One read's status, with its request when it succeeded (else null). */
interface Answer {
  status: number;
  xhr: XMLHttpRequest | null;
}

const NO_ANSWER: Answer = { status: 0, xhr: null };

/**
 * From this size on, a fresh read is taken as a blob. Below it an array buffer comes sooner: a
 * blob is written outside the page and read back, a few round trips that only a large file
 * repays (on 18 MB, some 350 ms of a slow phone's main thread).
 */
export const BLOB_FROM_BYTES = 4_000_000;

/** The answer, or 'large' once the headers announce at least BLOB_FROM_BYTES (the read is then dropped). */
function request(
  path: string,
  options: ReadOptions,
  type: XMLHttpRequestResponseType,
  dropWhenLarge = false,
): Promise<Answer | 'large'> {
  const url = options.fresh ? `${path}?t=${Date.now()}` : path;
  return new Promise((resolve) => {
    const xhr = new XMLHttpRequest();
    try {
      xhr.open('GET', url, true);
      xhr.responseType = type;
      if (options.fresh) xhr.setRequestHeader('Cache-Control', 'no-cache');
    } catch {
      resolve(NO_ANSWER);
      return;
    }
    xhr.onload = () => {
      const status = xhr.status;
      const fromFileSystem = status === 0 && window.location.protocol === 'file:';
      const ok = (status >= 200 && status < 300) || fromFileSystem;
      resolve({ status, xhr: ok ? xhr : null });
    };
    if (dropWhenLarge)
      xhr.onreadystatechange = () => {
        if (xhr.readyState !== XMLHttpRequest.HEADERS_RECEIVED) return;
        if (Number(xhr.getResponseHeader('Content-Length')) < BLOB_FROM_BYTES) return;
        resolve('large');
        xhr.abort();
      };
    xhr.onerror = () => resolve(NO_ANSWER);
    xhr.onabort = () => resolve(NO_ANSWER);
    xhr.ontimeout = () => resolve(NO_ANSWER);
    try {
      xhr.send();
    } catch {
      resolve(NO_ANSWER);
    }
  });
}

/**
 * Reads a content file as text. XMLHttpRequest (not fetch) because it is what WebViews allow on
 * file:// pages.
 */
export async function readContentFile(path: string, options: ReadOptions = {}): Promise<FileRead> {
  const answer = await request(path, options, 'text');
  const { status, xhr } = answer === 'large' ? NO_ANSWER : answer;
  return { ok: xhr !== null, status, text: xhr?.responseText ?? '' };
}

/**
 * Reads a large content file (the document) as text. Its bytes are kept whole as they arrive and
 * decoded once: a text decoded piece by piece as it comes in costs the page several times more.
 * A read that the page's preload already brings is taken as an array buffer. A fresh read is
 * too, unless its headers announce a large file: it is then sent again as a blob, which the page
 * does not even receive until it asks for its text (a blob from the preload would be a second
 * download of it).
 */
export async function readWholeFile(
  path: string,
  options: ReadOptions & { preloaded?: boolean } = {},
): Promise<FileRead> {
  const first = await request(path, options, 'arraybuffer', !options.preloaded);
  const { status, xhr } = first === 'large' ? await sentAgainAsBlob(path, options) : first;
  if (!xhr) return { ok: false, status, text: '' };
  const charset = charsetOf(xhr.getResponseHeader('Content-Type'));
  const body: unknown = xhr.response;
  try {
    if (body instanceof Blob) return { ok: true, status, text: await blobText(body, charset) };
    const bytes = body instanceof ArrayBuffer ? new Uint8Array(body) : new Uint8Array(0);
    return { ok: true, status, text: decodeText(bytes, charset) };
  } catch {
    return { ok: false, status, text: '' };
  }
}

async function sentAgainAsBlob(path: string, options: ReadOptions): Promise<Answer> {
  const again = await request(path, options, 'blob');
  return again === 'large' ? NO_ANSWER : again;
}

/** The charset parameter of a Content-Type value, or null. */
export function charsetOf(contentType: string | null): string | null {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '');
  return match?.[1] ?? null;
}
