import { requestTimeoutMs } from './settings';

/**
 * The one request of the app to the outside: a URL-encoded form POST. The reply's body is not
 * read; the outcome tells success from the ways a request fails.
 */
export type PostOutcome =
  /** A 2xx reply. */
  | { kind: 'success'; status: number }
  /**
   * A reply with any other status. A redirect counts as one, with status 0: it is never
   * followed, so the form reaches no other address, on the builder's host or any other.
   */
  | { kind: 'status'; status: number }
  /** No reply within the time-out; the request was given up. */
  | { kind: 'timeout'; status: 0 }
  /** The request was cancelled before a reply came (the page was left). */
  | { kind: 'abort'; status: 0 }
  /** No reply at all: no network, host unreachable, refused, connection reset. */
  | { kind: 'network'; status: 0 };

export interface PostOptions {
  /** Defaults to the request time-out setting. */
  timeoutMs?: number;
}

const REDIRECTED: PostOutcome = { kind: 'status', status: 0 };

function outcomeOf(reply: Response): PostOutcome {
  // A redirect is handed back unfollowed, without its status: the form went nowhere else.
  if (reply.type === 'opaqueredirect') return REDIRECTED;
  const status = reply.status;
  return reply.ok ? { kind: 'success', status } : { kind: 'status', status };
}

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/**
 * Posts the form fields as application/x-www-form-urlencoded. fetch rather than
 * XMLHttpRequest: only fetch can refuse to follow a redirect, and a followed 307 or 308 would
 * post the token again to wherever it pointed. The time-out is a timer of the page (not the
 * request's own), so that it runs on the same clock as every other delay of the app.
 */
export async function postForm(
  url: string,
  fields: URLSearchParams,
  options: PostOptions = {},
): Promise<PostOutcome> {
  const timeoutMs = options.timeoutMs ?? requestTimeoutMs;
  const cancel = new AbortController();
  let timedOut = false;
  const timer =
    timeoutMs > 0
      ? setTimeout(() => {
          timedOut = true;
          cancel.abort();
        }, timeoutMs)
      : undefined;
  try {
    const reply = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body: fields.toString(),
      redirect: 'manual',
      credentials: 'omit',
      signal: cancel.signal,
    });
    return timedOut ? { kind: 'timeout', status: 0 } : outcomeOf(reply);
  } catch (error) {
    if (timedOut) return { kind: 'timeout', status: 0 };
    return isAbort(error) ? { kind: 'abort', status: 0 } : { kind: 'network', status: 0 };
  } finally {
    clearTimeout(timer);
  }
}
