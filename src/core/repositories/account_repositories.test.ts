/*
 * Checks that repositories are cached for each Account object and rebuilt when the known version
 * of its server changes. The tests compare with toBe, because only object identity tells a reused
 * repository from an equal new one.
 */
import { describe, expect, it } from 'vitest';
import { PlatformVersionCache } from '../cache/platform_version_cache';
import { ThreadiversePlatform } from '../enums/threadiverse_platform';
import { Account } from '../session/account';
import { repositoriesOf } from './account_repositories';
import { CommunityRepositoryImpl } from './community_repository_impl';
import { UserRepositoryImpl } from './user_repository_impl';

const account = (instance: string) =>
  new Account({
    id: instance,
    index: 0,
    instance,
    platform: ThreadiversePlatform.piefed,
    anonymous: false,
    username: 'alice',
    jwt: 'token',
    userId: 1,
  });

describe("an account's repositories", () => {
  it('are one of each kind per account', () => {
    const alice = account('repositories.test');
    const users = repositoriesOf(alice).get(UserRepositoryImpl);
    expect(repositoriesOf(alice).get(UserRepositoryImpl)).toBe(users);
    expect(repositoriesOf(alice).get(CommunityRepositoryImpl)).toBeInstanceOf(
      CommunityRepositoryImpl,
    );
    // A second Account with exactly the same field values gets its own repositories: the lookup is
    // a WeakMap keyed by the object, not by id or instance.
    expect(repositoriesOf(account('repositories.test')).get(UserRepositoryImpl)).not.toBe(users);
  });

  it("are built anew once the server's version is learnt, which their clients read", () => {
    const alice = account('versioned.test');
    const before = repositoriesOf(alice).get(UserRepositoryImpl);
    // The first repository was stored before this version was known, so its remembered version no
    // longer matches and the next get builds another.
    PlatformVersionCache.instance.set('versioned.test', '1.2.0');
    const after = repositoriesOf(alice).get(UserRepositoryImpl);
    expect(after).not.toBe(before);
    expect(repositoriesOf(alice).get(UserRepositoryImpl)).toBe(after);
  });
});
