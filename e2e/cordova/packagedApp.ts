/**
 * Opens the packaged app in the Cordova browser platform (shell/platforms/browser/www, built by
 * `npm run shell -- browser`): the real cordova.js and the real plugins' JavaScript. Only the
 * native side of `cordova.exec` is stood in for where the browser platform has none (calendar,
 * navigation launcher); every exec call that reaches a stand-in is recorded in __nativeCalls.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { serveDocument } from '../fixtures';
import { editPluginList, type PluginModule, servePluginModule } from '../fixtures/pluginList';

const LAUNCHER = 'uk.co.workingedge.phonegap.plugin.launchnavigator';
/** The launcher's Android JavaScript; the browser platform ships only its common part. */
const LAUNCHER_ANDROID_JS = readFileSync(
  resolve('node_modules', LAUNCHER, 'www', 'android', 'launchnavigator.js'),
  'utf8',
);

export interface NativeStandIns {
  /** The calendar's native side answers success or error; absent: the browser platform's own (none). */
  calendar?: 'success' | 'error';
  /** The launcher's native side: is Google Maps installed (or the check fails), and how navigate ends. */
  launcher?: { googleMaps: boolean | 'check fails'; navigate: 'success' | 'error' };
}

export interface PackagedOptions {
  doc: unknown;
  standIns?: NativeStandIns;
  /** Holds cordova_plugins.js back until the returned release() is called (never, if not called). */
  holdPlugins?: boolean;
}

export interface NativeCall {
  service: string;
  action: string;
  args: unknown[];
}

/** Runs in the page as one more plugin module: registers the stand-ins with the exec proxy. */
function standInModule(standIns: NativeStandIns): string {
  return `cordova.define('e2e.native-stand-ins', function (require) {
  var proxy = require('cordova/exec/proxy');
  var options = ${JSON.stringify(standIns)};
  var calls = (window.__nativeCalls = []);
  function record(service, action, args) {
    calls.push({ service: service, action: action, args: JSON.parse(JSON.stringify(args)) });
  }
  if (options.calendar) {
    proxy.add('Calendar', {
      createEventWithOptions: function (win, fail, args) {
        record('Calendar', 'createEventWithOptions', args);
        if (options.calendar === 'success') win('ok'); else fail('calendar refused');
      },
    });
  }
  if (options.launcher) {
    var ln = options.launcher;
    proxy.add('LaunchNavigator', {
      discoverSupportedApps: function (win) {
        win({});
      },
      availableApps: function (win, fail, args) {
        record('LaunchNavigator', 'availableApps', args);
        win({ google_maps: ln.googleMaps === true });
      },
      isAppAvailable: function (win, fail, args) {
        record('LaunchNavigator', 'isAppAvailable', args);
        if (ln.googleMaps === 'check fails') fail('check failed'); else win(ln.googleMaps);
      },
      navigate: function (win, fail, args) {
        record('LaunchNavigator', 'navigate', args);
        if (ln.navigate === 'success') win(); else fail('no navigation app');
      },
    });
  }
});`;
}

const STAND_INS_MODULE: PluginModule = {
  file: 'e2e-native-stand-ins.js',
  id: 'e2e.native-stand-ins',
  runs: true,
};
const LAUNCHER_ANDROID_MODULE: PluginModule = {
  file: `plugins/${LAUNCHER}/www/android/launchnavigator.js`,
  id: `${LAUNCHER}.LaunchNavigator`,
  pluginId: LAUNCHER,
  merges: ['launchnavigator'],
};

async function routePlugins(page: Page, standIns: NativeStandIns, held: Promise<void> | null) {
  await page.route('**/e2e-native-stand-ins.js', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: standInModule(standIns) }),
  );
  await servePluginModule(page, LAUNCHER_ANDROID_MODULE, LAUNCHER_ANDROID_JS);
  // Appended: a module that merges into the launcher must come after the one that defines it.
  await editPluginList(
    page,
    (modules) => [...modules, STAND_INS_MODULE, ...(standIns.launcher ? [LAUNCHER_ANDROID_MODULE] : [])],
    held,
  );
}

/** Opens a page of the packaged app; returns release() for a held plugin list. */
export async function openPackaged(page: Page, pageName: string, options: PackagedOptions) {
  let release = () => {};
  const held = options.holdPlugins ? new Promise<void>((r) => (release = r)) : null;
  await routePlugins(page, options.standIns ?? {}, held);
  await serveDocument(page, JSON.stringify(options.doc));
  await page.goto(pageName);
  return { release };
}

/** Every exec call that reached a stand-in. */
export function nativeCalls(page: Page): Promise<NativeCall[]> {
  return page.evaluate(() => (window as unknown as { __nativeCalls?: NativeCall[] }).__nativeCalls ?? []);
}

/** Collects the texts of the page's modal notices (the dialogs plugin shows them with alert). */
export function collectNotices(page: Page): string[] {
  const notices: string[] = [];
  page.on('dialog', (dialog) => {
    notices.push(dialog.message());
    void dialog.accept();
  });
  return notices;
}

/** Whether the screen has built its content (the performance mark, or its note under the clock). */
export function contentBuilt(page: Page): Promise<boolean> {
  return page.evaluate(
    () =>
      performance.getEntriesByName('content-built').length > 0 ||
      ((window as unknown as { __marks?: string[] }).__marks ?? []).includes('content-built'),
  );
}
