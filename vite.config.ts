import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { PAGES } from './tools/pages.mjs';

const here = import.meta.dirname;

/** The business's content folder: json.txt and images/, copied beside the pages. */
export const contentDir = resolve(here, process.env.CONTENT_DIR ?? 'content');

/**
 * Every page carries this Content-Security-Policy: no inline script. Inline style attributes stay
 * allowed because the document's rich text carries them. The dev server adds its own socket.
 */
function contentSecurityPolicy(dev: boolean): string {
  return [
    "default-src 'self'",
    "script-src 'self' https://maps.googleapis.com https://maps.gstatic.com",
    "style-src 'self' 'unsafe-inline' https://fonts.googleapis.com",
    "img-src 'self' data: blob: https:",
    "font-src 'self' data: https://fonts.gstatic.com",
    `connect-src 'self' https:${dev ? ' ws://127.0.0.1:* ws://localhost:*' : ''}`,
    "worker-src 'self' blob:",
    "frame-src 'self' https:",
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

const cspPlugin = (dev: boolean): Plugin => ({
  name: 'content-security-policy',
  transformIndexHtml: {
    order: 'pre',
    handler: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(dev) },
        injectTo: 'head-prepend',
      },
    ],
  },
});

export default defineConfig(({ command }) => ({
  plugins: [cspPlugin(command === 'serve')],
  root: resolve(here, 'pages'),
  base: './',
  publicDir: contentDir,
  envDir: here,
  envPrefix: 'APP_',
  server: { host: '127.0.0.1', port: 5173, fs: { allow: [here, contentDir] } },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    outDir: resolve(here, 'dist'),
    emptyOutDir: true,
    modulePreload: false,
    rollupOptions: {
      input: Object.fromEntries(PAGES.map((p) => [p, resolve(here, 'pages', `${p}.html`)])),
    },
  },
}));
