import { execFileSync } from 'node:child_process';
import { copyFileSync, cpSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { loadEnv } from 'vite';
import { shellPurposes } from '../../tools/shellPlugins.mjs';
import { expect, test } from './harness';

/** What the prepared platforms' own files say: the store reads these, not our templates. */
const shell = resolve('shell');
const read = (path: string) => readFileSync(resolve(shell, path), 'utf8');

function unescapeXml(text: string): string {
  return text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');
}

/** A string value of the property list, as the phone reads it ('' for an empty or absent one). */
function plistString(plist: string, key: string): string | undefined {
  const found = new RegExp(`<key>${key}</key>\\s*(?:<string>([^<]*)</string>|<string/>)`).exec(plist);
  return found ? unescapeXml(found[1] ?? '') : undefined;
}

function expectedPurposes() {
  const env = { ...loadEnv('production', process.cwd(), 'APP_'), ...process.env };
  const { displayName } = JSON.parse(read('package.json')) as { displayName: string };
  return shellPurposes(env, displayName);
}

test.describe('the prepared shell project', () => {
  test('the iOS Info.plist has a purpose for every permission its plugins ask for', async ({ platform }) => {
    test.skip(platform !== 'ios', 'the iOS project');
    const plist = read('platforms/ios/App/App-Info.plist');
    const purposes = expectedPurposes();
    expect(purposes.location).toMatch(/\S/);
    const found = Object.fromEntries(
      [
        'NSLocationWhenInUseUsageDescription',
        'NSCalendarsFullAccessUsageDescription',
        'NSCalendarsWriteOnlyAccessUsageDescription',
        'NSCalendarsUsageDescription',
        'NSContactsUsageDescription',
      ].map((key) => [key, plistString(plist, key)]),
    );
    expect(found).toEqual({
      NSLocationWhenInUseUsageDescription: purposes.location,
      NSCalendarsFullAccessUsageDescription: purposes.calendar,
      NSCalendarsWriteOnlyAccessUsageDescription: purposes.calendar,
      NSCalendarsUsageDescription: purposes.calendar,
      NSContactsUsageDescription: purposes.contacts,
    });
  });

  test('the Android manifest requires no GPS, since only a rough position is asked for', async ({
    platform,
  }) => {
    test.skip(platform !== 'android', 'the Android project');
    const manifest = read('platforms/android/app/src/main/AndroidManifest.xml');
    expect(manifest).toContain('android.permission.ACCESS_COARSE_LOCATION');
    const gps = /<uses-feature[^>]*android:name="android\.hardware\.location\.gps"[^>]*>/.exec(manifest);
    expect(gps?.[0]).toContain('android:required="false"');
  });

  test('a plain cordova prepare brings back every recorded platform and plugin, offline', async ({
    platform,
  }) => {
    test.skip(platform !== 'android', 'once, for both platforms');
    test.setTimeout(120_000);
    // A copy without platforms/ and plugins/; the repository's node_modules are its only source.
    const scratch = mkdtempSync(join(tmpdir(), 'shell-restore-'));
    try {
      for (const file of ['config.xml', 'package.json']) copyFileSync(join(shell, file), join(scratch, file));
      cpSync(join(shell, 'www'), join(scratch, 'www'), { recursive: true });
      execFileSync(resolve('node_modules/.bin/cordova'), ['prepare', '--no-telemetry'], {
        cwd: scratch,
        stdio: 'pipe',
        env: {
          ...process.env,
          CI: 'true',
          NODE_PATH: resolve('node_modules'),
          // Any npm install would fail here.
          npm_config_offline: 'true',
          npm_config_registry: 'http://127.0.0.1:9/',
        },
      });
      const { cordova } = JSON.parse(read('package.json')) as {
        cordova: { platforms: string[]; plugins: Record<string, Record<string, string>> };
      };
      expect(cordova.platforms).toEqual(expect.arrayContaining(['android', 'ios']));
      for (const name of cordova.platforms) {
        const installed = JSON.parse(
          readFileSync(join(scratch, 'platforms', name, `${name}.json`), 'utf8'),
        ) as {
          installed_plugins: Record<string, Record<string, string>>;
        };
        expect(Object.keys(installed.installed_plugins).sort()).toEqual(Object.keys(cordova.plugins).sort());
      }
      // Restored with their variables, and prepared.
      const manifest = readFileSync(
        join(scratch, 'platforms/android/app/src/main/AndroidManifest.xml'),
        'utf8',
      );
      expect(manifest).toMatch(/android\.hardware\.location\.gps" android:required="false"/);
      expect(existsSync(join(scratch, 'platforms/ios/www/index.html'))).toBe(true);
    } finally {
      rmSync(scratch, { recursive: true, force: true });
    }
  });
});
