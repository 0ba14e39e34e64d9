// Where every account's repositories come from: one of each kind per account, made on first use,
// so views and holders ask here instead of building their own for every tap.
import { PlatformVersionCache } from '../cache/platform_version_cache';
import type { Account } from '../session/account';

/** A repository class built on an account, e.g. the post repository. */
export type RepositoryKind<R> = new (account: Account) => R;

export class AccountRepositories {
  private readonly _made = new Map<RepositoryKind<unknown>, { version: string; made: unknown }>();

  constructor(readonly account: Account) {}

  /** The account's repository of `kind`. */
  get<R>(kind: RepositoryKind<R>): R {
    // A client reads the server's version as it is built: one learnt since needs a new client.
    const version = String(PlatformVersionCache.instance.get(this.account.instance) ?? '');
    const held = this._made.get(kind);
    if (held && held.version === version) return held.made as R;
    const made = new kind(this.account);
    this._made.set(kind, { version, made });
    return made;
  }
}

const byAccount = new WeakMap<Account, AccountRepositories>();

/** The repositories of `account`, the same for the same account. */
export function repositoriesOf(account: Account): AccountRepositories {
  let repositories = byAccount.get(account);
  if (!repositories) {
    repositories = new AccountRepositories(account);
    byAccount.set(account, repositories);
  }
  return repositories;
}
