/*
 * Runs the repositories against the kit's test server, once per server kind where the behaviour
 * should be shared. It covers which API client an account leads to, and how a write ends when
 * nobody is logged in, when no view is mounted and when the platform is unknown. The `writes`
 * table pairs a label with a call that takes an account, so one test body can run them all on both
 * kinds. The kit's log of API calls then tells a refusal made before sending from one made by the
 * server.
 */
import { describe, expect, it } from 'vitest';
import { PlatformVersionCache } from '../core/cache/platform_version_cache';
import { CommentSortType } from '../core/enums/comment_sort_type';
import { GlobalContext } from '../core/global_context';
import { AccountRepositoryImpl } from '../core/repositories/account_repository_impl';
import { Account } from '../core/session/account';
import { CommentRepositoryImpl } from './comment';
import { CommunityRepositoryImpl } from '../core/repositories/community_repository_impl';
import { InstanceRepositoryImpl } from '../core/repositories/instance_repository_impl';
import { NotificationRepositoryImpl } from './notification';
import { PostRepositoryImpl } from './post';
import { UserRepositoryImpl } from '../core/repositories/user_repository_impl';
import {
  anonymousOn,
  apiCalls,
  exactly,
  notLoggedIn,
  piefedKind,
  seedHost,
  serverKinds,
  signIn,
  setUpRepositoryServer,
} from '../../test/kits/repository_kit';

const kit = setUpRepositoryServer();

/** The kit lends a mounted view; take it away, as background work has none. */
function unmountView(): void {
  // `attach` returns the function that takes the attachment away again, and it is called at once.
  // What stays behind has no current view, which the background test asserts before it writes.
  GlobalContext.attach({ l10n: GlobalContext.l10n })();
}

describe('construction', () => {
  it.each(serverKinds)('holds only the client of a $label account', (kind) => {
    const repository = new PostRepositoryImpl(anonymousOn(kind));
    // Together the two checks demand the client of the account's own kind and the absence of the
    // other, so a repository that built both would fail.
    expect(repository.lemmy !== undefined).toBe(kind === serverKinds[0]);
    expect(repository.piefed !== undefined).toBe(kind === piefedKind);
  });

  it('refuses an account without a platform', () => {
    const account = new Account({ id: '', index: -1, anonymous: true, instance: 'lemmy.test' });
    // The constructor runs inside an arrow function because its error would otherwise escape
    // before `expect` could catch it.
    expect(() => new CommunityRepositoryImpl(account)).toThrow(
      exactly('Unsupported platform: null'),
    );
  });

  it('hands a PieFed client the version cached for its host at construction', () => {
    // The cache is filled first because the client takes its version while the repository is being
    // built; no request is made in between that could supply it.
    PlatformVersionCache.instance.set('piefed.test', '1.2.0');
    const early = new UserRepositoryImpl(anonymousOn(piefedKind));
    expect(String(early.piefed?.serverVersion)).toBe('1.2.0');
  });
});

type Write = readonly [string, (account: Account) => Promise<unknown>];

const page = { limit: 20, page: 1, sort: CommentSortType.new_, unreadOnly: false };

// One write of every repository, PieFed's gaps among them.
const writes: readonly Write[] = [
  ['subscriptions', (a) => new AccountRepositoryImpl(a).subscriptions()],
  ['media (no PieFed counterpart)', (a) => new AccountRepositoryImpl(a).media(1)],
  ['exportSettings (no PieFed counterpart)', (a) => new AccountRepositoryImpl(a).exportSettings()],
  ['saveSettings', (a) => new AccountRepositoryImpl(a).saveSettings({ displayName: 'M' })],
  ['post vote', (a) => new PostRepositoryImpl(a).read(1, true)],
  ['post hide (refused on PieFed)', (a) => new PostRepositoryImpl(a).hide(1, true)],
  [
    'post reports (no PieFed counterpart)',
    (a) => new PostRepositoryImpl(a).getPostReports({ page: 1, unresolved: true }),
  ],
  ['comment report', (a) => new CommentRepositoryImpl(a).report(1, 'Rude')],
  ['community follow', (a) => new CommunityRepositoryImpl(a).subscribe(1, true)],
  ['user block', (a) => new UserRepositoryImpl(a).block(1, true)],
  ['instance block', (a) => new InstanceRepositoryImpl(a).block(1, true)],
  ['inbox replies', (a) => new NotificationRepositoryImpl(a).replies(page)],
  [
    'private messages (no PieFed counterpart)',
    (a) => new NotificationRepositoryImpl(a).messages(page),
  ],
  ['unread counts', (a) => new NotificationRepositoryImpl(a).unreadNotificationsCount()],
];

describe.each(serverKinds)('writes on $label', (kind) => {
  it.each(writes)(
    '%s: an anonymous profile gets the not-logged-in text, unsent',
    async (_, write) => {
      // `write` has to return a promise that rejects. A synchronous throw would leave the test
      // before `rejects` saw it.
      await expect(write(anonymousOn(kind))).rejects.toThrow(exactly(notLoggedIn));
      // An empty log shows that the refusal came before sending. For the entries PieFed lacks, the
      // expected text also shows that the login check comes ahead of the platform's own refusal.
      expect(apiCalls(kit.server, kind)).toEqual([]);
    },
  );

  it('work with no view mounted, as background work runs: sent when logged in, refused in English when not', async () => {
    const { account } = signIn(kit.server, kind);
    const host = seedHost(kit.server, kind);
    const community = host.addCommunity();
    const post = host.addPost({ community });
    unmountView();
    expect(GlobalContext.current).toBeUndefined();
    await new PostRepositoryImpl(account).read(post.post.id, true);
    await new CommunityRepositoryImpl(account).subscribe(community.community.id, true);
    await expect(new UserRepositoryImpl(anonymousOn(kind)).block(1, true)).rejects.toThrow(
      exactly(notLoggedIn),
    );
    // Only the two logged-in writes appear, in the order they were awaited; the anonymous block in
    // between the last of them and this check adds no entry.
    expect(apiCalls(kit.server, kind)).toEqual([
      'POST /post/mark_as_read',
      'POST /community/follow',
    ]);
  });
});

it('an unknown platform on a write is refused after the login checks', async () => {
  const { account } = signIn(kit.server, piefedKind);
  // The repository is built with a valid account and its `account` replaced afterwards, since the
  // constructor would throw for a null platform.
  const repository = new PostRepositoryImpl(account);
  // Only a programming error can get here: construction refuses such accounts.
  Object.defineProperty(repository, 'account', { value: account.copyWith({ platform: null }) });
  // The copied account is still logged in, so the login check lets it through and the platform
  // error is the one that surfaces.
  await expect(repository.lock(1, true)).rejects.toThrow(exactly('Unsupported platform: null'));
});
