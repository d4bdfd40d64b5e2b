/**
 * The device-service objects that a native WebView shell injects. Only src/platform/ reads them,
 * and always at call time, so a shell that injects them late (or a test fake) is picked up.
 */
export interface CalendarPlugin {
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
  isAppAvailable(app: string, callback: (available: boolean) => void): void;
  navigate(
    destination: string,
    options: {
      app?: string;
      successCallback?: () => void;
      errorCallback?: (error: unknown) => void;
    },
  ): void;
}

export interface NotificationApi {
  alert(message: string, callback: () => void, title: string, buttonName: string): void;
}

export interface ShellWindow {
  cordova?: { InAppBrowser?: InAppBrowserApi; [name: string]: unknown };
  plugins?: PluginRegistry;
  NotificationClass?: NotificationBridge;
  launchnavigator?: LaunchNavigatorApi;
  Connection?: { NONE?: string; [name: string]: unknown };
}

export interface ShellNavigator {
  notification?: NotificationApi;
  connection?: { type?: string };
}

export function shellWindow(): ShellWindow {
  return window as unknown as ShellWindow;
}

export function shellNavigator(): ShellNavigator {
  return navigator as unknown as ShellNavigator;
}
