/*
 * Runs the post repository against a fake server and checks two sides of each action: what the
 * caller gets back and what was sent. Tests seed a host, sign in to build a repository, call it,
 * then read the recorded requests or the seeded records. Behaviour common to the server kinds runs
 * once per kind, and the differences between Lemmy and PieFed have tests of their own. To test a
 * refused change, a prepared answer replaces the server's normal one after a first call has
 * succeeded.
 */
import { describe, expect, it } from 'vitest';
import { LocalSettings } from '../../../core/enums/local_settings';
import { MediaType } from '../../../core/enums/media_type';
import { Media } from '../../../core/models/media';
import { UnsupportedFieldsError } from '../../../core/network/repository';
import { UserPreferences } from '../../../core/singletons/preferences';
import {
  apiCalls,
  exactly,
  lastCall,
  lemmyKind,
  piefedKind,
  serverKinds,
  signIn,
  seedHost,
  setUpRepositoryServer,
  type ServerKind,
} from '../../../../test/kits/repository_kit';
import { PostRepositoryImpl } from './post_repository_impl';

const kit = setUpRepositoryServer();

/**
 * All the posts share one new community. The returned views are kept by some tests, which read
 * them again after a call to see what the server now holds.
 */
function seedPosts(kind: ServerKind, count: number) {
  const host = seedHost(kit.server, kind);
  const community = host.addCommunity();
  return Array.from({ length: count }, () => host.addPost({ community }));
}

/**
 * Signs in and builds a new repository on each call, so tests that make several related calls keep
 * the result in a variable.
 */
function signedInRepository(kind: ServerKind) {
  return new PostRepositoryImpl(signIn(kit.server, kind).account);
}

describe.each(serverKinds)('PostRepositoryImpl on $label', (kind) => {
  // The columns are the cursor, the page that must be asked for, and the `next_page` expected
  // back. "abc" fails the number pattern, so page 1 is asked for and "2" comes next; page 30 is
  // empty, so there is no next page.
  it.each([
    ['no cursor', undefined, '1', '2'],
    ['cursor "2"', '2', '2', '3'],
    ['a cursor that is no number', 'abc', '1', '2'],
    ['a page past the end', '30', '30', undefined],
  ])('pages by its own number: %s', async (_, cursor, asked, next) => {
    // Sixty posts are enough for page 2 to hold something while page 30 stays empty.
    seedPosts(kind, 60);
    const page = await signedInRepository(kind).getPosts({ cursor });
    expect(lastCall(kit.server, kind, '/post/list').query.page).toBe(asked);
    expect(page.next_page).toBe(next);
    // Ties the two results together: a next page is named exactly when posts came back.
    expect(page.posts.length > 0).toBe(next !== undefined);
  });

  it('keeps the media of the given post on a vote and a save', async () => {
    const [seeded] = seedPosts(kind, 1);
    const repository = signedInRepository(kind);
    const {
      posts: [post],
    } = await repository.getPosts();
    // Gives the post media that the server's answer does not have, so the checks below can tell
    // which of the two was kept.
    const measured = post.copyWith({
      media: [new Media({ mediaType: MediaType.image, nsfw: false })],
    });
    const voted = await repository.vote(measured, 1);
    expect(voted.myVote).toBe(1);
    // `toBe` asks for the very same array, not an equal one: the server's answer is copied with
    // the media of the post passed in.
    expect(voted.media).toBe(measured.media);
    expect((await repository.save(measured, true)).media).toBe(measured.media);
    // Read from the seeded record, to show that the save reached the server.
    expect(seeded.saved).toBe(true);
  });

  it('reports every index when the server says marking read failed', async () => {
    const [a, b, c] = seedPosts(kind, 3).map((view) => view.post.id);
    const repository = signedInRepository(kind);
    // The result lists positions that failed, not post ids, so an empty list is full success.
    expect(await repository.readMultiple([a, b, c], true)).toEqual([]);
    // The status stays 200, so only `success: false` in the body tells of the failure. One such
    // answer covers the whole batch, hence 0, 1 and 2 below.
    kind.host(kit.server).fail(`${kind.api}/post/mark_as_read`, {
      kind: 'status',
      status: 200,
      body: { success: false },
    });
    expect(await repository.readMultiple([a, b, c], true)).toEqual([0, 1, 2]);
  });

  it('tells a delete the server did not apply as false', async () => {
    const [view] = seedPosts(kind, 1);
    const repository = signedInRepository(kind);
    expect(await repository.delete(view.post.id, true)).toBe(true);
    // A server that answers with the post as it was.
    const unchanged = structuredClone(view);
    // Set explicitly because the first delete was made on this same post. The clone leaves the
    // server's own record alone.
    unchanged.post.deleted = false;
    kind.host(kit.server).fail(`${kind.api}/post/delete`, {
      kind: 'status',
      status: 200,
      body: { post_view: unchanged },
    });
    // The call asked for deleted and the answer says not deleted, so the result is false although
    // the request itself succeeded.
    expect(await repository.delete(view.post.id, true)).toBe(false);
  });
});

describe('what PieFed lacks', () => {
  // No posts are seeded, since only the query counts. The Lemmy half shows that the flag is sent
  // where it is supported, so its absence on PieFed is not just a flag lost everywhere.
  it('does not pass the show-hidden flag', async () => {
    await signedInRepository(piefedKind).getPosts({ showHidden: true });
    expect(lastCall(kit.server, piefedKind, '/post/list').query).not.toHaveProperty('show_hidden');
    await signedInRepository(lemmyKind).getPosts({ showHidden: true });
    expect(lastCall(kit.server, lemmyKind, '/post/list').query.show_hidden).toBe('true');
  });

  // Hiding has its own message because the repository gives PieFed a branch that throws. The two
  // report calls give no PieFed branch at all, so their message comes from the shared platform
  // code.
  it.each([
    ['hide', (r: PostRepositoryImpl) => r.hide(1, true), 'Hiding posts is not supported on Piefed'],
    [
      'post reports',
      (r: PostRepositoryImpl) => r.getPostReports({ page: 1, unresolved: true }),
      'This feature is not yet available',
    ],
    [
      'report resolution',
      (r: PostRepositoryImpl) => r.resolvePostReport(1, true),
      'This feature is not yet available',
    ],
  ])('%s is refused, unsent', async (_, call, message) => {
    // A plain string in `toThrow` would also accept a longer message that merely contains it.
    await expect(call(signedInRepository(piefedKind))).rejects.toThrow(exactly(message));
    expect(apiCalls(kit.server, piefedKind)).toEqual([]);
  });
});

describe('create and edit', () => {
  // The link is empty rather than missing because `url` is a required argument; tests that need a
  // link override it.
  const draft = { title: 'Tomatoes', body: '', url: '', nsfw: false };

  it('Lemmy: an empty link is left out of a new post, and clears the link of an edited one', async () => {
    const repository = signedInRepository(lemmyKind);
    const community = kit.server.lemmy().addCommunity();
    const created = await repository.create({
      ...draft,
      communityId: community.community.id,
      altText: '',
    });
    // Creating and editing both go to `/post`, so the request must be read before the next call
    // becomes the last one.
    const sentCreate = lastCall(kit.server, lemmyKind, '/post').body as Record<string, unknown>;
    expect(sentCreate).not.toHaveProperty('url');
    expect(sentCreate).not.toHaveProperty('alt_text');
    // Only the link, alt text and thumbnail are turned from empty to absent; an empty body is sent
    // as it is.
    expect(sentCreate.body).toBe('');
    expect(created.name).toBe('Tomatoes');

    // `postId` alone turns the call into an edit. The community is still required by the type but
    // is not sent.
    await repository.create({ ...draft, communityId: community.community.id, postId: created.id });
    const sentEdit = lastCall(kit.server, lemmyKind, '/post').body as Record<string, unknown>;
    expect(sentEdit).toMatchObject({ post_id: created.id, url: '' });
    expect(sentEdit).not.toHaveProperty('community_id');
  });

  it('PieFed: a new post without a link has no "url" at all, and an edit sends none', async () => {
    const repository = signedInRepository(piefedKind);
    const community = kit.server.piefed().addCommunity();
    // PieFed refuses an empty "url", as the fake server does.
    const created = await repository.create({ ...draft, communityId: community.community.id });
    // `createOnPiefed` hands the empty link on unchanged, so the omission checked here happens in
    // the API call beneath it.
    expect(lastCall(kit.server, piefedKind, '/post').body).not.toHaveProperty('url');
    expect(created).toMatchObject({ name: 'Tomatoes', url: undefined });
    // Community 1 is a filler that an edit ignores. The post has no link and the draft's is empty,
    // so the two compare equal and no unsupported field is reported.
    await repository.create({ ...draft, title: 'Tomatoes!', communityId: 1, postId: created.id });
    const sentEdit = lastCall(kit.server, piefedKind, '/post').body as Record<string, unknown>;
    expect(sentEdit).toMatchObject({ post_id: created.id, title: 'Tomatoes!' });
    expect(sentEdit).not.toHaveProperty('url');
    expect(sentEdit).not.toHaveProperty('community_id');
  });

  it('PieFed: an edit that changes the link says the link was not saved', async () => {
    const repository = signedInRepository(piefedKind);
    const [view] = seedPosts(piefedKind, 1);
    // Not awaited, so that the one edit can be examined twice below: first for its class, then for
    // its contents.
    const editing = repository.create({
      ...draft,
      communityId: view.post.community_id,
      postId: view.post.id,
      url: 'https://seeds.test/new',
    });
    await expect(editing).rejects.toBeInstanceOf(UnsupportedFieldsError);
    const error = (await editing.catch((e: unknown) => e)) as UnsupportedFieldsError<{
      name: string;
    }>;
    // `saved: true` marks an edit that was sent before the link in the answer was compared with
    // the one asked for.
    expect(error).toMatchObject({ fields: ['url'], saved: true });
    // The rest of the edit went through, and the caller has the post.
    expect(error.result?.name).toBe('Tomatoes');
  });

  // The counterpart of the test above: the link given equals the one in the answer, so the list of
  // unsaved fields stays empty and nothing is thrown.
  it('PieFed: an edit that keeps the link is a plain success', async () => {
    const [view] = seedPosts(piefedKind, 1);
    const post = await signedInRepository(piefedKind).create({
      ...draft,
      communityId: view.post.community_id,
      postId: view.post.id,
      url: view.post.url ?? '',
    });
    expect(post.name).toBe('Tomatoes');
  });

  it('PieFed: sends the alt text on creation and on an edit', async () => {
    const repository = signedInRepository(piefedKind);
    const community = kit.server.piefed().addCommunity();
    // Community 1 only satisfies the type: the creation replaces it with a real one and the edit
    // does not use it. The link stays the same in both calls, so the edit raises no error over it.
    const link = { ...draft, url: 'https://seeds.test/tomato.jpg', communityId: 1 };
    const created = await repository.create({
      ...link,
      communityId: community.community.id,
      altText: 'Ripe tomatoes',
    });
    expect(lastCall(kit.server, piefedKind, '/post').body).toMatchObject({
      alt_text: 'Ripe tomatoes',
    });
    expect(created.altText).toBe('Ripe tomatoes');

    const edited = await repository.create({
      ...link,
      postId: created.id,
      altText: 'Tomatoes on the vine',
    });
    expect(lastCall(kit.server, piefedKind, '/post').body).toMatchObject({
      post_id: created.id,
      alt_text: 'Tomatoes on the vine',
    });
    expect(edited.altText).toBe('Tomatoes on the vine');
  });

  describe('PieFed: a custom thumbnail, which PieFed cannot take', () => {
    const thumbnail = 'https://seeds.test/thumb.jpg';
    // The post has a thumbnail of its own, so an edit can either repeat it or ask for another.
    function seedLinkPost() {
      const host = kit.server.piefed();
      const community = host.addCommunity();
      return host.addPost({
        community,
        post: { url: 'https://seeds.test/tomato', thumbnail_url: thumbnail },
      });
    }

    it('is refused unsent on a new post', async () => {
      const create = signedInRepository(piefedKind).create({
        ...draft,
        communityId: 1,
        customThumbnail: thumbnail,
      });
      // Both checks wait on the same promise, so the post is attempted once. `saved: false`
      // separates this refusal from an edit that went through in part.
      await expect(create).rejects.toBeInstanceOf(UnsupportedFieldsError);
      await expect(create).rejects.toMatchObject({ fields: ['customThumbnail'], saved: false });
      expect(apiCalls(kit.server, piefedKind)).toEqual([]);
    });

    it('is passed over on an edit when it is the post’s own, as the composer fills it', async () => {
      const view = seedLinkPost();
      const post = await signedInRepository(piefedKind).create({
        ...draft,
        title: 'Tomatoes, again',
        communityId: view.post.community_id,
        postId: view.post.id,
        url: view.post.url ?? '',
        altText: 'Tomatoes',
        customThumbnail: thumbnail,
      });
      // The thumbnail given matches the one in the answer, so the edit succeeds, yet the field is
      // still not sent.
      expect(post).toMatchObject({ name: 'Tomatoes, again', thumbnailUrl: thumbnail });
      expect(lastCall(kit.server, piefedKind, '/post').body).not.toHaveProperty('custom_thumbnail');
    });

    it('is named as not saved on an edit that changed it, with the rest saved', async () => {
      const view = seedLinkPost();
      const editing = signedInRepository(piefedKind).create({
        ...draft,
        title: 'Tomatoes, again',
        communityId: view.post.community_id,
        postId: view.post.id,
        url: view.post.url ?? '',
        customThumbnail: 'https://seeds.test/other.jpg',
      });
      await expect(editing).rejects.toMatchObject({ fields: ['customThumbnail'], saved: true });
      // The call was rejected, but the server's record has the new title and its old thumbnail.
      expect(view.post).toMatchObject({ title: 'Tomatoes, again', thumbnail_url: thumbnail });
    });
  });
});

describe('createExample', () => {
  it('is a post by "Example Name", not NSFW, without link or body, sent nowhere', async () => {
    // `nsfw`, the name, the link and the body are left out, which puts the defaults to the test.
    const post = await signedInRepository(lemmyKind).createExample({
      commentCount: 4,
      title: 'A sample',
      read: false,
      score: 12,
    });
    expect(post).toMatchObject({ name: 'A sample', nsfw: false, comments: 4, score: 12 });
    expect(post?.creator?.displayName).toBe('Example Name');
    expect(post?.url).toBeUndefined();
    expect(post?.body).toBeUndefined();
    // The complete request log is checked here, not just the API calls of one server kind.
    expect(kit.server.requests).toEqual([]);
  });

  it('gives none for an NSFW sample while NSFW posts are hidden', async () => {
    // Set before the sample is built, since parsing is what drops the post.
    await UserPreferences.preferences.setBool(LocalSettings.hideNsfwPosts.key, true);
    const sample = { commentCount: 0, title: 'A sample', read: false, score: 0 };
    const repository = signedInRepository(lemmyKind);
    expect(await repository.createExample({ ...sample, nsfw: true })).toBeUndefined();
    // The same setting with an ordinary sample, to show that it is the NSFW mark that drops the
    // post.
    expect(await repository.createExample(sample)).toBeDefined();
  });
});
