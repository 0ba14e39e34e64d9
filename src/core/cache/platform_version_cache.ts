// The server software version of each instance host, found when a profile there became active, so
// that clients built later for that host can adapt without asking again.
import type { SemVer } from 'semver';
import coerce from 'semver/functions/coerce.js';
import parse from 'semver/functions/parse.js';
import { logDebug } from '../utils/log_debug';

export class PlatformVersionCache {
  private static _instance: PlatformVersionCache | undefined;
  private readonly versions = new Map<string, SemVer>();

  private constructor() {}

  static get instance(): PlatformVersionCache {
    return (PlatformVersionCache._instance ??= new PlatformVersionCache());
  }

  /**
   * Stores the version under the host. Servers do not all report strict semantic versions, so a
   * loose text ("0.19", "v1.2.3-dev") is coerced; one with no version in it is left out, and an
   * earlier entry for the host stays.
   */
  set(host: string, version: string): void {
    const parsed =
      parse(version) ??
      parse(version, { loose: true }) ??
      // Keeps a pre-release, so that it still orders before the release it leads to.
      coerce(version, { includePrerelease: true });
    if (parsed === null) {
      logDebug(`Not caching the version of ${host}: "${version}" is no version`);
      return;
    }
    this.versions.set(host, parsed);
  }

  get(host: string): SemVer | null {
    return this.versions.get(host) ?? null;
  }
}
