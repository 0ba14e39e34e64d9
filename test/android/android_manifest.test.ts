// @vitest-environment jsdom
// The Android project's manifest, read as the system reads it: which addresses and shares reach
// the app, and that it speaks to no server in the clear.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { knownInstances } from '../../src/shared/links/known_instances';

const root = join(import.meta.dirname, '../../android/app/src/main');
/**
 * The manifest's `android:` attributes belong to this namespace, so they are looked up by it and
 * not by their prefix.
 */
const ns = 'http://schemas.android.com/apk/res/android';

/**
 * `path` is relative to the main source folder. `DOMParser` does not throw on malformed XML but
 * returns an error document, so a broken file shows up as missing elements.
 */
function readXml(path: string): Document {
  return new DOMParser().parseFromString(readFileSync(join(root, path), 'utf8'), 'text/xml');
}

const manifest = readXml('AndroidManifest.xml');
const attr = (element: Element, name: string) => element.getAttributeNS(ns, name);
/**
 * If no activity has this name, the next statement throws and the whole file fails to load.
 */
const activity = [...manifest.getElementsByTagName('activity')].find(
  (element) => attr(element, 'name') === '.MainActivity',
)!;
/**
 * Values of all `data` elements in a filter are pooled, as Android does: a scheme in one and a
 * host in another combine freely. An attribute an element lacks comes back as null and is dropped.
 */
const filters = [...activity.getElementsByTagName('intent-filter')].map((filter) => {
  const all = (tag: string, name: string) =>
    [...filter.getElementsByTagName(tag)].map((e) => attr(e, name)).filter((v) => v !== null);
  return {
    actions: all('action', 'name'),
    categories: all('category', 'name'),
    schemes: all('data', 'scheme'),
    hosts: all('data', 'host'),
    paths: all('data', 'path'),
    prefixes: all('data', 'pathPrefix'),
    types: all('data', 'mimeType'),
  };
});

/** Whether a link tapped in a browser may open the app, as the system matches intent filters. */
function opensApp(address: string): boolean {
  const url = new URL(address);
  // `protocol` includes the colon, so `https:` becomes `https`, the form the manifest uses.
  const scheme = url.protocol.slice(0, -1);
  // A single filter has to pass every check; a scheme from one and a host from another do not add
  // up to a match.
  return filters.some((f) => {
    if (!f.actions.includes('android.intent.action.VIEW')) return false;
    if (!f.categories.includes('android.intent.category.BROWSABLE')) return false;
    if (!f.schemes.includes(scheme)) return false;
    // A filter that names no host accepts any.
    if (f.hosts.length > 0 && !f.hosts.includes(url.host)) return false;
    if (f.paths.length === 0 && f.prefixes.length === 0) return true;
    const path = url.pathname;
    // `path` must match exactly, `pathPrefix` only at the start. The query is not part of
    // `pathname`, so `/modlog?actionType=ModBan` is compared as `/modlog`.
    return f.paths.includes(path) || f.prefixes.some((prefix) => path.startsWith(prefix!));
  });
}

/** Whether a share of `type` sent with `action` reaches the app. */
function takesShare(action: string, type: string): boolean {
  return filters.some(
    (f) =>
      f.actions.includes(action) &&
      f.categories.includes('android.intent.category.DEFAULT') &&
      f.types.some((pattern) => new RegExp(`^${pattern!.replace('*', '.*')}$`).test(type)),
  );
}

describe('addresses that open the app', () => {
  // The refused rows each fail differently: `/about` by its path on an accepted host, `http` by
  // its scheme and `example.com` by its host.
  it.each([
    ['https://lemmy.world/post/12', true],
    ['https://lemmy.world/post/12/34', true],
    ['https://piefed.social/comment/5', true],
    ['https://lemmy.ml/c/technology', true],
    ['https://piefed.social/u/rimu', true],
    ['https://programming.dev/modlog?actionType=ModBan', true],
    ['https://lemmy.ml/', true],
    ['brindle://setting-settings_page_general', true],
    ['https://lemmy.ml/about', false],
    ['http://lemmy.ml/post/12', false],
    ['https://example.com/post/12', false],
  ])('%s: %s', (address, opens) => {
    expect(opensApp(address)).toBe(opens);
  });

  it('takes the posts of every well-known instance', () => {
    // Collects the hosts that fail, so one run names every instance the manifest lacks.
    const missing = [...knownInstances.keys()].filter((host) => !opensApp(`https://${host}/post/1`));
    expect(missing).toEqual([]);
  });
});

describe('shares the app takes', () => {
  it.each([
    ['android.intent.action.SEND', 'text/plain', true],
    ['android.intent.action.SEND', 'image/png', true],
    ['android.intent.action.SEND_MULTIPLE', 'image/jpeg', true],
    ['android.intent.action.SEND', 'video/mp4', false],
    ['android.intent.action.SEND', 'application/pdf', false],
  ])('%s of %s: %s', (action, type, taken) => {
    expect(takesShare(action, type)).toBe(taken);
  });
});

describe('the network', () => {
  it('speaks to no host in the clear', () => {
    const application = manifest.getElementsByTagName('application')[0];
    expect(attr(application, 'usesCleartextTraffic')).toBe('false');
    const configName = attr(application, 'networkSecurityConfig')?.replace('@xml/', '');
    expect(configName).toBeTruthy();
    const config = readXml(`res/xml/${configName}.xml`);
    const base = config.getElementsByTagName('base-config')[0];
    expect(base?.getAttribute('cleartextTrafficPermitted')).toBe('false');
    // A `domain-config` without the attribute counts as allowing, since null is not `'false'`;
    // every one must refuse cleartext explicitly.
    const allowing = [...config.getElementsByTagName('domain-config')].filter(
      (domain) => domain.getAttribute('cleartextTrafficPermitted') !== 'false',
    );
    expect(allowing).toEqual([]);
  });
});
