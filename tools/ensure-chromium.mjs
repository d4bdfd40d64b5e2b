// Makes sure the system's Chromium is there for the browser tests. On a Debian machine where we
// are root it installs Debian's package; elsewhere it says what to do.
import { execFileSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';

function found() {
  try {
    return findChromium();
  } catch {
    return null;
  }
}

let path = found();
if (!path && process.getuid?.() === 0) {
  try {
    execFileSync('apt-get', ['--version'], { stdio: 'ignore' });
    console.log("Chromium is missing: installing Debian's chromium package…");
    execFileSync('apt-get', ['update'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  } catch {
    // fall through to the message below
  }
  path = found();
}
if (!path) {
  console.error(
    'The browser tests need Chromium: install it (e.g. `apt-get install chromium`) or set CHROMIUM_PATH.',
  );
  process.exit(1);
}
