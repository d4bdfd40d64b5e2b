// Builds the app into dist/: every page gets one classic (non-module) script of its own,
// so the folder works from file:// inside a WebView as well as from any web sub-path.
//   node tools/build.mjs            the plain build (a browser preview), into dist/
//   node tools/build.mjs --shell    the packaged build for a phone shell, into dist-shell/:
//                                   the same pages with the shell's cordova.js loaded first
//   --out-dir DIR                   another folder to build into
// From the content folder (CONTENT_DIR) only json.txt and the files below images/ are copied.
import { copyFile, mkdir, writeFile } from 'node:fs/promises';
import { dirname, join, relative, resolve } from 'node:path';
import { build, loadEnv } from 'vite';
import { refusalText, surveyContentFolder } from './checkContent/contentEntries.mjs';
import { PICTURE_SIZES_FILE, readPictureSizes } from './checkContent/pictureSizes.mjs';
import { PAGES as pages } from './pages.mjs';

const root = resolve(import.meta.dirname, '..');
const args = process.argv.slice(2);
const forShell = args.includes('--shell');
const outDirArg = args.indexOf('--out-dir');
const outDir = resolve(outDirArg >= 0 ? args[outDirArg + 1] : join(root, forShell ? 'dist-shell' : 'dist'));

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

// Whatever the content folder holds is looked at before anything is written: a named pipe
// would stall the copy, a link loop would never end, and a link out of the folder would copy
// whatever it points at (a system folder, a private file). Such a folder is refused.
const contentDir = resolve(root, process.env.CONTENT_DIR || 'content');
let survey;
try {
  survey = await surveyContentFolder(contentDir);
} catch (error) {
  console.error(`The content folder ${contentDir} cannot be read: ${error.message}`);
  process.exit(1);
}
if (survey.refused.length > 0) {
  const list = survey.refused
    .map(
      (entry) =>
        `  ${entry.path}${entry.target === undefined ? '' : ` -> ${entry.target}`}: ${refusalText(entry)}`,
    )
    .join('\n');
  console.error(
    `The content folder ${contentDir} holds what no app may be built from:\n${list}\n` +
      'Nothing is built from such a folder: put the files themselves in their place ' +
      '(npm run check-content names everything that does not ship).',
  );
  process.exit(1);
}

/** Only json.txt and the pictures ship; a link inside the folder is copied as the file it leads to. */
async function copyContent() {
  for (const path of survey.shipped) {
    const to = join(outDir, path);
    await mkdir(dirname(to), { recursive: true });
    await copyFile(join(contentDir, path), to);
  }
}

/**
 * The shipped pictures' sizes, beside json.txt: the photo screen places its grid from them at
 * once. A picture whose size cannot be read is left out (the app measures it when it loads).
 */
async function writePictureSizes() {
  const { sizes } = await readPictureSizes(contentDir, survey.shipped);
  await writeFile(join(outDir, PICTURE_SIZES_FILE), JSON.stringify(sizes));
}

/**
 * Module scripts are blocked on file:// pages; a deferred classic script keeps the same timing.
 * It also holds the first frame back: the browser would otherwise lay out and paint the static
 * page before it runs the script, which then changes that page at once. `early` is a page's own
 * small script, run while the HTML is parsed (see scriptTags).
 */
const classicScripts = (early) => ({
  name: 'classic-scripts',
  enforce: 'post',
  transformIndexHtml(html) {
    const page = html.replace(/<link rel="stylesheet" crossorigin/g, '<link rel="stylesheet"');
    const sheets = [...page.matchAll(/<link rel="stylesheet" href="([^"]+)">/g)].map(([, href]) => href);
    return page.replace(
      /^( *)<script type="module" crossorigin( src="[^"]+"><\/script>)\n/m,
      (_, indent, src) =>
        scriptTags(`<script defer blocking="render"${src}`, early, sheets)
          .map((tag) => `${indent}${tag}\n`)
          .join(''),
    );
  },
});

/**
 * The shell's cordova.js runs before the page's own scripts, so they find window.cordova and
 * wait for deviceready. An early script (the location list sends its position request there)
 * runs before the style sheets, since a script after them would wait for them. The parser asks
 * for nothing past a synchronous script until that has run: the page script's tag goes first
 * and the style sheets are preloaded, so every request of the page leaves at once.
 */
function scriptTags(pageScript, early, sheets) {
  const cordova = forShell ? ['<script src="cordova.js"></script>'] : [];
  if (!early) return [...cordova, pageScript];
  const preloads = sheets.map((href) => `<link rel="preload" href="${href}" as="style">`);
  return [pageScript, ...preloads, ...cordova, `<script src="./${early}"></script>`];
}

/**
 * The rich-text sanitiser and the photo page's picture viewer are classic scripts of their own
 * (a module chunk could not be imported from file://), which the pages load when they first
 * need them; each page learns their names. The viewer's style sheet is inside its script. The
 * location list's early position script is one too, which its page loads first.
 */
async function buildOwnScript(input, name, emptyOutDir) {
  const output = await build({
    configFile: resolve(root, 'vite.config.ts'),
    logLevel: 'warn',
    define: { 'import.meta.url': '""' },
    build: {
      outDir,
      emptyOutDir,
      rollupOptions: {
        input,
        output: {
          format: 'iife',
          entryFileNames: `assets/${name}-[hash].js`,
        },
      },
    },
  });
  const chunk = [output].flat()[0].output.find((file) => file.type === 'chunk' && file.isEntry);
  return chunk.fileName;
}

checkBaseUrl();
const sanitizerScript = await buildOwnScript(
  resolve(root, 'src', 'document', 'richText', 'sanitizerChunk.ts'),
  'sanitizer',
  true,
);
const viewerScript = await buildOwnScript(
  resolve(root, 'src', 'screens', 'photos', 'viewerChunk.ts'),
  'viewer',
  false,
);
const earlyScripts = {
  dir: await buildOwnScript(resolve(root, 'src', 'platform', 'earlyPositionChunk.ts'), 'position', false),
};
for (const page of pages) {
  await build({
    configFile: resolve(root, 'vite.config.ts'),
    logLevel: 'warn',
    plugins: [classicScripts(earlyScripts[page])],
    define: {
      'import.meta.url': '""',
      'import.meta.env.SANITIZER_SCRIPT': JSON.stringify(sanitizerScript),
      'import.meta.env.VIEWER_SCRIPT': JSON.stringify(viewerScript),
    },
    build: {
      outDir,
      emptyOutDir: false,
      cssCodeSplit: false,
      rollupOptions: {
        input: resolve(root, 'pages', `${page}.html`),
        output: {
          format: 'iife',
          entryFileNames: `assets/${page}-[hash].js`,
          // Every function of a page script runs during its start: this hint has the browser compile
          // them all with the script (off the main thread while it streams) instead of one by one
          // on first call. Added after minifying, which would drop it as a comment.
          postBanner: '//# allFunctionsCalledOnLoad',
          assetFileNames: 'assets/[name]-[hash][extname]',
        },
      },
    },
  });
}
await copyContent();
await writePictureSizes();
const shown = relative(root, outDir);
console.log(
  `built ${pages.length} pages and ${survey.shipped.length} content files into ${shown.startsWith('..') ? outDir : shown}/`,
);
