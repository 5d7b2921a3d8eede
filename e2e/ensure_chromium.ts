// Makes sure a Chromium is there for the browser journeys, installing Debian's when we may.
import { execFileSync } from 'node:child_process';
import { findChromium } from './chromium';

if (!findChromium()) {
  // `getuid` doesn't exist on Windows; the optional call then gives undefined, which counts as not
  // root.
  const isRoot = process.getuid?.() === 0;
  let hasApt: boolean;
  // `execFileSync` throws when the program is missing or fails, so a normal return means apt-get
  // can be used.
  try {
    execFileSync('apt-get', ['--version'], { stdio: 'ignore' });
    hasApt = true;
  } catch {
    hasApt = false;
  }
  if (isRoot && hasApt) {
    console.log('Chromium is missing: installing Debian package "chromium"');
    execFileSync('apt-get', ['update'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  }
  // Looks again, whether or not an installation was tried. A failing apt-get throws before
  // reaching this.
  if (!findChromium()) {
    console.error(
      'The browser journeys need Chromium. Install the Debian package "chromium" ' +
        '(apt-get install chromium), or set CHROMIUM_PATH to a Chromium executable.',
    );
    process.exit(1);
  }
}
