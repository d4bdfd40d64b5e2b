// Creates or refreshes the Cordova project in shell/ around the packaged build:
//   node tools/shell.mjs [android|ios|browser]...   (npm run shell -- android, npm run shell -- android ios)
// Everything comes from this repository's node_modules (Cordova, the platforms, the plugins, all
// pinned in package.json), so nothing is fetched. Android and iOS are prepared (no SDK needed);
// the browser platform is built. The final `cordova build android|ios` needs the SDK or Xcode.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { loadEnv } from 'vite';
import { SHELL_PLUGINS } from './shellPlugins.mjs';

const root = resolve(import.meta.dirname, '..');
const project = join(root, 'shell');
const modules = join(root, 'node_modules');
const PLATFORMS = ['android', 'ios', 'browser'];

const requested = process.argv.length > 2 ? process.argv.slice(2) : ['android'];
if (!requested.every((p) => PLATFORMS.includes(p))) {
  console.error(`usage: npm run shell -- [${PLATFORMS.join('|')}]...`);
  process.exit(2);
}

const env = { ...loadEnv('production', root, 'APP_'), ...process.env };

/** id, name and version: settings, or defaults taken from the content's document. */
function appIdentity() {
  const contentDir = resolve(root, env.CONTENT_DIR ?? 'content');
  let doc = {};
  try {
    doc = JSON.parse(readFileSync(join(contentDir, 'json.txt'), 'utf8'));
  } catch {}
  const digits = String(doc.app_id ?? '').replace(/\W/g, '');
  return {
    id: env.APP_SHELL_ID || `com.example.app${digits || 'store'}`,
    name: env.APP_SHELL_NAME || doc.header?.text || 'Store',
    version: env.APP_SHELL_VERSION || '1.0.0',
  };
}

function xmlText(text) {
  return String(text)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

function cordova(...args) {
  const bin = join(modules, '.bin', 'cordova');
  execFileSync(bin, [...args, '--no-telemetry'], {
    cwd: project,
    stdio: 'inherit',
    env: { ...process.env, CI: 'true' },
  });
}

function writeProject() {
  mkdirSync(project, { recursive: true });
  const identity = appIdentity();
  const template = readFileSync(join(root, 'shell-template', 'config.xml'), 'utf8');
  const config = template.replace(/\{\{(\w+)\}\}/g, (_, key) => xmlText(identity[key] ?? ''));
  writeFileSync(join(project, 'config.xml'), config);
  const pkgFile = join(project, 'package.json');
  if (!existsSync(pkgFile)) {
    const pkg = {
      name: identity.id,
      version: identity.version,
      private: true,
      cordova: { platforms: [], plugins: {} },
    };
    writeFileSync(pkgFile, `${JSON.stringify(pkg, null, 2)}\n`);
  }
  rmSync(join(project, 'www'), { recursive: true, force: true });
  cpSync(join(root, 'dist-shell'), join(project, 'www'), { recursive: true });
}

/**
 * name@version of a package installed here. Cordova then finds it in node_modules (it looks
 * upwards from shell/) instead of running npm install, which would fetch or rebuild it.
 */
function installedSpec(name) {
  const { version } = JSON.parse(readFileSync(join(modules, name, 'package.json'), 'utf8'));
  return `${name}@${version}`;
}

function addPlatform(platform) {
  if (existsSync(join(project, 'platforms', platform))) return;
  cordova('platform', 'add', installedSpec(`cordova-${platform}`), '--nosave');
}

function addPlugins() {
  for (const { name, variables } of SHELL_PLUGINS) {
    if (existsSync(join(project, 'plugins', name))) continue;
    const vars = Object.entries(variables?.(env) ?? {}).flatMap(([k, v]) => ['--variable', `${k}=${v}`]);
    cordova('plugin', 'add', installedSpec(name), '--nosave', ...vars);
  }
}

const started = Date.now();
execFileSync(process.execPath, [join(root, 'tools', 'build.mjs'), '--shell'], {
  cwd: root,
  stdio: 'inherit',
});
writeProject();
for (const platform of requested) {
  addPlatform(platform);
  addPlugins();
  cordova(platform === 'browser' ? 'build' : 'prepare', platform);
}
console.log(
  `shell/ ready for ${requested.join(', ')} (browser built, others prepared) in ${((Date.now() - started) / 1000).toFixed(1)} s`,
);
