// Creates or refreshes the Cordova project in shell/ around the packaged build:
//   node tools/shell.mjs [android|ios|browser]...   (npm run shell -- android, npm run shell -- android ios)
// Everything comes from this repository's node_modules (Cordova, the platforms, the plugins, all
// pinned in package.json), so nothing is fetched. Android and iOS are prepared (no SDK needed);
// the browser platform is built. The final `cordova build android|ios` needs the SDK or Xcode.
// The platforms and the plugins with their variables are recorded in shell/package.json, so that
// a plain `cordova prepare` in shell/ restores them; each run lets Cordova do that restore.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { loadEnv } from 'vite';
import { SHELL_PLUGINS, shellPurposes, xmlText } from './shellPlugins.mjs';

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
  const contentDir = resolve(root, env.CONTENT_DIR || 'content');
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

function cordova(...args) {
  const bin = join(modules, '.bin', 'cordova');
  execFileSync(bin, [...args, '--no-telemetry'], {
    cwd: project,
    stdio: 'inherit',
    env: { ...process.env, CI: 'true' },
  });
}

/**
 * The version installed here. Recorded exactly, Cordova finds the package in node_modules (it
 * looks upwards from shell/) instead of running npm install, which would fetch or rebuild it.
 */
function installedVersion(name) {
  return JSON.parse(readFileSync(join(modules, name, 'package.json'), 'utf8')).version;
}

const identity = appIdentity();
const purposes = shellPurposes(env, identity.name);
const plugins = SHELL_PLUGINS.map(({ name, variables }) => ({
  name,
  version: installedVersion(name),
  variables: variables?.(env, purposes) ?? {},
}));

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/** shell/package.json: the platforms added so far and the ones asked for, every plugin. */
function writePackage() {
  const file = join(project, 'package.json');
  const recorded = readJson(file)?.cordova?.platforms ?? [];
  const platforms = [...new Set([...recorded, ...requested])].filter((p) => PLATFORMS.includes(p));
  const devDependencies = {};
  for (const p of platforms) devDependencies[`cordova-${p}`] = installedVersion(`cordova-${p}`);
  for (const { name, version } of plugins) devDependencies[name] = version;
  const pkg = {
    name: identity.id,
    displayName: identity.name,
    version: identity.version,
    private: true,
    devDependencies,
    cordova: {
      platforms,
      plugins: Object.fromEntries(plugins.map(({ name, variables }) => [name, variables])),
    },
  };
  writeFileSync(file, `${JSON.stringify(pkg, null, 2)}\n`);
}

function writeProject() {
  mkdirSync(project, { recursive: true });
  const values = { ...identity, calendarPurpose: purposes.calendar };
  const template = readFileSync(join(root, 'shell-template', 'config.xml'), 'utf8');
  const config = template.replace(/\{\{(\w+)\}\}/g, (_, key) => xmlText(values[key] ?? ''));
  writeFileSync(join(project, 'config.xml'), config);
  writePackage();
  rmSync(join(project, 'www'), { recursive: true, force: true });
  cpSync(join(root, 'dist-shell'), join(project, 'www'), { recursive: true });
}

/**
 * A plugin's variables are applied when it is added: one added with other values (a changed
 * setting) is removed, and the restore adds it again with the recorded ones.
 */
function dropChangedPlugins() {
  const fetched = readJson(join(project, 'plugins', 'fetch.json')) ?? {};
  for (const { name, variables } of plugins) {
    if (!existsSync(join(project, 'plugins', name))) continue;
    const installed = fetched[name]?.variables ?? {};
    const same =
      Object.keys(installed).length === Object.keys(variables).length &&
      Object.entries(variables).every(([k, v]) => installed[k] === v);
    // Removing reads the variables again, and an empty one counts as missing unless given.
    const given = Object.entries(installed).flatMap(([k, v]) => ['--variable', `${k}=${v}`]);
    if (!same) cordova('plugin', 'rm', name, '--nosave', ...given);
  }
}

const started = Date.now();
execFileSync(process.execPath, [join(root, 'tools', 'build.mjs'), '--shell'], {
  cwd: root,
  stdio: 'inherit',
});
writeProject();
dropChangedPlugins();
// prepare (and build, which prepares) restores what shell/package.json records and is missing;
// build refuses a project without the platform, so a missing one is prepared, then compiled.
for (const platform of requested) {
  if (platform !== 'browser') cordova('prepare', platform);
  else if (existsSync(join(project, 'platforms', platform))) cordova('build', platform);
  else {
    cordova('prepare', platform);
    cordova('compile', platform);
  }
}
console.log(
  `shell/ ready for ${requested.join(', ')} (browser built, others prepared) in ${((Date.now() - started) / 1000).toFixed(1)} s`,
);
