import { defineConfig } from '@playwright/test';
import type { Platform } from './e2e/bridge/harness';
import base from './playwright.config';

const PORT = Number(process.env.E2E_PORT ?? 4317);
const IOS_PORT = PORT + 10;

/** The WebViews' own user agents: the app tells the platforms apart by them. */
const ANDROID_WEBVIEW =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/UQ1A.240205.004; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/131.0.6778.200 Mobile Safari/537.36';
const IOS_WKWEBVIEW =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';

/**
 * The prepared Android and iOS www (npm run shell -- android|ios) with the native side of the
 * exec bridge stood in for (e2e/bridge/harness.ts). npm run test:bridge prepares and runs them.
 */
export default defineConfig<{ platform: Platform }>({
  ...base,
  testDir: 'e2e/bridge',
  testIgnore: [],
  projects: [
    {
      name: 'android',
      use: { platform: 'android', baseURL: `http://127.0.0.1:${PORT}/`, userAgent: ANDROID_WEBVIEW },
    },
    {
      name: 'ios',
      use: { platform: 'ios', baseURL: `http://127.0.0.1:${IOS_PORT}/`, userAgent: IOS_WKWEBVIEW },
    },
  ],
  webServer: [
    {
      command: `node tools/serve.mjs shell/platforms/android/app/src/main/assets/www ${PORT}`,
      url: `http://127.0.0.1:${PORT}/index.html`,
      reuseExistingServer: false,
    },
    {
      command: `node tools/serve.mjs shell/platforms/ios/www ${IOS_PORT}`,
      url: `http://127.0.0.1:${IOS_PORT}/index.html`,
      reuseExistingServer: false,
    },
  ],
});
