// Builds the app into dist/: every page gets one classic (non-module) script of its own,
// so the folder works from file:// inside a WebView as well as from any web sub-path.
import { resolve } from 'node:path';
import { build } from 'vite';
import { PAGES as pages } from './pages.mjs';

const root = resolve(import.meta.dirname, '..');

/** Module scripts are blocked on file:// pages; a deferred classic script keeps the same timing. */
const classicScripts = {
  name: 'classic-scripts',
  enforce: 'post',
  transformIndexHtml(html) {
    return html
      .replace(/<script type="module" crossorigin/g, '<script defer')
      .replace(/<link rel="stylesheet" crossorigin/g, '<link rel="stylesheet"');
  },
};

for (const [i, page] of pages.entries()) {
  await build({
    configFile: resolve(root, 'vite.config.ts'),
    logLevel: 'warn',
    plugins: [classicScripts],
    define: { 'import.meta.url': '""' },
    build: {
      emptyOutDir: i === 0,
      cssCodeSplit: false,
      copyPublicDir: i === 0,
      rollupOptions: {
        input: resolve(root, 'pages', `${page}.html`),
        output: {
          format: 'iife',
          entryFileNames: `assets/${page}-[hash].js`,
          assetFileNames: 'assets/[name]-[hash][extname]',
        },
      },
    },
  });
}
console.log(`built ${pages.length} pages into dist/`);
