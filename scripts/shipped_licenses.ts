// The licences of the packages the app ships, read at build time from each package's own files:
// every package the lock file installs for the app itself (not for its tools), with the licence
// its manifest names and the text of its licence file. The app imports them as a module of its
// own, loaded only by the licence page.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

export interface ShippedLicense {
  readonly name: string;
  readonly version: string;
  /** The manifest's licence expression, e.g. "MIT" or "(MIT OR Apache-2.0)". */
  readonly license: string;
  /** The licence file's text; empty when the package ships none. */
  readonly text: string;
}

interface LockEntry {
  readonly version?: string;
  readonly dev?: boolean;
  readonly devOptional?: boolean;
  readonly optional?: boolean;
  readonly license?: string;
}

const licenseFile = /^(licen[cs]e|copying|notice)(\.(md|txt|markdown))?$/i;

function licenseText(directory: string): string {
  let names: string[];
  try {
    names = readdirSync(directory);
  } catch {
    return '';
  }
  return names
    .filter((name) => licenseFile.test(name))
    .sort()
    .map((name) => readFileSync(path.join(directory, name), 'utf8').trim())
    .join('\n\n');
}

function manifestLicense(directory: string): string | undefined {
  try {
    const manifest = JSON.parse(readFileSync(path.join(directory, 'package.json'), 'utf8')) as {
      license?: unknown;
    };
    return typeof manifest.license === 'string' ? manifest.license : undefined;
  } catch {
    return undefined;
  }
}

/** The shipped packages of the project at `root`, by name, each once. */
export function shippedLicenses(root: string): ShippedLicense[] {
  const lock = JSON.parse(readFileSync(path.join(root, 'package-lock.json'), 'utf8')) as {
    packages: Record<string, LockEntry>;
  };
  const byName = new Map<string, ShippedLicense>();
  for (const [where, entry] of Object.entries(lock.packages)) {
    // The project itself, the tools, and platform builds installed only where they fit.
    if (where === '' || entry.dev || entry.devOptional || entry.optional) continue;
    const directory = path.join(root, where);
    if (!existsSync(directory)) continue;
    const name = where.slice(where.lastIndexOf('node_modules/') + 'node_modules/'.length);
    if (byName.has(name)) continue;
    byName.set(name, {
      name,
      version: entry.version ?? '',
      license: manifestLicense(directory) ?? entry.license ?? '',
      text: licenseText(directory),
    });
  }
  return [...byName.values()].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

const moduleId = 'virtual:shipped-licenses';
const resolvedId = `\0${moduleId}`;

/** `import licenses from 'virtual:shipped-licenses'` gives the list, made when it is built. */
export function shippedLicensesPlugin(root: string): Plugin {
  return {
    name: 'brindle-shipped-licenses',
    resolveId: (id) => (id === moduleId ? resolvedId : undefined),
    load(id) {
      if (id !== resolvedId) return undefined;
      this.addWatchFile(path.join(root, 'package-lock.json'));
      return `export default ${JSON.stringify(shippedLicenses(root))};`;
    },
  };
}
