/*
 * Runs the settings holder against fake Lemmy and PieFed servers and checks both the states it
 * passes through and the requests it sends. A test signs an account in, loads its settings through
 * `loadedHolder`, adds events and waits with `until` for a state, then compares the holder, the
 * server's data and the snackbars told. All tests share one harness, so its request log is cleared
 * after the setup wherever requests are counted. Server failures are set up only after loading, so
 * that they strike the operation under test.
 */
import { describe, expect, it } from 'vitest';
import type { LemmyHost } from '../../../../../test/fake-server';
import { activeSignedIn, feedTestHarness } from '../../../../../test/kits/feed_test_kit';
import { lemmyKind, piefedKind, serverKinds } from '../../../../../test/kits/repository_kit';
import { maxMediaPages, UserSettingsBloc } from './user_settings_bloc';
import {
  DeleteMediaEvent,
  GetUserBlocksEvent,
  GetUserSettingsEvent,
  ListMediaEvent,
  UnblockInstanceEvent,
  UnblockPersonEvent,
  UpdateUserSettingsEvent,
} from './user_settings_event';
import type { UserSettingsState } from './user_settings_state';

const harness = feedTestHarness();
/** What was told once so far; a snackbar appears a frame after it is asked for. */
const told = async () => {
  await new Promise((resolve) => setTimeout(resolve, 10));
  return harness.told;
};

/**
 * Records the states from the subscription on. The array is handed out itself, not copied, so a
 * test can empty it in place and go on recording.
 */
function watch(bloc: UserSettingsBloc) {
  const states: UserSettingsState[] = [];
  bloc.subscribe((state) => states.push(state));
  return {
    states,
    // Looks at the current state first, so a condition that already holds resolves at once; a test
    // that waits for a change must name something not yet true. The limit of 4 seconds lies under
    // Vitest's default of 5, so a single wait that fails reports the statuses seen rather than a
    // bare timeout.
    until(what: string, test: (state: UserSettingsState) => boolean): Promise<UserSettingsState> {
      if (test(bloc.state)) return Promise.resolve(bloc.state);
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => {
          stop();
          const seen = states.map((state) => state.status).join(', ');
          reject(new Error(`the holder never reached ${what}; statuses: ${seen}`));
        }, 4000);
        // `stop` is used by the timer above and by the callback itself, both of which need it
        // assigned. The check before the promise has already ruled out a match with the current
        // state.
        const stop = bloc.subscribe((state) => {
          if (!test(state)) return;
          clearTimeout(timer);
          stop();
          resolve(state);
        });
      });
    },
  };
}

/**
 * Gives a surplus request time to arrive, so that an exact count afterwards means something.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 150));

/**
 * Returns once the settings are there, because a change can only be applied to, and put back on, a
 * loaded `siteResponse`.
 */
async function loadedHolder(kind = lemmyKind) {
  const { account, user } = await activeSignedIn(harness.server, kind);
  const bloc = new UserSettingsBloc(account);
  const watched = watch(bloc);
  bloc.add(new GetUserSettingsEvent());
  await watched.until('loaded settings', (state) => state.siteResponse !== undefined);
  return { account, user, bloc, watched };
}

/**
 * Compares the end of the path, so one call fits both servers although their API prefixes differ.
 */
const requestsTo = (path: string) =>
  harness.server.requests.filter((request) => request.path.endsWith(path));

describe.each(serverKinds)('settings changes on $label', (kind) => {
  it('saves two different settings changed within a second, each in a request of its own', async () => {
    const { user, bloc, watched } = await loadedHolder(kind);
    harness.server.clearRequests();
    bloc.add(new UpdateUserSettingsEvent({ showNsfw: true }));
    bloc.add(new UpdateUserSettingsEvent({ showReadPosts: false }));
    // Both conditions are needed: the second request can be logged before its answer reaches the
    // holder, and the status can read success after the first save alone.
    await watched.until(
      'both saved',
      () => requestsTo('/user/save_user_settings').length === 2 && bloc.state.status === 'success',
    );
    await settle();
    expect(user.localUser.show_nsfw, 'the first change reached the server').toBe(true);
    expect(user.localUser.show_read_posts, 'the second change reached the server').toBe(false);
    // Each body holds just the field of its own event, in the order the events were added. A
    // merged request, or one repeating all settings, fails here.
    expect(requestsTo('/user/save_user_settings').map((request) => request.body)).toEqual([
      { show_nsfw: true },
      { show_read_posts: false },
    ]);
    const shown = bloc.state.siteResponse!.myUser!.localUserView.localUser;
    expect([shown.showNsfw, shown.showReadPosts]).toEqual([true, false]);
  });

  it('sends a quick repeat of the same change once', async () => {
    const { bloc, watched } = await loadedHolder(kind);
    harness.server.clearRequests();
    bloc.add(new UpdateUserSettingsEvent({ showNsfw: true }));
    bloc.add(new UpdateUserSettingsEvent({ showNsfw: true }));
    // The wait ends with the first request. Only the pause after it would let a second one show up
    // and break the count of 1.
    await watched.until('saved', () => requestsTo('/user/save_user_settings').length > 0);
    await settle();
    expect(requestsTo('/user/save_user_settings')).toHaveLength(1);
  });

  it('puts every value back when the server refuses a save', async () => {
    const { bloc, watched } = await loadedHolder(kind);
    const before = bloc.state.siteResponse;
    kind.host(harness.server).fail(`${kind.api}/user/save_user_settings`, {
      kind: 'status',
      status: 500,
    });
    bloc.add(new UpdateUserSettingsEvent({ showNsfw: true }));
    const failed = await watched.until('failure', (state) => state.status === 'failure');
    // `toBe` compares identity: the holder must go back to the very object it held before, not to
    // an equal copy.
    expect(failed.siteResponse, 'the settings held before the change').toBe(before);
    expect(await told()).toEqual([expect.stringMatching(/\S/)]);
  });
});

it('keeps on PieFed what PieFed saved when the same change also held what it cannot take', async () => {
  const { user, bloc, watched } = await loadedHolder(piefedKind);
  // One event with two settings, of which the server takes `showNsfw` and not `showScores`. The
  // holder must end in failure and still keep the part that was saved, so neither the full change
  // nor the full earlier state would pass.
  bloc.add(new UpdateUserSettingsEvent({ showNsfw: true, showScores: false }));
  const failed = await watched.until('failure', (state) => state.status === 'failure');
  const shown = failed.siteResponse!.myUser!.localUserView.localUser;
  expect(user.localUser.show_nsfw).toBe(true);
  expect(shown.showNsfw, 'saved, so kept').toBe(true);
  expect(shown.showScores, 'not saved, so back to what it was').toBe(true);
  expect(await told()).toEqual([expect.stringContaining('showScores')]);
});

describe.each([
  { kind: lemmyKind, instanceId: 14, domain: 'piefed.test' },
  { kind: piefedKind, instanceId: 17, domain: 'spam.test' },
])('blocks on $kind.label', ({ kind, instanceId, domain }) => {
  it('ends an instance block in revert, then a later reload in plain success', async () => {
    const { bloc, watched } = await loadedHolder(kind);
    // The second argument tells whether the instance is blocked now: false asks for a block, true
    // for an unblock. A finished block is reported as `revert`, a finished unblock as `success`.
    bloc.add(new UnblockInstanceEvent(instanceId, false));
    const blocked = await watched.until('revert', (state) => state.status === 'revert');
    expect(blocked.instanceBlocks.map((instance) => instance['domain'])).toEqual([domain]);
    expect(blocked.instanceBeingBlocked, 'cleared once the operation ended').toBe(0);

    // Lets late states of the block pass before the record is emptied. What follows must then be
    // exactly one state, and its status must not be a leftover `revert`.
    await new Promise((resolve) => setTimeout(resolve, 50));
    watched.states.length = 0;
    bloc.add(new GetUserBlocksEvent());
    await watched.until('reloaded', () => watched.states.length > 0);
    expect(watched.states.map((state) => state.status)).toEqual(['success']);
  });

  it('ends an instance unblock in success with the instance gone', async () => {
    const { bloc, watched, user } = await loadedHolder(kind);
    // Blocks on the server directly, behind the holder's back, so the holder learns of it only
    // through the reload that follows.
    (kind.host(harness.server) as LemmyHost).blockInstance(user as never, instanceId);
    bloc.add(new GetUserBlocksEvent());
    await watched.until('listed', (state) => state.instanceBlocks.length === 1);
    bloc.add(new UnblockInstanceEvent(instanceId, true));
    // The status alone would match at once, since the reload before it can already have left
    // `success`; the empty list is what marks the end of the unblock.
    const done = await watched.until(
      'unblocked',
      (state) => state.status === 'success' && state.instanceBlocks.length === 0,
    );
    expect(done.instanceBeingBlocked).toBe(0);
  });

  it('lists blocked users by code units and unblocks and blocks again', async () => {
    const { bloc, watched, user } = await loadedHolder(kind);
    // Both hosts take the same calls; their types differ only in the user shape.
    const host = kind.host(harness.server) as LemmyHost;
    const targets = ['carol', 'Bob', 'alice'].map((name) => host.addUser({ name }).person);
    for (const target of targets) host.blockPerson(user as never, target);
    bloc.add(new GetUserBlocksEvent());
    const listed = await watched.until('listed', (state) => state.personBlocks.length === 3);
    // 'B' is code unit 66 and 'a' is 97, so Bob comes before alice; an order that ignores case
    // would give alice, Bob, carol.
    expect(listed.personBlocks.map((person) => person.name)).toEqual(['Bob', 'alice', 'carol']);

    // Index 1 follows the order in which the users were added, not the sorted list, where Bob is
    // first.
    const bob = targets[1].id;
    bloc.add(new UnblockPersonEvent(bob, true));
    const unblocked = await watched.until('unblocked', (state) => state.status === 'successBlock');
    // Unlike the instance id, which is back to 0 at the end, the person's id is still set in this
    // state.
    expect(unblocked.personBeingBlocked).toBe(bob);
    expect(unblocked.personBlocks.map((person) => person.name)).toEqual(['alice', 'carol']);

    bloc.add(new UnblockPersonEvent(bob, false));
    // Blocking again ends in `revert`, as with instances, and Bob returns to his sorted place at
    // the front instead of the end.
    const again = await watched.until('blocked again', (state) => state.status === 'revert');
    expect(again.personBlocks.map((person) => person.name)).toEqual(['Bob', 'alice', 'carol']);
  });
});

describe('uploaded media', () => {
  // Puts the images straight into the server's list. Alias and token share the index, so a test
  // can name a matching pair such as `token-1` and `image-1.png` without reading it back.
  function addImages(host: LemmyHost, localUserId: number, count: number) {
    for (let i = 0; i < count; i++) {
      host.images.push({
        local_image: {
          local_user_id: localUserId,
          pictrs_alias: `image-${i}.png`,
          pictrs_delete_token: `token-${i}`,
          published: '2024-05-06T07:08:09.000000Z',
        },
        person: host.users[0].person,
      } as never);
    }
  }

  const aliases = (state: UserSettingsState) =>
    (state.images ?? []).map(
      (image) => (image['local_image'] as { pictrs_alias: string }).pictrs_alias,
    );

  it('reads every page until an empty one', async () => {
    const { bloc, watched, user } = await loadedHolder();
    // With 10 images to a page, 23 fill pages of 10, 10 and 3. The short third page does not end
    // the reading; the empty fourth one does, hence four requests.
    addImages(harness.server.lemmy(), (user as { localUser: { id: number } }).localUser.id, 23);
    harness.server.clearRequests();
    bloc.add(new ListMediaEvent());
    const listed = await watched.until(
      'listed',
      (state) => state.status === 'succeededListingMedia',
    );
    expect(aliases(listed)).toHaveLength(23);
    expect(requestsTo('/account/list_media').map((request) => request.query['page'])).toEqual([
      '1',
      '2',
      '3',
      '4',
    ]);
  });

  it('stops when a server sends the same page whatever page is asked for', async () => {
    const { bloc, watched } = await loadedHolder();
    const page = {
      images: [
        {
          local_image: {
            pictrs_alias: 'a.png',
            pictrs_delete_token: 't',
            published: '2024-05-06T07:08:09Z',
          },
        },
      ],
    };
    // Despite its name, `fail` serves here as a fixed answer with status 200. Without a `times`
    // limit it holds for every page asked for.
    harness.server
      .lemmy()
      .fail('/api/v3/account/list_media', { kind: 'status', status: 200, body: page });
    harness.server.clearRequests();
    bloc.add(new ListMediaEvent());
    const listed = await watched.until(
      'listed',
      (state) => state.status === 'succeededListingMedia',
    );
    expect(aliases(listed)).toEqual(['a.png']);
    // The second request brings no image that is not already held, which ends the reading, and the
    // image is listed once.
    expect(requestsTo('/account/list_media')).toHaveLength(2);
  });

  it('stops at its page bound when every page brings new images', async () => {
    const { bloc, watched, user } = await loadedHolder();
    const host = harness.server.lemmy();
    // Five pages more than the bound, so images are still left when the reading stops and the
    // bound alone can be the cause.
    addImages(host, (user as { localUser: { id: number } }).localUser.id, (maxMediaPages + 5) * 10);
    harness.server.clearRequests();
    bloc.add(new ListMediaEvent());
    const listed = await watched.until(
      'listed',
      (state) => state.status === 'succeededListingMedia',
    );
    expect(requestsTo('/account/list_media')).toHaveLength(maxMediaPages);
    expect(aliases(listed)).toHaveLength(maxMediaPages * 10);
  });

  it('keeps the pages read before a failing one and says what failed', async () => {
    const { bloc, watched, user } = await loadedHolder();
    const host = harness.server.lemmy();
    // 15 images make a full first page of 10 and a second of 5, so the 10 kept below are exactly
    // the first page.
    addImages(host, (user as { localUser: { id: number } }).localUser.id, 15);
    // The newest rule is taken first: page 1 passes, page 2 fails.
    host.fail('/api/v3/account/list_media', { kind: 'status', status: 502 }, { times: 1 });
    host.fail('/api/v3/account/list_media', { kind: 'delay', ms: 0 }, { times: 1 });
    bloc.add(new ListMediaEvent());
    const failed = await watched.until('failed', (state) => state.status === 'failedListingMedia');
    expect(aliases(failed), 'the first page stays').toHaveLength(10);
    expect(await told()).toEqual([expect.stringMatching(/\S/)]);
  });

  it('fails on PieFed with the text that the feature is missing', async () => {
    const { bloc, watched } = await loadedHolder(piefedKind);
    bloc.add(new ListMediaEvent());
    await watched.until('failed', (state) => state.status === 'failedListingMedia');
    expect(await told()).toEqual(['This feature is not yet available']);
  });

  it('puts a refused deletion back in its place and says so', async () => {
    const { bloc, watched, user } = await loadedHolder();
    const host = harness.server.lemmy();
    addImages(host, (user as { localUser: { id: number } }).localUser.id, 3);
    bloc.add(new ListMediaEvent());
    await watched.until('listed', (state) => state.status === 'succeededListingMedia');
    // The path carries token and alias, so the refusal applies to the deletion of this one image.
    host.fail('/pictrs/image/delete/token-1/image-1.png', {
      kind: 'status',
      status: 403,
      text: '',
    });
    bloc.add(new DeleteMediaEvent('token-1', 'image-1.png'));
    const failed = await watched.until('refused', (state) => state.status === 'failedListingMedia');
    // The image leaves the list before the server answers. That state is only passing, so it is
    // looked for in the record and not in the state `until` returned.
    expect(
      watched.states.some(
        (state) => state.status === 'deletingMedia' && aliases(state).length === 2,
      ),
    ).toBe(true);
    // The middle image was chosen because it shows the position: one put back at the end would
    // give 0, 2, 1.
    expect(aliases(failed)).toEqual(['image-0.png', 'image-1.png', 'image-2.png']);
    expect(await told()).toEqual([
      expect.stringMatching(/^There was an error deleting the image: /),
    ]);
    expect(host.images).toHaveLength(3);
  });

  it('deletes from the account it was made for, whichever profile is active', async () => {
    const { bloc, watched, user } = await loadedHolder();
    const host = harness.server.lemmy();
    addImages(host, (user as { localUser: { id: number } }).localUser.id, 2);
    bloc.add(new ListMediaEvent());
    await watched.until('listed', (state) => state.status === 'succeededListingMedia');
    // Another account becomes the active profile.
    await activeSignedIn(harness.server, lemmyKind, 'other');
    // Drops the requests of the second sign-in and the listing, so index 0 below is the deletion.
    harness.server.clearRequests();
    bloc.add(new DeleteMediaEvent('token-0', 'image-0.png'));
    // The status was `succeededListingMedia` before the deletion too; the length of 1 tells the
    // two apart.
    const done = await watched.until(
      'deleted',
      (state) => state.status === 'succeededListingMedia' && aliases(state).length === 1,
    );
    expect(aliases(done)).toEqual(['image-1.png']);
    expect(host.images.map((image) => image.local_image.pictrs_alias)).toEqual(['image-1.png']);
    expect(requestsTo('/image-0.png')[0].host).toBe('lemmy.test');
  });
});
