import { createReadStream, existsSync, readdirSync, readFileSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { join, relative, resolve } from 'node:path';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { withFrameMarkup } from './src/frame/frameMarkup.ts';
import { shippedFile, surveyContentFolder } from './tools/checkContent/contentEntries.mjs';
import { PICTURE_SIZES_FILE, readPictureSizes } from './tools/checkContent/pictureSizes.mjs';
import { PAGES } from './tools/pages.mjs';
import { contentType } from './tools/serve.mjs';

const here = import.meta.dirname;

/** The business's content folder: json.txt and images/, copied beside the pages. */
export const contentDir = resolve(here, process.env.CONTENT_DIR || 'content');

/** What the maps draw with: tiles, markers and static pictures of the map provider. */
const MAP_PICTURE_HOSTS = [
  'https://*.googleapis.com',
  'https://*.gstatic.com',
  'https://*.google.com',
  'https://*.googleusercontent.com',
];

/** What the maps load their data from. */
const MAP_DATA_HOSTS = ['https://*.googleapis.com', 'https://*.google.com', 'https://*.gstatic.com'];
/** The builder service's base address when the build names none (the app's settings say the same). */
const DEFAULT_BASE_URL = 'https://builder.example.com/';

export interface PolicyOptions {
  /** The dev server adds its own socket. */
  dev: boolean;
  /** The builder service's base address: the one host besides the maps that the app connects to. */
  baseUrl: string;
  /** Pictures from any https host (a business that wants remote pictures in its rich text). */
  allowRemotePictures: boolean;
}

/**
 * Every page carries this Content-Security-Policy: no inline script. Inline style attributes stay
 * allowed because the document's rich text carries them. Pictures come from the app's own files
 * and the maps, unless the build allows remote pictures (the sanitiser follows the same setting).
 */
const DEV_SOCKETS = ['ws://127.0.0.1:*', 'ws://localhost:*'];

export function contentSecurityPolicy({ dev, baseUrl, allowRemotePictures }: PolicyOptions): string {
  const pictures = allowRemotePictures ? ['https:'] : MAP_PICTURE_HOSTS;
  return [
    "default-src 'self'",
    "script-src 'self' https://maps.googleapis.com https://maps.gstatic.com",
    "style-src 'self' 'unsafe-inline' https://fonts.googleapis.com",
    ["img-src 'self' data: blob:", ...pictures].join(' '),
    "font-src 'self' data: https://fonts.gstatic.com",
    // A redirect of the device-data request to any other host is refused before it is sent.
    ["connect-src 'self'", new URL(baseUrl).origin, ...MAP_DATA_HOSTS, ...(dev ? DEV_SOCKETS : [])].join(' '),
    "worker-src 'self' blob:",
    "frame-src 'self' https:",
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

const cspPlugin = (options: PolicyOptions): Plugin => ({
  name: 'content-security-policy',
  transformIndexHtml: {
    order: 'pre',
    handler: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(options) },
        injectTo: 'head-prepend',
      },
      // No favicon request on a phone.
      { tag: 'link', attrs: { rel: 'icon', href: 'data:,' }, injectTo: 'head' },
    ],
  },
});

/** The frame's fixed markup goes into every page with its HTML, around the page's own <main>. */
const frameMarkupPlugin: Plugin = {
  name: 'frame-markup',
  transformIndexHtml: { order: 'pre', handler: withFrameMarkup },
};

/**
 * The app's own layout fragments (layouts/*.html), read by the screens at run time: served by
 * the dev server and written to dist/layouts/ by the build.
 */
const layoutsDir = resolve(here, 'layouts');
const layoutsPlugin: Plugin = {
  name: 'app-layouts',
  configureServer(server) {
    server.middlewares.use('/layouts', (req, res, next) => {
      const name = decodeURIComponent((req.url ?? '').split('?')[0] ?? '').replace(/^\/+/, '');
      if (!/^[\w-]+\.html$/.test(name) || !existsSync(join(layoutsDir, name))) return next();
      res.setHeader('content-type', 'text/html; charset=utf-8');
      res.setHeader('cache-control', 'no-store');
      res.end(readFileSync(join(layoutsDir, name)));
    });
  },
  generateBundle() {
    if (!existsSync(layoutsDir)) return;
    for (const name of readdirSync(layoutsDir)) {
      if (!name.endsWith('.html')) continue;
      this.emitFile({
        type: 'asset',
        fileName: `layouts/${name}`,
        source: readFileSync(join(layoutsDir, name)),
      });
    }
  },
};

/**
 * The content folder on the dev server: json.txt and the pictures below images/, by the same
 * rules as the build (tools/build.mjs copies them), so that a preview shows only what ships.
 * Nothing is served through a link out of the folder, nor from a named pipe or the like.
 */
const contentPlugin = (dir: string): Plugin => ({
  name: 'app-content',
  configureServer(server) {
    server.middlewares.use(async (req, res, next) => {
      let path: string;
      try {
        path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname).replace(/^\/+/, '');
      } catch {
        return next();
      }
      if (path === PICTURE_SIZES_FILE) return servePictureSizes(dir, res);
      if (path !== 'json.txt' && !path.startsWith('images/')) return next();
      const file = await shippedFile(dir, path);
      if (file === null) {
        res.statusCode = 404;
        res.end();
        return;
      }
      res.setHeader('content-type', contentType(file));
      res.setHeader('cache-control', 'no-cache');
      createReadStream(file)
        .on('error', () => {
          res.statusCode = 404;
          res.end();
        })
        .pipe(res);
    });
  },
});

/**
 * The pictures' sizes as the build writes them, read afresh on every request so that a picture
 * added while the server runs is in it. A folder the build would refuse gets a 404 (no sizes
 * known: the photo screen measures its pictures as they load).
 */
async function servePictureSizes(dir: string, res: ServerResponse): Promise<void> {
  try {
    const survey = await surveyContentFolder(dir);
    if (survey.refused.length > 0) throw new Error('refused');
    const { sizes } = await readPictureSizes(dir, survey.shipped);
    res.setHeader('content-type', 'application/json; charset=utf-8');
    res.setHeader('cache-control', 'no-cache');
    res.end(JSON.stringify(sizes));
  } catch {
    res.statusCode = 404;
    res.end();
  }
}

/** The content folder is served by contentPlugin alone, never by the dev server's own file routes. */
function denyContentFolder(dir: string): string[] {
  const inProject = relative(dir, here);
  // A content folder that holds the project itself cannot be shut out without the app.
  if (inProject === '' || !inProject.startsWith('..')) return [];
  return [`${dir}/**`];
}

/**
 * The pages live in pages/ and refer to their scripts and styles as ../src/...; the browser asks
 * for /src/..., which the dev server finds below the project rather than below pages/.
 */
const sourcesPlugin: Plugin = {
  name: 'app-sources',
  configureServer(server) {
    server.middlewares.use((req, _res, next) => {
      if (req.url?.startsWith('/src/')) req.url = `/@fs${join(here, req.url)}`;
      next();
    });
  },
};

export default defineConfig(({ command, mode }) => ({
  plugins: [
    cspPlugin({
      dev: command === 'serve',
      baseUrl: loadEnv(mode, here, 'APP_').APP_BASE_URL || DEFAULT_BASE_URL,
      allowRemotePictures: loadEnv(mode, here, 'APP_').APP_ALLOW_REMOTE_PICTURES === 'true',
    }),
    frameMarkupPlugin,
    layoutsPlugin,
    sourcesPlugin,
    contentPlugin(contentDir),
  ],
  root: resolve(here, 'pages'),
  base: './',
  // The build copies the content itself (only what ships); the dev server has contentPlugin.
  publicDir: false,
  envDir: here,
  envPrefix: 'APP_',
  server: {
    host: '127.0.0.1',
    port: 5173,
    fs: {
      allow: [here],
      // Vite's own list, which a list of ours replaces, and the content folder.
      deny: [
        '.env',
        '.env.*',
        '*.{crt,pem,key,p12,pfx,cer,der}',
        '.npmrc',
        '.yarnrc.yml',
        '**/.git/**',
        ...denyContentFolder(contentDir),
      ],
    },
    preTransformRequests: false,
  },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    outDir: resolve(here, 'dist'),
    emptyOutDir: true,
    modulePreload: false,
    // Terser's compressor, three passes, ships 300–500 B (gz) less script per page than the
    // default minifier. Its output may use ES2020, as the build's target does; the app's code
    // makes no object of a function expression or a method, which the two unsafe options assume.
    minify: 'terser',
    terserOptions: { ecma: 2020, compress: { passes: 3, unsafe_arrows: true, unsafe_methods: true } },
    rollupOptions: {
      input: Object.fromEntries(PAGES.map((p) => [p, resolve(here, 'pages', `${p}.html`)])),
    },
  },
}));
