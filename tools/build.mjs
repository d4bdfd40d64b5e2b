// Builds the app into dist/: every page gets one classic (non-module) script of its own,
// so the folder works from file:// inside a WebView as well as from any web sub-path.
import { resolve } from 'node:path';
import { build } from 'vite';
import { linksLeaving } from './checkContent/links.mjs';
import { PAGES as pages } from './pages.mjs';

const root = resolve(import.meta.dirname, '..');

// The content folder is copied into dist/ as it is: a symbolic link out of it would copy
// whatever it points at (a system folder, a private file). Such a folder is refused.
const contentDir = resolve(root, process.env.CONTENT_DIR ?? 'content');
const leaving = await linksLeaving(contentDir).catch(() => []);
if (leaving.length > 0) {
  const list = leaving.map((link) => `  ${link.path} -> ${link.target}`).join('\n');
  console.error(
    `The content folder ${contentDir} has symbolic links that lead out of it:\n${list}\n` +
      'Nothing is built from such a folder: put the files themselves in their place.',
  );
  process.exit(1);
}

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
