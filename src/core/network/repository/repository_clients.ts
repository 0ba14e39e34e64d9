// Every account-bound repository holds exactly one client, picked once from the account's
// platform, and runs its writes through the same checks in the same order.
import { PlatformVersionCache } from '../../cache/platform_version_cache';
import { ThreadiversePlatform } from '../../enums/threadiverse_platform';
import { GlobalContext } from '../../global_context';
import { LemmyApi } from '../lemmy/lemmy_api';
import { PiefedApi } from '../piefed/piefed_api';

/** What a repository reads of its account. */
export interface RepositoryAccount {
  readonly id: string;
  readonly anonymous: boolean;
  readonly instance: string;
  readonly jwt: string | null;
  readonly platform: ThreadiversePlatform | null;
}

export const featureNotAvailableText = 'This feature is not yet available';

export class UnsupportedPlatformError extends Error {
  constructor(platform: ThreadiversePlatform | null | undefined) {
    super(`Unsupported platform: ${platformText(platform)}`);
    this.name = 'UnsupportedPlatformError';
  }
}

/** Where PieFed has no counterpart of an operation. */
export class FeatureNotAvailableError extends Error {
  constructor() {
    super(featureNotAvailableText);
    this.name = 'FeatureNotAvailableError';
  }
}

/** The catalogue's not-logged-in text, for writes on an anonymous profile. */
export class UserNotLoggedInError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UserNotLoggedInError';
  }
}

function platformText(platform: ThreadiversePlatform | null | undefined): string {
  return platform ? platform : String(platform);
}

export interface AccountClients {
  readonly lemmy?: LemmyApi;
  readonly piefed?: PiefedApi;
}

/** One client for the account's platform; fails for any other platform, storing nothing. */
export function createAccountClients(account: RepositoryAccount): AccountClients {
  // Looked up for every account: PieFed reads version-dependent keys, Lemmy ignores it.
  const version = PlatformVersionCache.instance.get(account.instance) ?? undefined;
  if (account.platform === ThreadiversePlatform.lemmy) return { lemmy: new LemmyApi(account) };
  if (account.platform === ThreadiversePlatform.piefed) {
    return { piefed: new PiefedApi(account, version) };
  }
  throw new UnsupportedPlatformError(account.platform);
}

export interface PlatformBranches<T> {
  readonly lemmy: (api: LemmyApi) => Promise<T> | T;
  /** Left out where PieFed has no counterpart. */
  readonly piefed?: (api: PiefedApi) => Promise<T> | T;
}

/** Calls the branch of the account's platform. */
export async function onPlatform<T>(
  account: RepositoryAccount,
  clients: AccountClients,
  branches: PlatformBranches<T>,
): Promise<T> {
  if (account.platform === ThreadiversePlatform.lemmy) {
    return branches.lemmy(required(clients.lemmy, 'Lemmy'));
  }
  if (account.platform === ThreadiversePlatform.piefed) {
    if (!branches.piefed) throw new FeatureNotAvailableError();
    return branches.piefed(required(clients.piefed, 'PieFed'));
  }
  throw new UnsupportedPlatformError(account.platform);
}

/**
 * Refuses anonymous profiles before the platform branch, so a PieFed gap never hides the
 * not-logged-in text. The text comes from the catalogue in force, English when no view is mounted:
 * background work has none.
 */
export function requireLoggedIn(account: RepositoryAccount): void {
  if (account.anonymous) throw new UserNotLoggedInError(GlobalContext.l10n.userNotLoggedIn);
}

/** A write: the login checks, then the platform branch. */
export async function whenLoggedIn<T>(
  account: RepositoryAccount,
  clients: AccountClients,
  branches: PlatformBranches<T>,
): Promise<T> {
  requireLoggedIn(account);
  return onPlatform(account, clients, branches);
}

function required<C>(client: C | undefined, kind: string): C {
  if (client === undefined) throw new Error(`No ${kind} client was built for this account`);
  return client;
}
