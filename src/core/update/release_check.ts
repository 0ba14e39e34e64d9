import type { SemVer } from 'semver';
import gt from 'semver/functions/gt.js';
import parse from 'semver/functions/parse.js';
import { GlobalContext } from '../global_context';
import { logDebug } from '../utils/log_debug';
import { errorLogText } from '../utils/text_forms';
import { getCurrentVersion } from './get_current_version';
import { fetchReleaseList, releaseText, type ReleaseListOptions } from './release_list';
import { Version } from './version';

/** Without one leading "v". */
export function trimV(text: string): string {
  return text.startsWith('v') ? text.slice(1) : text;
}

// The parser would also take a second "v" or surrounding blanks; a tag like that is no version.
function parseVersion(text: string): SemVer {
  const trimmed = trimV(text);
  const version = /^\d/.test(trimmed) && trimmed === trimmed.trim() ? parse(trimmed) : null;
  if (!version) throw new TypeError(`Not a version: ${text}`);
  return version;
}

/** Compares the running version with the published releases. */
export class ReleaseCheck {
  private _changelog: string | undefined;

  constructor(private readonly options: ReleaseListOptions = {}) {}

  /** Whether the newest release is newer than this build; never fails. */
  async fetchVersion(): Promise<Version> {
    try {
      const running = parseVersion(getCurrentVersion());
      const reply = await fetchReleaseList(this.options);
      if (reply.status !== 200 || !Array.isArray(reply.body)) return Version.unknown;
      const newest: unknown = reply.body[0];
      const tagName = releaseText(newest, 'tag_name');
      const htmlUrl = releaseText(newest, 'html_url');
      // Precedence ignores build metadata, so "v0.8.6" is not newer than "0.8.6+95".
      const hasUpdate = gt(parseVersion(tagName), running);
      return new Version(hasUpdate, tagName, htmlUrl);
    } catch (error) {
      // Offline or a code host that cannot be reached is an everyday case, not an app error.
      logDebug(`Release check: ${errorLogText(error)}`);
      return Version.unknown;
    }
  }

  /**
   * The notes of the release tagged exactly as this build's version ("0.8.6", no "v"). On
   * failure, the catalogue's apology, or the empty text when no application view is mounted.
   */
  async fetchCurrentVersionChangelog(): Promise<string> {
    if (this._changelog !== undefined) return this._changelog;
    const version = getCurrentVersion({ removeInternalBuildNumber: true, trimV: true });
    try {
      const reply = await fetchReleaseList(this.options);
      if (reply.status === 200 && Array.isArray(reply.body)) {
        const release: unknown = reply.body.find(
          (entry: unknown) => (entry as Record<string, unknown> | null)?.tag_name === version,
        );
        if (release !== undefined) {
          this._changelog = releaseText(release, 'body');
          return this._changelog;
        }
      }
    } catch (error) {
      // Falls through to the apology; nothing is cached, so a later call tries again.
      logDebug(`Release notes: ${errorLogText(error)}`);
    }
    return GlobalContext.current?.l10n.unableToRetrieveChangelog(version) ?? '';
  }
}

/** The process-wide check against the app's own release list. */
export const releaseCheck = new ReleaseCheck();

export function fetchVersion(): Promise<Version> {
  return releaseCheck.fetchVersion();
}

export function fetchCurrentVersionChangelog(): Promise<string> {
  return releaseCheck.fetchCurrentVersionChangelog();
}
