import { shellFunction, shellObject, shellWindow } from './shellObjects';

/**
 * The native shell's own bridge (`NotificationClass`) and the objects around it: the content
 * version hand-off and the push-token request. A stock shell has no bridge; where it carries
 * the Firebase messaging plugin instead, the token comes from there.
 */

function bridge() {
  return shellObject(shellWindow().NotificationClass);
}

function firebaseMessaging() {
  return shellObject(shellObject(shellWindow().cordova)?.plugins?.firebase?.messaging);
}

/** Puts the hand-off object into the plugin registry (creating it): it forwards to the bridge unchanged. */
export function installContentHandOff(): void {
  const w = shellWindow();
  if (!shellObject(w.plugins)) w.plugins = {};
  const plugins = w.plugins as NonNullable<typeof w.plugins>;
  if (shellObject(plugins.unzip)) return;
  plugins.unzip = {
    readJson(appId, lastUpdated, url) {
      shellFunction(bridge(), 'copyFilesToSdCard')?.(appId, lastUpdated, url);
    },
  };
}

/** Hands the app id, the version stamp and the update-check address to the shell. */
export function handOffContentVersion(appId: string, lastUpdated: string, url: string): void {
  shellFunction(shellObject(shellWindow().plugins)?.unzip, 'readJson')?.(appId, lastUpdated, url);
}

/** Whether the shell can give the app a push token at all. */
export function canRequestPushToken(): boolean {
  return (
    shellFunction(bridge(), 'getTokenId') !== undefined ||
    shellFunction(firebaseMessaging(), 'getToken') !== undefined
  );
}

/** Calls the window entry point the bridge would call back, as the bridge would. */
function deliverAsBridge(callbackName: string, token: unknown): void {
  if (typeof token !== 'string' || token === '') return;
  const entry: unknown = (window as unknown as Record<string, unknown>)[callbackName];
  if (typeof entry === 'function') entry(token);
}

async function tokenFromFirebase(askPermission: boolean): Promise<unknown> {
  const messaging = firebaseMessaging();
  const getToken = shellFunction(messaging, 'getToken');
  if (!getToken) return '';
  if (askPermission) await shellFunction(messaging, 'requestPermission')?.({ forceShow: false });
  return getToken();
}

/**
 * Asks the shell for the push token, to be handed to the window entry point `callbackName`.
 * The bridge calls back by itself; without it the Firebase plugin's token is handed over the
 * same way. iOS asks the user's permission first there. A failing plugin gives no token.
 */
export function requestPushToken(callbackName: string, askPermission: boolean): void {
  const getTokenId = shellFunction(bridge(), 'getTokenId');
  if (getTokenId) {
    getTokenId(callbackName);
    return;
  }
  tokenFromFirebase(askPermission).then(
    (token) => deliverAsBridge(callbackName, token),
    () => {},
  );
}

/** Whether a bridge of the shell's own is there (it then delivers iOS tokens by itself). */
export function hasNativeBridge(): boolean {
  return shellFunction(bridge(), 'getTokenId') !== undefined;
}
