// Finds the Chromium that browser tests drive; installs Debian's package when we may.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * A `CHROMIUM_PATH` that exists wins; one that leads nowhere is passed over for a search of
 * `PATH`. Callers must handle null, the answer when both fail.
 */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    const path = found.stdout.trim();
    if (found.status === 0 && path) return path;
  }
  return null;
}

/**
 * Installing needs root. Where `getuid` does not exist, as on Windows, the comparison is false.
 */
function canApt() {
  return process.getuid?.() === 0 && spawnSync('sh', ['-c', 'command -v apt-get']).status === 0;
}

// Holds only when run as a script, so importing `findChromium` installs nothing.
if (import.meta.url === `file://${process.argv[1]}`) {
  if (!findChromium()) {
    if (canApt()) {
      console.log('Installing Debian package chromium for the browser tests…');
      execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
      execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
        stdio: 'inherit',
        env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
      });
    }
    // Searched again because the install may have been skipped.
    if (!findChromium()) {
      console.error(
        'Browser tests need Chromium: install the Debian package "chromium" (or set CHROMIUM_PATH).',
      );
      process.exit(1);
    }
  }
}
