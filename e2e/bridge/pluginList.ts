import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { editPluginList, type PluginModule, servePluginModule } from '../fixtures/pluginList';

/**
 * The prepared www's plugin list as a test needs it. The shell is prepared without the Firebase
 * messaging plugin (it needs the business's own Firebase files to build), so a test that needs
 * it adds the plugin's own www module, listed as cordova prepare would; a test of a shell
 * without a plugin leaves that plugin's modules out.
 */
const MESSAGING = 'cordova-plugin-firebase-messaging';
const MESSAGING_MODULE: PluginModule = {
  id: `${MESSAGING}.FirebaseMessaging`,
  file: `plugins/${MESSAGING}/www/FirebaseMessaging.js`,
  pluginId: MESSAGING,
  merges: ['cordova.plugins.firebase.messaging'],
};
const MESSAGING_JS = readFileSync(resolve('node_modules', MESSAGING, 'www', 'FirebaseMessaging.js'), 'utf8');

export interface PluginListChanges {
  /** Adds cordova-plugin-firebase-messaging, merged into cordova.plugins.firebase.messaging. */
  messaging?: boolean;
  /** Plugin ids whose modules are left out. */
  without?: string[];
}

export async function changePluginList(page: Page, changes: PluginListChanges): Promise<void> {
  if (changes.messaging) await servePluginModule(page, MESSAGING_MODULE, MESSAGING_JS);
  await editPluginList(page, (modules) => [
    ...modules.filter((m) => !m.pluginId || !changes.without?.includes(m.pluginId)),
    ...(changes.messaging ? [MESSAGING_MODULE] : []),
  ]);
}
