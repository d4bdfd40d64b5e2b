import { shellWindow } from './shellObjects';

/** In a Cordova-style shell the plugins are there only after `deviceready`; a browser waits for nothing. */
export function whenShellReady(): Promise<void> {
  if (!shellWindow().cordova) return Promise.resolve();
  return new Promise((resolve) => {
    document.addEventListener('deviceready', () => resolve(), { once: true });
  });
}

/** Resolves when the page's layout is ready (the DOM is parsed). */
export function whenLayoutReady(): Promise<void> {
  if (document.readyState !== 'loading') return Promise.resolve();
  return new Promise((resolve) => {
    document.addEventListener('DOMContentLoaded', () => resolve(), { once: true });
  });
}
