/**
 * Fakes of the native shell's device-service objects, installed before the page's scripts run.
 * Every call is recorded in window.__shellCalls as { service, method, args }; Date arguments are
 * recorded as ISO texts. Options say which objects exist and how they answer.
 */
export interface ShellOptions {
  /** window.cordova with InAppBrowser (and a `deviceready` event fired soon after load). */
  cordova?: boolean;
  /** window.plugins.childBrowser. */
  childBrowser?: boolean;
  /**
   * window.plugins.calendar, answering success or error, with the plugin's createEvent,
   * createEventWithOptions and listCalendars. 'error' refuses every entry.
   */
  calendar?: 'success' | 'error';
  /**
   * With `calendar`: what listCalendars answers (as the plugin's Java lists them) and which of
   * them take entries; by default one primary calendar, id "1", that takes them. 'fails': the
   * listing itself fails (no permission).
   */
  calendars?: Array<{ id: string; name: string; isPrimary: boolean; takesEntries: boolean }> | 'fails';
  /**
   * window.launchnavigator: 'success' or 'error' (with text), with Google Maps available or not;
   * 'cancel' answers as the launcher's app chooser does when the user cancels it.
   */
  launchnavigator?: { outcome: 'success' | 'error' | 'cancel'; error?: string; googleMaps?: boolean };
  /** navigator.notification.alert (otherwise window.alert is recorded). */
  notification?: boolean;
  /** navigator.connection.type; 'none' means offline. */
  connection?: string;
  /** window.NotificationClass with getTokenId and copyFilesToSdCard. */
  notificationClass?: boolean;
  /**
   * With `cordova`: cordova.plugins.firebase.messaging as the plugin's JavaScript offers it:
   * getToken and requestPermission answer promises (a refused permission rejects, as the plugin
   * does), onTokenRefresh keeps its callback. `window.__renewPushToken(token)` renews the token
   * and signals the refresh the way the plugin's native side does on the device's platform
   * (by the user agent): Android sends the token with every refresh; iOS sends nothing, once per
   * registration.
   */
  firebaseMessaging?: { token: string | null; permission?: 'granted' | 'denied' };
  /**
   * With `cordova`: navigator.app as cordova-android's own core offers it (exitApp,
   * backHistory), recorded. `window.__pressBackKey()` fires `backbutton` as the shell does when
   * the key is pressed; it tells whether any listener took it (otherwise Android's own handling
   * would step back through the WebView's history, or close the app).
   */
  androidApp?: boolean;
  /** A pre-existing window.plugins registry (the home screen adds `unzip` to it). */
  plugins?: boolean;
  /**
   * With `cordova`: every other shell object appears only when `deviceready` fires, as plugins do
   * in a real shell; a screen that skips the wait finds none of them.
   */
  atDeviceReady?: boolean;
}

export interface ShellCall {
  service: string;
  method: string;
  args: unknown[];
}

/** Runs in the page, before any of its scripts. Keep it self-contained. */
export function installShellFakes(options: ShellOptions): void {
  type Rec = { service: string; method: string; args: unknown[] };
  const w = window as unknown as Record<string, unknown> & { __shellCalls: Rec[] };
  w.__shellCalls = [];
  const record = (service: string, method: string, args: unknown[]) => {
    w.__shellCalls.push({
      service,
      method,
      args: args.map((a) =>
        a instanceof Date ? a.toISOString() : typeof a === 'function' ? '[function]' : a,
      ),
    });
  };
  if (options.cordova) {
    w.cordova = {};
    if (options.androidApp) installAndroidApp();
    document.addEventListener('DOMContentLoaded', () => {
      setTimeout(() => {
        if (options.atDeviceReady) installServices();
        document.dispatchEvent(new Event('deviceready'));
      }, 0);
    });
  }
  if (!(options.cordova && options.atDeviceReady)) installServices();
  // window.open in a plain browser: record instead of opening a window.
  window.open = (...args: unknown[]) => {
    record('window', 'open', args);
    return null;
  };
  if (!options.notification) window.alert = (message?: unknown) => record('window', 'alert', [message]);

  function installServices() {
    if (options.cordova) {
      (w.cordova as Record<string, unknown>).InAppBrowser = {
        open: (...args: unknown[]) => {
          record('InAppBrowser', 'open', args);
          return {};
        },
      };
    }
    const plugins: Record<string, unknown> = {};
    if (options.childBrowser) {
      plugins.childBrowser = {
        showWebPage: (...args: unknown[]) => record('childBrowser', 'showWebPage', args),
      };
    }
    if (options.calendar) {
      const outcome = options.calendar;
      const listed = options.calendars ?? [{ id: '1', name: 'Phone', isPrimary: true, takesEntries: true }];
      type Answer = (m?: unknown) => void;
      const answer = (ok: boolean, onSuccess: Answer, onError: Answer) =>
        setTimeout(() => (ok ? onSuccess('ok') : onError('Fail to create an event')), 0);
      plugins.calendar = {
        createEvent: (...args: unknown[]) => {
          record('calendar', 'createEvent', args);
          answer(outcome === 'success', args[5] as Answer, args[6] as Answer);
        },
        createEventWithOptions: (...args: unknown[]) => {
          record('calendar', 'createEventWithOptions', args);
          const id = String((args[5] as { calendarId?: unknown }).calendarId);
          const taking = listed !== 'fails' && listed.some((c) => c.id === id && c.takesEntries);
          answer(outcome === 'success' && taking, args[6] as Answer, args[7] as Answer);
        },
        listCalendars: (onSuccess: Answer, onError: Answer) => {
          record('calendar', 'listCalendars', []);
          setTimeout(() => {
            if (listed === 'fails') onError('permission denied');
            else
              onSuccess(
                listed.map(({ id, name, isPrimary }) => ({ id, name, displayname: name, isPrimary })),
              );
          }, 0);
        },
      };
    }
    if (options.plugins || options.childBrowser || options.calendar) w.plugins = plugins;
    if (options.launchnavigator) {
      const ln = options.launchnavigator;
      w.launchnavigator = {
        APP: { GOOGLE_MAPS: 'google_maps', USER_SELECT: 'user_select' },
        isAppAvailable: (app: string, cb: (yes: boolean) => void) => {
          record('launchnavigator', 'isAppAvailable', [app]);
          setTimeout(() => cb(Boolean(ln.googleMaps)), 0);
        },
        navigate: (destination: string, opts: Record<string, unknown>) => {
          record('launchnavigator', 'navigate', [
            destination,
            { ...opts, successCallback: undefined, errorCallback: undefined, app: opts.app },
          ]);
          setTimeout(() => {
            const fail = opts.errorCallback as ((e: unknown) => void) | undefined;
            if (ln.outcome === 'success') (opts.successCallback as () => void)?.();
            else fail?.(ln.outcome === 'cancel' ? 'cancelled' : (ln.error ?? 'failed'));
            // After the callback has run: a test can wait for this rather than for time.
            record('launchnavigator', 'answered', [ln.outcome]);
          }, 0);
        },
      };
    }
    if (options.cordova && options.firebaseMessaging) installFirebaseMessaging(options.firebaseMessaging);
    const nav = navigator as unknown as Record<string, unknown>;
    if (options.notification) {
      nav.notification = {
        alert: (...args: unknown[]) => record('notification', 'alert', args),
      };
    }
    if (options.connection !== undefined) {
      Object.defineProperty(navigator, 'connection', {
        value: { type: options.connection },
        configurable: true,
      });
      w.Connection = { NONE: 'none', WIFI: 'wifi', CELL_4G: '4g' };
    }
    if (options.notificationClass) {
      w.NotificationClass = {
        getTokenId: (...args: unknown[]) => record('NotificationClass', 'getTokenId', args),
        copyFilesToSdCard: (...args: unknown[]) => record('NotificationClass', 'copyFilesToSdCard', args),
      };
    }
  }

  function installFirebaseMessaging(fm: NonNullable<ShellOptions['firebaseMessaging']>) {
    let token = fm.token;
    let onRefresh: ((token?: unknown) => void) | null = null;
    const android = /android/i.test(navigator.userAgent);
    const cordova = w.cordova as Record<string, unknown>;
    cordova.plugins = {
      ...(cordova.plugins as object | undefined),
      firebase: {
        messaging: {
          requestPermission: (...args: unknown[]) => {
            record('firebaseMessaging', 'requestPermission', args);
            return fm.permission === 'denied'
              ? Promise.reject('Notifications permission is not granted')
              : Promise.resolve();
          },
          getToken: (...args: unknown[]) => {
            record('firebaseMessaging', 'getToken', args);
            return token === null ? Promise.reject('no token') : Promise.resolve(token);
          },
          onTokenRefresh: (callback: (token?: unknown) => void) => {
            record('firebaseMessaging', 'onTokenRefresh', []);
            onRefresh = callback;
          },
        },
      },
    };
    w.__renewPushToken = (next: string) => {
      token = next;
      const callback = onRefresh;
      if (!callback) return;
      if (android) callback(next);
      else {
        onRefresh = null;
        callback();
      }
    };
  }

  function installAndroidApp() {
    (navigator as unknown as Record<string, unknown>).app = {
      exitApp: () => record('app', 'exitApp', []),
      backHistory: () => record('app', 'backHistory', []),
    };
    const add = document.addEventListener.bind(document);
    let listeners = 0;
    // As cordova.js does: a backbutton listener is counted, and the key goes to the page's
    // listeners only when there is one.
    document.addEventListener = ((
      type: string,
      listener: EventListenerOrEventListenerObject,
      opts?: unknown,
    ) => {
      if (type === 'backbutton') {
        listeners += 1;
        record('app', 'overrideBackbutton', [true]);
      }
      add(type, listener, opts as AddEventListenerOptions);
    }) as typeof document.addEventListener;
    w.__pressBackKey = () => {
      if (listeners === 0) return false;
      document.dispatchEvent(new Event('backbutton'));
      return true;
    };
  }
}
