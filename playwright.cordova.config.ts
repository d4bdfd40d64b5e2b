import { defineConfig } from '@playwright/test';
import base from './playwright.config';

const PORT = Number(process.env.E2E_PORT ?? 4317);

/**
 * The packaged app in the Cordova browser platform, with the real plugins' JavaScript. Needs
 * `npm run shell -- browser` first (npm run test:shell does both).
 */
export default defineConfig({
  ...base,
  testDir: 'e2e/cordova',
  testIgnore: [],
  webServer: {
    command: `node tools/serve.mjs shell/platforms/browser/www ${PORT}`,
    url: `http://127.0.0.1:${PORT}/index.html`,
    reuseExistingServer: false,
  },
});
