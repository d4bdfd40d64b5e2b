/**
 * The device-service objects that a native WebView shell injects. Only src/platform/ reads them,
 * and always at call time, so a shell that injects them late (or a test fake) is picked up.
 *
 * Every member is typed `unknown` at the edge and read through `shellFunction`: rich text can put
 * elements named "cordova" or "plugins" on window (named access), and a call must then fall back
 * rather than throw "... is not a function".
 */
export interface CalendarPlugin {
  createEventWithOptions?(
    title: string,
    location: string,
    notes: string,
    startDate: Date,
    endDate: Date,
    options: { calendarId?: number },
    onSuccess: (message?: unknown) => void,
    onError: (message?: unknown) => void,
  ): void;
  /** Android: the visible calendars, as { id, name, displayname, isPrimary }. */
  listCalendars?(onSuccess: (calendars: unknown) => void, onError: (message?: unknown) => void): void;
  createEvent(
    title: string,
    location: string,
    notes: string,
    startDate: Date,
    endDate: Date,
    onSuccess: (message?: unknown) => void,
    onError: (message?: unknown) => void,
  ): void;
}

export interface ChildBrowserPlugin {
  showWebPage(url: string, options: { windowName: string }): void;
}

export interface UnzipHandOff {
  readJson(appId: string, lastUpdated: string, url: string): void;
}

export interface PluginRegistry {
  calendar?: CalendarPlugin;
  childBrowser?: ChildBrowserPlugin;
  unzip?: UnzipHandOff;
  [name: string]: unknown;
}

export interface NotificationBridge {
  getTokenId?(callbackName: string): void;
  copyFilesToSdCard?(appId: string, lastUpdated: string, url: string): void;
}

export interface InAppBrowserApi {
  open(url: string, target: string, options?: string): unknown;
}

export interface LaunchNavigatorApi {
  APP: { GOOGLE_MAPS: string; [name: string]: string };
  isAppAvailable(
    app: string,
    onAnswer: (available: boolean) => void,
    onError: (error: unknown) => void,
  ): void;
  navigate(
    destination: string,
    options: {
      app?: string;
      destinationName?: string;
      successCallback?: () => void;
      errorCallback?: (error: unknown) => void;
    },
  ): void;
}

/** cordova-plugin-firebase-messaging, where the shell carries it. */
export interface FirebaseMessagingApi {
  getToken(): Promise<unknown>;
  requestPermission?(options?: { forceShow?: boolean }): Promise<unknown>;
  /**
   * Android calls back with the new token, again at every refresh; iOS calls back once, with
   * nothing: the new token is then read with getToken.
   */
  onTokenRefresh?(callback: (token?: unknown) => void, errorCallback?: (error: unknown) => void): void;
}

export interface NotificationApi {
  alert(message: string, callback: () => void, title: string, buttonName: string): void;
}

export interface ShellWindow {
  cordova?: {
    InAppBrowser?: InAppBrowserApi;
    plugins?: { firebase?: { messaging?: FirebaseMessagingApi } };
    [name: string]: unknown;
  };
  plugins?: PluginRegistry;
  NotificationClass?: NotificationBridge;
  launchnavigator?: LaunchNavigatorApi;
  Connection?: { NONE?: string; [name: string]: unknown };
}

export interface ShellNavigator {
  notification?: NotificationApi;
  /** cordova-android's own core: leaving the app. */
  app?: { exitApp?(): void };
  connection?: { type?: string };
}

export function shellWindow(): ShellWindow {
  return window as unknown as ShellWindow;
}

export function shellNavigator(): ShellNavigator {
  return navigator as unknown as ShellNavigator;
}

type Method = (...args: never[]) => unknown;

/**
 * The named function of a shell object bound to it, or undefined when the object is missing or
 * the member is anything but a function (a clobbering element, a half-loaded plugin).
 */
export function shellFunction<T extends object, K extends keyof T>(
  owner: T | null | undefined,
  name: K,
): Extract<T[K], Method> | undefined {
  if (owner === null || owner === undefined) return undefined;
  const member: unknown = owner[name];
  if (typeof member !== 'function') return undefined;
  return member.bind(owner) as Extract<T[K], Method>;
}

/** A shell object, or undefined when window holds something else under its name (e.g. an element). */
export function shellObject<T extends object>(value: T | undefined): T | undefined {
  if (value === null || typeof value !== 'object') return undefined;
  return value instanceof Element || value instanceof HTMLCollection ? undefined : value;
}
