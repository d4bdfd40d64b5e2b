import { settings } from './settings';

/**
 * The one request of the app to the outside: a URL-encoded form POST. The reply's body is not
 * read; the outcome tells success from the ways a request fails.
 */
export type PostOutcome =
  /** A 2xx reply. */
  | { kind: 'success'; status: number }
  /**
   * A reply with any other status. A redirect counts as one, with status 0: the pages' policy
   * lets the request reach no host but the builder service, and a redirect on that host is not
   * taken as its answer.
   */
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

const REDIRECTED: PostOutcome = { kind: 'status', status: 0 };

/**
 * Watches for the pages' Content-Security-Policy refusing a connection while a request runs: a
 * redirect to another host is refused before anything is sent there, and the request fails.
 */
function watchRefusedConnections(): { refused(): boolean; stop(): void } {
  let seen = false;
  const onViolation = (event: SecurityPolicyViolationEvent) => {
    if (event.effectiveDirective === 'connect-src') seen = true;
  };
  document.addEventListener('securitypolicyviolation', onViolation);
  return {
    refused: () => seen,
    stop: () => document.removeEventListener('securitypolicyviolation', onViolation),
  };
}

/** The violation is reported in a task after the request's error: one turn of the event loop later. */
function nextTurn(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

function outcomeOf(xhr: XMLHttpRequest, url: string): PostOutcome {
  if (xhr.responseURL !== '' && xhr.responseURL !== new URL(url, document.baseURI).href) return REDIRECTED;
  const status = xhr.status;
  return status >= 200 && status < 300 ? { kind: 'success', status } : { kind: 'status', status };
}

/**
 * Posts the form fields as application/x-www-form-urlencoded. XMLHttpRequest because WebViews
 * allow it from file:// pages, and because it tells a cancelled request from a failed one. The
 * time-out is a timer of the page (not the request's own), so that it runs on the same clock as
 * every other delay of the app.
 */
export function postForm(
  url: string,
  fields: URLSearchParams,
  options: PostOptions = {},
): Promise<PostOutcome> {
  const timeoutMs = options.timeoutMs ?? settings.requestTimeoutMs;
  return new Promise((resolve) => {
    const xhr = new XMLHttpRequest();
    const policy = watchRefusedConnections();
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish = (outcome: PostOutcome) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      policy.stop();
      resolve(outcome);
    };
    xhr.onload = () => finish(outcomeOf(xhr, url));
    xhr.onerror = () => {
      void nextTurn().then(() => finish(policy.refused() ? REDIRECTED : { kind: 'network', status: 0 }));
    };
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
