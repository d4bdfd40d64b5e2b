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
  let plugins = shellObject(w.plugins);
  if (!plugins) {
    plugins = {};
    w.plugins = plugins;
  }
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
  const entry: unknown = Reflect.get(window, callbackName);
  if (typeof entry === 'function') entry(token);
}

/**
 * Asks the messaging plugin for the notification permission: on iOS and on Android 13 and
 * later notifications stay hidden without it. The answer does not hold back the token: a user
 * who says no now can allow notifications later in the phone's settings, and the service must
 * know the device by then. A plugin that fails or is absent counts as answered.
 */
async function askNotificationPermission(): Promise<void> {
  const requestPermission = shellFunction(firebaseMessaging(), 'requestPermission');
  if (!requestPermission) return;
  try {
    await requestPermission({ forceShow: false });
  } catch {
    // Refused, or not grantable on this Android version: the token is asked for all the same.
  }
}

async function tokenFromFirebase(): Promise<unknown> {
  const getToken = shellFunction(firebaseMessaging(), 'getToken');
  return getToken ? getToken() : '';
}

/**
 * Asks the shell for the push token, to be handed to the window entry point `callbackName`.
 * Where the messaging plugin is there, its notification permission is asked first. The bridge
 * calls back by itself; without it the plugin's token is handed over the same way. A failing
 * plugin gives no token.
 */
export function requestPushToken(callbackName: string): void {
  askNotificationPermission()
    .then(() => {
      const getTokenId = shellFunction(bridge(), 'getTokenId');
      if (getTokenId) getTokenId(callbackName);
      else return tokenFromFirebase().then((token) => deliverAsBridge(callbackName, token));
    })
    .catch(() => {
      // The bridge or the plugin failed to give a token: none this start, the next one asks again.
    });
}

/**
 * Hands every refreshed token of the messaging plugin to the window entry point `callbackName`.
 * Android sends the new token with each refresh; iOS sends a bare signal once per registration,
 * so there the token is read and the registration renewed.
 */
export function onPushTokenRefresh(callbackName: string): void {
  const register = () => {
    const onTokenRefresh = shellFunction(firebaseMessaging(), 'onTokenRefresh');
    if (!onTokenRefresh) return;
    onTokenRefresh(
      (token) => {
        if (typeof token === 'string' && token !== '') {
          deliverAsBridge(callbackName, token);
          return;
        }
        register();
        tokenFromFirebase().then(
          (current) => deliverAsBridge(callbackName, current),
          () => {
            // The renewed token could not be read: the next refresh or start brings one.
          },
        );
      },
      () => {
        // The plugin could not listen for refreshes: the token of this start stays the one known.
      },
    );
  };
  try {
    register();
  } catch {
    // A half-loaded plugin: no refreshes, the next start asks again.
  }
}

/** Whether a bridge of the shell's own is there (it then delivers iOS tokens by itself). */
export function hasNativeBridge(): boolean {
  return shellFunction(bridge(), 'getTokenId') !== undefined;
}
