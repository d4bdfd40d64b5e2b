import { classifyLink, normaliseLink } from './linkPolicy';
import { shellFunction, shellObject, shellWindow } from './shellObjects';

/**
 * The options strings that call sites pass to the in-app browser. "Hidden address bar" is always
 * `location=no`: Android's in-app browser reads any other value but yes/no as yes.
 */
export type InAppOptions = 'location=no' | 'closebuttoncaption=done' | undefined;

/**
 * A scheme-less "www" address with `https://` in front: a shell's browser would resolve it
 * against the app's own address. Anything else as it is.
 */
export function withWebScheme(link: string): string {
  return link.startsWith('www') ? `https://${link}` : link;
}

/**
 * The absolute http(s) address that a browser service is given, or null. A relative address is
 * refused: from file:// it would name a local file.
 */
export function absoluteWebAddress(raw: string): string | null {
  if (classifyLink(raw) !== 'web') return null;
  const address = withWebScheme(normaliseLink(raw));
  try {
    const url = new URL(address);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== '' ? address : null;
  } catch {
    return null;
  }
}

function inAppBrowserOpen() {
  return shellFunction(shellObject(shellWindow().cordova)?.InAppBrowser, 'open');
}

/** What became of an open: refused by the link policy, shown, or no window came back (a blocked pop-up). */
export type OpenOutcome = 'refused' | 'opened' | 'no-window';

/** True when the shell offers its in-app browser; a plain browser opens new windows instead. */
export function hasInAppBrowser(): boolean {
  return inAppBrowserOpen() !== undefined;
}

/**
 * A new browser window for a web page, with no way back to the app: the page would otherwise
 * get `window.opener` and could move the app's own tab to another site. `noopener` is not used
 * since it makes `window.open` return null, which is how a blocked pop-up is told apart; the
 * window comes back still showing its first empty page, and its opener is cut before the page
 * arrives (a cut opener stays cut across the navigation).
 */
function openWindow(address: string, options?: InAppOptions): Window | null {
  const opened =
    options === undefined ? window.open(address, '_blank') : window.open(address, '_blank', options);
  if (opened) {
    try {
      opened.opener = null;
    } catch {
      // A window the browser will not let us touch has no opener to cut.
    }
  }
  return opened;
}

/** A web page in a separate window over the app, telling whether a window came back. */
export function openInAppWindow(url: string, options?: InAppOptions): OpenOutcome {
  const address = absoluteWebAddress(url);
  if (address === null) return 'refused';
  const inApp = inAppBrowserOpen();
  let opened: unknown;
  if (inApp) opened = options === undefined ? inApp(address, '_blank') : inApp(address, '_blank', options);
  else opened = openWindow(address, options);
  return opened ? 'opened' : 'no-window';
}

/** A web page in a separate window over the app. Returns false when the address is refused. */
export function openInAppBrowser(url: string, options?: InAppOptions): boolean {
  return openInAppWindow(url, options) !== 'refused';
}

/**
 * The shell's child-browser window (window name "about") where it has one; otherwise the
 * in-app browser with the given options.
 */
export function openChildBrowser(url: string, fallbackOptions?: InAppOptions): boolean {
  const address = absoluteWebAddress(url);
  if (address === null) return false;
  const showWebPage = shellFunction(shellObject(shellWindow().plugins)?.childBrowser, 'showWebPage');
  if (showWebPage) {
    showWebPage(address, { windowName: 'about' });
    return true;
  }
  return openInAppBrowser(address, fallbackOptions);
}

/** The address that openWithSystem hands on (tel:, mailto: or an absolute web address), or null. */
export function systemAddress(url: string): string | null {
  const kind = classifyLink(url);
  return kind === 'tel' || kind === 'mailto' ? normaliseLink(url) : absoluteWebAddress(url);
}

/** The phone's own handler: dialer for tel:, mail composer for mailto:, system browser for the web. */
export function openWithSystem(url: string): boolean {
  const kind = classifyLink(url);
  const address = systemAddress(url);
  if (address === null) return false;
  const open = inAppBrowserOpen();
  if (open) open(address, '_system');
  else if (kind === 'tel' || kind === 'mailto') window.location.assign(address);
  else window.open(address, '_blank', 'noopener');
  return true;
}

/** Goes to another page of the app (or any other relative target); unsafe targets are refused. */
export function goToPage(target: string): boolean {
  if (classifyLink(target) === 'refused') return false;
  window.location.assign(target);
  return true;
}

/** How a store's ordering page opens in the in-app browser: without its address bar. */
export const ORDER_BROWSER_OPTIONS = 'location=no';
