// PieFed requests in detail, the comment tree flattened in pre-order, and the ban reply's key by
// server version, against the fake server.
import { beforeEach, describe, expect, it } from 'vitest';
import { piefedComment, piefedCommentView } from '../../../../test/fixtures/piefed/comment';
import { piefedCommunity } from '../../../../test/fixtures/piefed/community';
import { piefedPost } from '../../../../test/fixtures/piefed/post';
import { CommentSortType } from '../../enums/comment_sort_type';
import { MetaSearchType } from '../../enums/meta_search_type';
import { SubscriptionStatus } from '../../enums/subscription_status';
import { LemmyApiException } from '../lemmy_api_exception';
import { setUpClientServer } from '../../../../test/kits/network/client_kit';
import { PiefedApi } from './piefed_api';
import { seedWorld, type World } from '../../../../test/kits/network/piefed_world';

const kit = setUpClientServer();

/**
 * Without a version the client must treat the server's as unknown. Pass null for a request without
 * a login: undefined would bring the default token back.
 */
const api = (version?: string, jwt: string | null = 'bruno-token') =>
  new PiefedApi({ instance: 'piefed.test', jwt }, version, { fetch: kit.server.fetch });

describe('PieFed requests in detail', () => {
  let world: World;
  beforeEach(() => {
    kit.server.reset();
    world = seedWorld(kit.server.piefed());
    // Comes after the seeding, so that `requests` starts empty and holds only what the test itself
    // sends.
    kit.server.clearRequests();
  });

  it('fails plainly, not as a Lemmy failure, with the body', async () => {
    // The catch turns the rejection into a value, so that its class and its message can both be
    // checked.
    const error = await api(undefined, null)
      .votePost(world.post.post.id, 1)
      .catch((e: unknown) => e);
    expect(error).not.toBeInstanceOf(LemmyApiException);
    expect((error as Error).message).toBe('{"message":"Not logged in"}');
  });

  it('refuses to mark an empty list of posts read, unsent', async () => {
    await expect(api().readPost([], true)).rejects.toThrow(RangeError);
    // An empty request list shows that the refusal comes before anything is sent, not from the
    // server.
    expect(kit.server.requests).toEqual([]);
  });

  it('never sends a link with an edit', async () => {
    // The cast gets an object with `url` past the parameter's type; the test is about what happens
    // to it at run time.
    await api().editPost(world.post.post.id, {
      title: 'T',
      url: 'https://other.test/',
    } as Parameters<PiefedApi['editPost']>[1]);
    expect(kit.server.requests.at(-1)?.body).not.toHaveProperty('url');
  });

  it('searches posts for an "all" request, a kind PieFed has', async () => {
    const jam = kit.server.piefed().addPost({ post: { title: 'Chilli jam', body: 'Sweet' } });
    const result = await api().search({ query: 'chilli jam', type: MetaSearchType.all });
    // "all" goes out as 'Posts', and the exact match also shows that no page or limit is sent when
    // the caller gives none.
    expect(kit.server.requests.at(-1)?.query).toEqual({ q: 'chilli jam', type_: 'Posts' });
    expect(result).toMatchObject({ type_: 'Posts', posts: [{ post: { id: jam.post.id } }] });
  });

  it('leaves an empty link out of a new post', async () => {
    const post = await api().createPost(world.community.community.id, { title: 'Mint', url: '' });
    // An exact match, so a `url` key would fail it even with an empty value. The fake server would
    // answer 422 to that, as checked further down.
    expect(kit.server.requests.at(-1)?.body).toEqual({
      title: 'Mint',
      community_id: world.community.community.id,
    });
    expect(post.url).toBeUndefined();
  });

  it('sends nothing PieFed lacks and "alt_text", which it takes, on an edit', async () => {
    await api().editPost(world.post.post.id, { title: 'Chillies', altText: 'Red chillies' });
    // The exact body guards against any extra field, while the check below it shows that the text
    // was also stored.
    expect(kit.server.requests.at(-1)?.body).toEqual({
      post_id: world.post.post.id,
      title: 'Chillies',
      alt_text: 'Red chillies',
    });
    expect(world.post.post.alt_text).toBe('Red chillies');
  });

  // The regression tests above lean on these refusals of the fake server.
  it.each([
    ['a search for "All"', 'GET', '/api/alpha/search?q=x&type_=All', undefined, 'type_'],
    ['a search without a type', 'GET', '/api/alpha/search?q=x', undefined, 'type_'],
    ['a post with an empty "url"', 'POST', '/api/alpha/post', { url: '' }, 'url'],
    ['a post with a "url" that is no address', 'POST', '/api/alpha/post', { url: 'x' }, 'url'],
  ])(
    'the fake server refuses %s with 422, as PieFed does',
    async (_, method, path, extra, field) => {
      // Stays undefined for the GET rows, since fetch rejects a GET that has a body. `extra` is
      // spread last and adds the faulty `url` to an otherwise complete post.
      const body =
        extra &&
        JSON.stringify({ title: 'T', community_id: world.community.community.id, ...extra });
      // Sent past the client on purpose: PiefedApi itself drops an empty link and turns "all" into
      // 'Posts', so it could not produce these requests.
      const reply = await kit.server.fetch(`https://piefed.test${path}`, {
        method,
        headers: { Authorization: 'Bearer bruno-token', 'Content-Type': 'application/json' },
        body,
      });
      expect(reply.status).toBe(422);
      // The quotes make this look for the field's exact name in the reply, so a 422 for another
      // reason does not pass.
      expect(JSON.stringify(await reply.json())).toContain(`"${field}"`);
    },
  );

  it('sends "page" for comments only when a cursor is given', async () => {
    await api().getComments({ postId: world.post.post.id, commentSortType: CommentSortType.hot });
    expect(kit.server.requests.at(-1)?.query).not.toHaveProperty('page');
  });
});

describe('PieFed comment tree', () => {
  beforeEach(() => kit.server.reset());

  /** A reply item as PieFed nests it; `post` and `community` only where given. */
  function item(
    id: number,
    replies: unknown[] = [],
    extra: { post?: unknown; community?: unknown; subscribed?: string } = {},
  ) {
    // The fixture's own post and community are taken out, so that an item carries them only when a
    // test puts them in `extra`.
    const {
      post: _post,
      community: _community,
      ...view
    } = piefedCommentView({
      comment: piefedComment({ id, path: `0.${id}` }),
    });
    // `extra` follows the default subscription state and can replace it; `replies` comes last and
    // always wins.
    return { ...view, subscribed: 'NotSubscribed', ...extra, replies };
  }

  // Pass null for a finished thread: leaving the argument out gives 'abc'.
  const fetchTree = async (comments: unknown[], nextPage: string | null = 'abc') => {
    // `fail` with status 200 plants a hand-written reply, so the post id asked for below has no
    // effect on the tree.
    kit.server.piefed().fail('/api/alpha/post/replies', {
      kind: 'status',
      status: 200,
      body: { comments, next_page: nextPage },
    });
    return api().getComments({ postId: 1, commentSortType: CommentSortType.top });
  };

  it('lists a comment, then all its replies depth first, then its next sibling', async () => {
    const post = piefedPost({ id: 77 });
    const tree = [item(1, [item(2, [item(3)]), item(4)], { post, community: piefedCommunity() })];
    const { comments, next_page } = await fetchTree(tree);
    // 1 comes first, then its reply 2 with 3 beneath it, and only then 4, the second reply to 1.
    // Siblings before children would give 1, 2, 4, 3.
    expect(comments.map((comment) => comment.id)).toEqual([1, 2, 3, 4]);
    expect(next_page).toBe('abc');
  });

  it('shares the first post and community found with every comment, in either order', async () => {
    const community = piefedCommunity({ id: 5, name: 'herbs' });
    // The community arrives with comment 2 and the post with comment 3, so comment 1 can only get
    // them after the search has gone past it. Post 99 on comment 4 comes too late and must lose to
    // 88.
    const tree = [
      item(1),
      item(2, [], { community, subscribed: 'Subscribed' }),
      item(3, [], { post: piefedPost({ id: 88, title: 'Basil' }) }),
      item(4, [], { post: piefedPost({ id: 99, title: 'Other' }) }),
    ];
    const { comments } = await fetchTree(tree);
    expect(comments.map((comment) => comment.post?.id)).toEqual([88, 88, 88, 88]);
    // Compares identity: the comments hold one and the same post object, not equal copies.
    expect(comments.every((comment) => comment.post === comments[0].post)).toBe(true);
    expect(comments.map((comment) => comment.community?.name)).toEqual(Array(4).fill('herbs'));
    // Comment 1 itself says 'NotSubscribed'; the state shown is that of comment 2, which brought
    // the community.
    expect(comments[0].community?.subscribed).toBe(SubscriptionStatus.subscribed);
  });

  it('hands no next page on when the thread is complete', async () => {
    const tree = [item(1, [], { post: piefedPost(), community: piefedCommunity() })];
    // The server's null becomes undefined, so a caller has one value to test for the end of the
    // thread.
    expect((await fetchTree(tree, null)).next_page).toBeUndefined();
  });

  it('fails a thread whose only comment has an unknown subscription state', async () => {
    const tree = [
      item(1, [], { post: piefedPost(), community: piefedCommunity(), subscribed: 'Maybe' }),
    ];
    // The failure surfaces because no readable comment is left; the message must still name the
    // field at fault.
    await expect(fetchTree(tree)).rejects.toThrow(/subscribed/);
  });

  it('leaves out a comment that cannot be read and keeps its replies and siblings', async () => {
    // Only the `comment` part is spoiled, with a text where an object belongs; its `replies` stay
    // intact and must still be walked.
    const broken = { ...item(2, [item(3)]), comment: 'unreadable' };
    const tree = [item(1, [broken, item(4)], { post: piefedPost(), community: piefedCommunity() })];
    const { comments } = await fetchTree(tree);
    // 3 moves into the place where 2 would have stood, ahead of 4, so the order of the rest is
    // unchanged.
    expect(comments.map((comment) => comment.id)).toEqual([1, 3, 4]);
  });

  it('fails a thread none of whose comments can be read', async () => {
    const tree = [
      { ...item(1), comment: 'unreadable' },
      { ...item(2), comment: 7 },
    ];
    // Dropping both would yield an empty list that looks like a post without comments, so the call
    // fails instead, and the error names the field.
    await expect(fetchTree(tree)).rejects.toThrow(/comment/);
  });

  it('comes out of the fake server in the same order it was written', async () => {
    const host = kit.server.piefed();
    const post = host.addPost();
    // The comments are added in the very order expected below: each thread is written to its end
    // before the next begins.
    const a = host.addComment({ post });
    const a1 = host.addComment({ post, parent: a });
    const a1a = host.addComment({ post, parent: a1 });
    const a2 = host.addComment({ post, parent: a });
    const b = host.addComment({ post });
    const { comments } = await api().getComments({
      postId: post.post.id,
      commentSortType: CommentSortType.hot,
    });
    expect(comments.map((comment) => comment.id)).toEqual(
      [a, a1, a1a, a2, b].map((view) => view.comment.id),
    );
  });
});

describe('PieFed community ban', () => {
  beforeEach(() => kit.server.reset());

  // The key changes at 1.2.0, so the rows sit on both sides of that line. The pre-release
  // 1.2.0-rc.1 counts as 1.2.0 here, although semantic versioning ranks it lower.
  it.each([
    { version: '1.1.9', key: 'bannedUser' },
    { version: '1.2.0', key: 'banned_user' },
    { version: '1.2.0-rc.1', key: 'banned_user' },
    { version: '1.6.0', key: 'banned_user' },
  ])('reads "$key" from a $version server', async ({ version, key }) => {
    const host = kit.server.piefed();
    // The server's version decides the key it writes, the client's the key it reads; the first
    // call below gives both the same.
    host.version = version;
    host.addUser({ name: 'bruno', token: 'bruno-token' });
    const ada = host.addUser({ name: 'ada' });
    const community = host.addCommunity();
    const banned = await api(version).banUserFromCommunity({
      communityId: community.community.id,
      userId: ada.person.id,
      ban: true,
      reason: 'Spam',
    });
    expect(banned.name).toBe('ada');
    // Comparing the text also fixes the order of the keys. The `ban` flag is not part of the body.
    expect(JSON.stringify(kit.server.requests.at(-1)?.body)).toBe(
      `{"user_id":${ada.person.id},"community_id":${community.community.id},"reason":"Spam"}`,
    );
    // A client that believes otherwise looks under the other key and fails.
    const other = key === 'banned_user' ? '1.1.9' : '1.2.0';
    // The server keeps its version while the client is told the opposite side: against 1.6.0, a
    // client set to 1.1.9 looks for "bannedUser" and names it as missing.
    await expect(
      api(other).banUserFromCommunity({
        communityId: community.community.id,
        userId: ada.person.id,
        ban: true,
        reason: 'Spam',
      }),
    ).rejects.toThrow(
      key === 'banned_user' ? /"bannedUser" is missing/ : /"banned_user" is missing/,
    );
  });

  it('counts an unknown version as older', async () => {
    const host = kit.server.piefed();
    host.version = '1.1.0';
    host.addUser({ name: 'bruno', token: 'bruno-token' });
    const ada = host.addUser({ name: 'ada' });
    const community = host.addCommunity();
    const args = {
      communityId: community.community.id,
      userId: ada.person.id,
      ban: true,
      reason: 'x',
    };
    // With no version the client reads "bannedUser", the key a 1.1.0 server sends, so the call
    // succeeds.
    await expect(api(undefined).banUserFromCommunity(args)).resolves.toMatchObject({ name: 'ada' });
  });

  it('unbans with PUT and only the user and community, even when a reason is given', async () => {
    const host = kit.server.piefed();
    host.addUser({ name: 'bruno', token: 'bruno-token' });
    const ada = host.addUser({ name: 'ada' });
    const community = host.addCommunity();
    await api('1.6.0').banUserFromCommunity({
      communityId: community.community.id,
      userId: ada.person.id,
      ban: false,
      reason: 'Appeal accepted',
    });
    // `ban: false` changes both the method and the path, so the flag itself need not be sent.
    expect(kit.server.requests.at(-1)).toMatchObject({
      method: 'PUT',
      path: '/api/alpha/community/moderate/unban',
      body: { user_id: ada.person.id, community_id: community.community.id },
    });
    // toMatchObject above would accept a body with `reason` in it; the list of keys shows that it
    // was left out.
    expect(Object.keys(kit.server.requests.at(-1)?.body as object)).toEqual([
      'user_id',
      'community_id',
    ]);
  });
});
