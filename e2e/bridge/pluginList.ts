import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page, Route } from '@playwright/test';

/**
 * Changes to the prepared www's plugin list, made as the page loads it. The shell is prepared
 * without the Firebase messaging plugin (it needs the business's own Firebase files to build),
 * so a test that needs it adds the plugin's own www module here, wrapped and listed as cordova
 * prepare would; a test of a shell without a plugin leaves that plugin's modules out.
 */
const MESSAGING = 'cordova-plugin-firebase-messaging';
const MESSAGING_FILE = `plugins/${MESSAGING}/www/FirebaseMessaging.js`;
const MESSAGING_JS = readFileSync(resolve('node_modules', MESSAGING, 'www', 'FirebaseMessaging.js'), 'utf8');

interface ModuleEntry {
  id: string;
  file: string;
  pluginId: string;
  clobbers?: string[];
  merges?: string[];
  runs?: boolean;
}

export interface PluginListChanges {
  /** Adds cordova-plugin-firebase-messaging, merged into cordova.plugins.firebase.messaging. */
  messaging?: boolean;
  /** Plugin ids whose modules are left out. */
  without?: string[];
}

const LIST = /(module\.exports = )(\[[\s\S]*?\])(;\s*module\.exports\.metadata)/;

export async function changePluginList(page: Page, changes: PluginListChanges): Promise<void> {
  if (changes.messaging) {
    await page.route(`**/${MESSAGING_FILE}`, (route) =>
      route.fulfill({
        contentType: 'text/javascript',
        body: `cordova.define("${MESSAGING}.FirebaseMessaging", function(require, exports, module) {\n${MESSAGING_JS}\n});\n`,
      }),
    );
  }
  await page.route('**/cordova_plugins.js', async (route: Route) => {
    const response = await route.fetch();
    const text = await response.text();
    const body = text.replace(LIST, (_, head: string, list: string, tail: string) => {
      let modules = JSON.parse(list) as ModuleEntry[];
      modules = modules.filter((m) => !changes.without?.includes(m.pluginId));
      if (changes.messaging) {
        modules.push({
          id: `${MESSAGING}.FirebaseMessaging`,
          file: MESSAGING_FILE,
          pluginId: MESSAGING,
          merges: ['cordova.plugins.firebase.messaging'],
        });
      }
      return head + JSON.stringify(modules, null, 2) + tail;
    });
    if (body === text && (changes.messaging || changes.without?.length))
      throw new Error('plugin list not found');
    await route.fulfill({ response, body });
  });
}
