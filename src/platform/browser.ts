import { classifyLink, normaliseLink } from './linkPolicy';
import { shellWindow } from './shellObjects';

/** The options strings that call sites pass to the in-app browser. */
export type InAppOptions = 'location=no' | 'location=false' | 'closebuttoncaption=done' | undefined;

/** A scheme-less "www" address can only open in a plain browser window with a scheme in front. */
function forPlainWindow(url: string): string {
  return normaliseLink(url).startsWith('www') ? `https://${normaliseLink(url)}` : url;
}

/** What became of an open: refused by the link policy, shown, or no window came back (a blocked pop-up). */
export type OpenOutcome = 'refused' | 'opened' | 'no-window';

/** True when the shell offers its in-app browser; a plain browser opens new windows instead. */
export function hasInAppBrowser(): boolean {
  return shellWindow().cordova?.InAppBrowser !== undefined;
}

/** A web page in a separate window over the app, telling whether a window came back. */
export function openInAppWindow(url: string, options?: InAppOptions): OpenOutcome {
  if (classifyLink(url) === 'refused') return 'refused';
  const inAppBrowser = shellWindow().cordova?.InAppBrowser;
  let opened: unknown;
  if (inAppBrowser) {
    opened =
      options === undefined ? inAppBrowser.open(url, '_blank') : inAppBrowser.open(url, '_blank', options);
  } else {
    const plainUrl = forPlainWindow(url);
    opened =
      options === undefined ? window.open(plainUrl, '_blank') : window.open(plainUrl, '_blank', options);
  }
  return opened ? 'opened' : 'no-window';
}

/** A web page in a separate window over the app. Returns false when the link policy refuses it. */
export function openInAppBrowser(url: string, options?: InAppOptions): boolean {
  return openInAppWindow(url, options) !== 'refused';
}

/**
 * The shell's child-browser window (window name "about") where it has one; otherwise the
 * in-app browser with the given options.
 */
export function openChildBrowser(url: string, fallbackOptions?: InAppOptions): boolean {
  if (classifyLink(url) === 'refused') return false;
  const childBrowser = shellWindow().plugins?.childBrowser;
  if (childBrowser && typeof childBrowser.showWebPage === 'function') {
    childBrowser.showWebPage(url, { windowName: 'about' });
    return true;
  }
  return openInAppBrowser(url, fallbackOptions);
}

/** The phone's own handler: dialer for tel:, mail composer for mailto:, system browser for the web. */
export function openWithSystem(url: string): boolean {
  const kind = classifyLink(url);
  if (kind === 'refused' || kind === 'page') return false;
  const inAppBrowser = shellWindow().cordova?.InAppBrowser;
  if (inAppBrowser) {
    inAppBrowser.open(url, '_system');
  } else if (kind === 'tel' || kind === 'mailto') {
    window.location.assign(url);
  } else {
    window.open(forPlainWindow(url), '_blank', 'noopener');
  }
  return true;
}

/** Goes to another page of the app (or any other relative target); unsafe targets are refused. */
export function goToPage(target: string): boolean {
  if (classifyLink(target) === 'refused') return false;
  window.location.assign(target);
  return true;
}
