import { settings } from './settings';

/**
 * The one request of the app to the outside: a URL-encoded form POST. The reply's body is not
 * read; the outcome tells success from the ways a request fails.
 */
export type PostOutcome =
  /** A 2xx reply. */
  | { kind: 'success'; status: number }
  /** A reply with any other status. */
  | { kind: 'status'; status: number }
  /** No reply within the time-out; the request was given up. */
  | { kind: 'timeout'; status: 0 }
  /** The request was cancelled before a reply came (page left, connection reset by the WebView). */
  | { kind: 'abort'; status: 0 }
  /** No reply at all: no network, host unreachable, refused. */
  | { kind: 'network'; status: 0 };

export interface PostOptions {
  /** Defaults to the request time-out setting. */
  timeoutMs?: number;
}

/**
 * Posts the form fields as application/x-www-form-urlencoded. XMLHttpRequest because WebViews
 * allow it from file:// pages. The time-out is a timer of the page (not the request's own), so
 * that it runs on the same clock as every other delay of the app.
 */
export function postForm(
  url: string,
  fields: URLSearchParams,
  options: PostOptions = {},
): Promise<PostOutcome> {
  const timeoutMs = options.timeoutMs ?? settings.requestTimeoutMs;
  return new Promise((resolve) => {
    const xhr = new XMLHttpRequest();
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish = (outcome: PostOutcome) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(outcome);
    };
    xhr.onload = () => {
      const status = xhr.status;
      finish(status >= 200 && status < 300 ? { kind: 'success', status } : { kind: 'status', status });
    };
    xhr.onerror = () => finish({ kind: 'network', status: 0 });
    xhr.onabort = () => finish({ kind: 'abort', status: 0 });
    xhr.ontimeout = () => finish({ kind: 'timeout', status: 0 });
    try {
      xhr.open('POST', url, true);
      xhr.setRequestHeader('Content-Type', 'application/x-www-form-urlencoded; charset=UTF-8');
      xhr.send(fields.toString());
    } catch {
      finish({ kind: 'network', status: 0 });
      return;
    }
    if (timeoutMs > 0) {
      timer = setTimeout(() => {
        // Report the time-out first, so the abort that follows is not taken for a cancellation.
        finish({ kind: 'timeout', status: 0 });
        xhr.abort();
      }, timeoutMs);
    }
  });
}
