import { deviceReadyTimeoutMs } from './settings';
import { shellObject, shellWindow } from './shellObjects';

/**
 * In a Cordova-style shell the plugins are there only after `deviceready`; a browser waits for
 * nothing. A plugin that fails to load means `deviceready` never comes: past the bound the
 * screen starts as in a plain browser rather than stay blank.
 */
export function whenShellReady(boundMs: number = deviceReadyTimeoutMs): Promise<void> {
  if (!shellObject(shellWindow().cordova)) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, boundMs);
    const ready = () => {
      clearTimeout(timer);
      resolve();
    };
    document.addEventListener('deviceready', ready, { once: true });
  });
}

/** Resolves when the page's layout is ready (the DOM is parsed). */
export function whenLayoutReady(): Promise<void> {
  if (document.readyState !== 'loading') return Promise.resolve();
  return new Promise((resolve) => {
    document.addEventListener('DOMContentLoaded', () => resolve(), { once: true });
  });
}
