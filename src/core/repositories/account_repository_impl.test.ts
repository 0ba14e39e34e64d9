/*
 * Runs AccountRepositoryImpl against fake Lemmy and PieFed servers, looking at both the returned
 * values and the requests that arrived. What the platforms share is tested once for each server
 * kind, while the settings tests are written per platform because PieFed takes only some of the
 * fields. The tests sign in or build an anonymous account first, call the repository, then read
 * the last call or the server's own user record. The kit's server is shared by the helper and the
 * tests.
 */
import { describe, expect, it } from 'vitest';
import type { FakeServer, LemmyHost, PiefedHost } from '../../../test/fake-server';
import { lemmySiteResponse } from '../../../test/fake-server/lemmy/site';
import { piefedSiteResponse } from '../../../test/fake-server/piefed/site';
import { FeedListType } from '../enums/feed_list_type';
import { PostSortType } from '../enums/post_sort_type';
import { UnsupportedFieldsError } from '../network/repository';
import {
  anonymousOn,
  apiCalls,
  exactly,
  lastCall,
  lemmyKind,
  piefedKind,
  serverKinds,
  signIn,
  setUpRepositoryServer,
  type ServerKind,
} from '../../../test/kits/repository_kit';
import { Account } from '../session/account';
import { AccountRepositoryImpl } from './account_repository_impl';

const kit = setUpRepositoryServer();

/** The site reply of `name`'s session, following the given communities. */
function serveFollows(server: FakeServer, kind: ServerKind, name: string, communities: string[]) {
  const host = kind.host(server);
  const followed = communities.map((title) => host.addCommunity({ community: { name: title } }));
  // The ordinary site reply of the signed-in user serves as the base, so that only the follows
  // differ. Lemmy persons are found by `name`, PieFed persons by `user_name`.
  const body =
    kind === lemmyKind
      ? lemmySiteResponse(
          host as LemmyHost,
          (host as LemmyHost).users.find((u) => u.person.name === name),
        )
      : piefedSiteResponse(
          host as PiefedHost,
          (host as PiefedHost).users.find((u) => u.person.user_name === name),
        );
  const follows = followed.map((view) => ({ community: view.community, follower: {} }));
  const withFollows = { ...body, my_user: { ...body.my_user, follows } };
  // Despite its name, `fail` plants a successful reply here: status 200 with the altered body, in
  // place of what the site route would answer.
  host.fail(`${kind.api}/site`, { kind: 'status', status: 200, body: withFollows });
}

describe.each(serverKinds)('AccountRepositoryImpl on $label', (kind) => {
  it('logs in with a password, reading the token from the reply', async () => {
    kind.host(kit.server).addUser({ name: 'ada', password: 'hunter2', token: 'ada-jwt' });
    const repository = new AccountRepositoryImpl(anonymousOn(kind));
    // The code is passed on both platforms, so the checks below show where it gets dropped.
    expect(await repository.login('ada', 'hunter2', '123456')).toBe('ada-jwt');
    const { sent } = lastCall(kit.server, kind, '/user/login');
    // PieFed has no second factor, so the code stays on the device.
    if (kind === lemmyKind) expect(sent.totp_2fa_token).toBe('123456');
    else expect(sent).not.toHaveProperty('totp_2fa_token');
  });

  it('lists the followed communities from the site reply', async () => {
    const { account } = signIn(kit.server, kind);
    // The helper looks the user up by this name, so it has to be the name of the signed-in user.
    serveFollows(kit.server, kind, 'marlow', ['gardening', 'birds']);
    const follows = await new AccountRepositoryImpl(account).subscriptions();
    expect(follows.map((community) => community.name)).toEqual(['gardening', 'birds']);
  });

  it('gives no subscriptions when the server does not know the session', async () => {
    const { account } = signIn(kit.server, kind);
    // Only the token differs from the working account. The site reply then has no `myUser`, and
    // `subscriptions` falls back to an empty list instead of rejecting.
    const stale = new AccountRepositoryImpl(new Account({ ...account, jwt: 'expired' }));
    expect(await stale.subscriptions()).toEqual([]);
  });
});

describe('the settings PieFed cannot take', () => {
  it.each([
    ['media', (r: AccountRepositoryImpl) => r.media(1)],
    ['importSettings', (r: AccountRepositoryImpl) => r.importSettings('{}')],
    ['exportSettings', (r: AccountRepositoryImpl) => r.exportSettings()],
  ])('%s is not yet available on PieFed, unsent', async (_, call) => {
    // Signing in first makes sure that the refusal comes from the missing PieFed branch and not
    // from the check for a login.
    const { account } = signIn(kit.server, piefedKind);
    await expect(call(new AccountRepositoryImpl(account))).rejects.toThrow(
      exactly('This feature is not yet available'),
    );
    expect(apiCalls(kit.server, piefedKind)).toEqual([]);
  });

  it('saves the biography and the NSFW and read-posts settings on PieFed', async () => {
    const { account, user } = signIn(kit.server, piefedKind);
    await new AccountRepositoryImpl(account).saveSettings({ bio: 'Gardens', showNsfw: true });
    // The whole body is compared, so this also shows that `showReadPosts`, which was not among the
    // changes, is not sent.
    expect(lastCall(kit.server, piefedKind, '/user/save_user_settings').sent).toEqual({
      bio: 'Gardens',
      show_nsfw: true,
    });
    expect(user.localUser.show_nsfw).toBe(true);
  });

  it('saves on PieFed what it takes and names what it could not', async () => {
    const { account } = signIn(kit.server, piefedKind);
    // Three changes are given and two are unsupported. As 2 < 3, the biography is sent first, and
    // the error follows only after that request has succeeded.
    const saving = new AccountRepositoryImpl(account).saveSettings({
      bio: 'Gardens',
      displayName: 'Marlow',
      defaultSortType: PostSortType.hot,
    });
    // The promise is kept in a variable so that both expectations look at the same rejection;
    // calling `saveSettings` again would send a second request.
    await expect(saving).rejects.toBeInstanceOf(UnsupportedFieldsError);
    // The names come in the order of the keys in the changes object, since they are filtered from
    // `Object.keys`.
    await expect(saving).rejects.toMatchObject({
      fields: ['displayName', 'defaultSortType'],
      saved: true,
      message: 'Saved, except what this server cannot change: displayName, defaultSortType',
    });
    expect(lastCall(kit.server, piefedKind, '/user/save_user_settings').sent).toEqual({
      bio: 'Gardens',
    });
    expect(kit.server.piefed().users.at(-1)?.person.about).toBe('Gardens');
  });

  it('sends nothing to PieFed when it can take none of the changes', async () => {
    const { account } = signIn(kit.server, piefedKind);
    // One change is given and that one is unsupported: 1 < 1 is false and the list is not empty,
    // so the request is skipped and `saved` is false.
    const saving = new AccountRepositoryImpl(account).saveSettings({ displayName: 'Marlow' });
    await expect(saving).rejects.toMatchObject({ fields: ['displayName'], saved: false });
    expect(apiCalls(kit.server, piefedKind)).toEqual([]);
  });

  it('sends all twelve settings to Lemmy under its own keys', async () => {
    const { account } = signIn(kit.server, lemmyKind);
    // Several values are false on purpose: they are changes like the others, and a filter that
    // drops falsy values instead of undefined ones would lose them.
    await new AccountRepositoryImpl(account).saveSettings({
      bio: 'Gardens',
      botAccount: false,
      defaultListingType: FeedListType.subscribed,
      defaultSortType: PostSortType.topWeek,
      discussionLanguages: [37],
      displayName: 'Marlow',
      email: 'm@mail.test',
      matrixUserId: '@m:matrix.test',
      showBotAccounts: false,
      showNsfw: true,
      showReadPosts: false,
      showScores: false,
    });
    // The two defaults pass through differently named client arguments, `defaultFeedListType` and
    // `defaultPostSortType`, before they reach these keys, so a mix-up there would show here.
    expect(lastCall(kit.server, lemmyKind, '/user/save_user_settings').sent).toEqual({
      bio: 'Gardens',
      bot_account: false,
      default_listing_type: 'Subscribed',
      default_sort_type: 'TopWeek',
      discussion_languages: [37],
      display_name: 'Marlow',
      email: 'm@mail.test',
      matrix_user_id: '@m:matrix.test',
      show_bot_accounts: false,
      show_nsfw: true,
      show_read_posts: false,
      show_scores: false,
    });
    expect(kit.server.lemmy().users.at(-1)?.person.display_name).toBe('Marlow');
  });

  it('imports on Lemmy the very backup it exported, as the body', async () => {
    const { account } = signIn(kit.server, lemmyKind);
    const repository = new AccountRepositoryImpl(account);
    const backup = await repository.exportSettings();
    expect(backup).toHaveProperty('saved_posts');
    // The biography is added to the export so that the import has a visible effect on the user.
    // The method takes text, yet the server must receive the object itself and not a string
    // wrapped in another field.
    expect(await repository.importSettings(JSON.stringify({ ...backup, bio: 'Gardens' }))).toBe(
      true,
    );
    expect(kit.server.lemmy().importedSettings).toEqual([{ ...backup, bio: 'Gardens' }]);
    expect(kit.server.lemmy().users.at(-1)?.person.bio).toBe('Gardens');
  });
});
