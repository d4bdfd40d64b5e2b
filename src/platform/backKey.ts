import { shellFunction, shellNavigator, shellObject, shellWindow } from './shellObjects';

/**
 * Android's hardware back key in a Cordova shell. cordova-android stops its own handling (the
 * WebView's history back, or closing the app) as soon as a page listens for `backbutton`; bound
 * once the shell is ready, as every device service. A plain browser has neither the event nor
 * the shell.
 */
export function onBackKey(handler: () => void): void {
  if (!shellObject(shellWindow().cordova)) return;
  document.addEventListener('backbutton', handler, false);
}

/** Leaves the app, as Android's own back key would on the app's first page. */
export function exitApp(): void {
  shellFunction(shellObject(shellNavigator().app), 'exitApp')?.();
}
