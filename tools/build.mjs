// Builds the app into dist/: every page gets one classic (non-module) script of its own,
// so the folder works from file:// inside a WebView as well as from any web sub-path.
//   node tools/build.mjs            the plain build (a browser preview), into dist/
//   node tools/build.mjs --shell    the packaged build for a phone shell, into dist-shell/:
//                                   the same pages with the shell's cordova.js loaded first
import { resolve } from 'node:path';
import { build, loadEnv } from 'vite';
import { linksLeaving } from './checkContent/links.mjs';
import { PAGES as pages } from './pages.mjs';

const root = resolve(import.meta.dirname, '..');
const forShell = process.argv.includes('--shell');
const outDir = forShell ? 'dist-shell' : 'dist';

/**
 * The device-data request leaves from the shell's own origin, and every page's policy allows
 * only https requests: a plain-http base address would be blocked without a word on the phone.
 */
function checkBaseUrl() {
  const env = { ...loadEnv('production', root, 'APP_'), ...process.env };
  const baseUrl = env.APP_BASE_URL;
  if (!baseUrl) return;
  let protocol = '';
  try {
    protocol = new URL(baseUrl).protocol;
  } catch {}
  if (protocol !== 'https:') {
    console.error(
      `APP_BASE_URL must be an https:// address (got "${baseUrl}"): the app may not send its request anywhere else.`,
    );
    process.exit(1);
  }
}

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
    // The shell's cordova.js runs before the page's own (deferred) script, so the page finds
    // window.cordova and waits for deviceready.
    const script = forShell ? '<script src="cordova.js"></script>\n    <script defer' : '<script defer';
    return html
      .replace(/<script type="module" crossorigin/g, script)
      .replace(/<link rel="stylesheet" crossorigin/g, '<link rel="stylesheet"');
  },
};

checkBaseUrl();
for (const [i, page] of pages.entries()) {
  await build({
    configFile: resolve(root, 'vite.config.ts'),
    logLevel: 'warn',
    plugins: [classicScripts],
    define: { 'import.meta.url': '""' },
    build: {
      outDir: resolve(root, outDir),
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
console.log(`built ${pages.length} pages into ${outDir}/`);
