// Site information per profile for 30 seconds, so sheets opened one after another do not each
// fetch the site again. Process-wide; entries are replaced, never evicted.
import type { BrindleSiteResponse } from '../models/brindle_site_response';
import type { RepositoryAccount } from '../network/repository';
import { logDebug } from '../utils/log_debug';
import { InstanceRepositoryImpl } from '../repositories/instance_repository_impl';

export const siteInfoTimeToLiveMs = 30_000;

interface CacheEntry {
  readonly response: BrindleSiteResponse;
  /** When the request that produced it began. */
  readonly fetchedAt: Date;
  /** A dirty entry is never served. */
  readonly isDirty: boolean;
}

/** A logged-in account and an anonymous profile of the same host never share an entry. */
function accountKey(account: RepositoryAccount): string {
  return `${account.instance}:${account.anonymous}:${account.id}`;
}

export class ProfileSiteInfoCache {
  private static _instance: ProfileSiteInfoCache | undefined;
  private readonly entries = new Map<string, CacheEntry>();

  private constructor() {}

  static get instance(): ProfileSiteInfoCache {
    return (ProfileSiteInfoCache._instance ??= new ProfileSiteInfoCache());
  }

  /** The cached site information while it is fresh; else fetched. The fetch's errors pass on. */
  async get(account: RepositoryAccount): Promise<BrindleSiteResponse> {
    const key = accountKey(account);
    const now = new Date();
    const entry = this.entries.get(key);
    if (
      entry &&
      !entry.isDirty &&
      now.getTime() - entry.fetchedAt.getTime() < siteInfoTimeToLiveMs
    ) {
      logDebug(`ProfileSiteInfoCache: Returning cached site info for ${key}`);
      return entry.response;
    }
    const response = await new InstanceRepositoryImpl(account).getSiteInfo();
    this.entries.set(key, { response, fetchedAt: now, isDirty: false });
    logDebug(`ProfileSiteInfoCache: Cached site info for ${key}`);
    return response;
  }

  /** The next `get` for the profile fetches again. */
  markDirty(account: RepositoryAccount): void {
    const key = accountKey(account);
    const entry = this.entries.get(key);
    if (entry) this.entries.set(key, { ...entry, isDirty: true });
  }
}
