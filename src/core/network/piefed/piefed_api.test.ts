// Every PieFed operation against the fake server, the comment tree flattened in pre-order, and
// the ban reply's key by server version.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFakeServer, type FakeServer, type PiefedHost } from '../../../../test/fake-server';
import { piefedComment, piefedCommentView } from '../../../../test/fixtures/piefed/comment';
import { piefedCommunity } from '../../../../test/fixtures/piefed/community';
import { piefedPost } from '../../../../test/fixtures/piefed/post';
import { CommentSortType } from '../../enums/comment_sort_type';
import { FeedListType } from '../../enums/feed_list_type';
import { MetaSearchType } from '../../enums/meta_search_type';
import { PostSortType } from '../../enums/post_sort_type';
import { SubscriptionStatus } from '../../enums/subscription_status';
import { BrindleComment } from '../../models/brindle_comment';
import { BrindleCommunity } from '../../models/brindle_community';
import { BrindlePost } from '../../models/brindle_post';
import { BrindleSiteResponse } from '../../models/brindle_site_response';
import type { BrindleUser } from '../../models/brindle_user';
import { LemmyApiException } from '../lemmy_api_exception';
import { setPostParser, type PostParser } from '../parse_posts';
import { PiefedApi } from './piefed_api';

let server: FakeServer;
let parser: PostParser;
beforeAll(async () => {
  server = await startFakeServer();
  parser = setPostParser(async (posts) => [...posts]);
});
afterAll(async () => {
  setPostParser(parser);
  await server.close();
});

const api = (version?: string, jwt: string | null = 'bruno-token') =>
  new PiefedApi({ instance: 'piefed.test', jwt }, version, { fetch: server.fetch });

function seedWorld(host: PiefedHost) {
  const bruno = host.addUser({ name: 'bruno', token: 'bruno-token', password: 'pw' });
  const ada = host.addUser({ name: 'ada' });
  const community = host.addCommunity({ community: { name: 'balcony' } });
  host.addModerator(community, bruno.person);
  const post = host.addPost({ community, creator: ada.person });
  const comment = host.addComment({ post, creator: ada.person });
  const reply = host.addReply(comment, bruno.person);
  const mention = host.addMention(comment, bruno.person);
  const message = host.addPrivateMessage({ recipient: bruno.person, creator: ada.person });
  return { bruno, ada, community, post, comment, reply, mention, message };
}

type World = ReturnType<typeof seedWorld>;

interface Row {
  name: string;
  call: (api: PiefedApi, w: World) => Promise<unknown>;
  method: 'GET' | 'POST' | 'PUT';
  path: string;
  sent: (w: World) => unknown;
  check: (result: unknown, w: World, host: PiefedHost) => void;
}

const rows: Row[] = [
  {
    name: 'site',
    call: (api) => api.site(),
    method: 'GET',
    path: '/api/alpha/site',
    sent: () => ({}),
    check: (result) => {
      expect(result).toBeInstanceOf(BrindleSiteResponse);
      expect(result).toMatchObject({ version: '1.6.0' });
    },
  },
  {
    name: 'login',
    call: (api) => api.login('bruno', 'pw'),
    method: 'POST',
    path: '/api/alpha/user/login',
    sent: () => ({ username: 'bruno', password: 'pw' }),
    check: (result) => expect(result).toBe('bruno-token'),
  },
  {
    name: 'saveUserSettings',
    call: (api) => api.saveUserSettings({ bio: 'Herbs', showNsfw: true, showReadPosts: false }),
    method: 'PUT',
    path: '/api/alpha/user/save_user_settings',
    sent: () => ({ bio: 'Herbs', show_nsfw: true, show_read_posts: false }),
    check: (result, w) => {
      expect(result).toBeUndefined();
      expect(w.bruno.person.about).toBe('Herbs');
      expect(w.bruno.localUser).toMatchObject({ show_nsfw: true, show_read_posts: false });
    },
  },
  {
    name: 'blockInstance',
    call: (api) => api.blockInstance(9, true),
    method: 'POST',
    path: '/api/alpha/site/block',
    sent: () => ({ instance_id: 9, block: true }),
    check: (result) => expect(result).toBe(true),
  },
  {
    name: 'unreadCount',
    call: (api) => api.unreadCount(),
    method: 'GET',
    path: '/api/alpha/user/unread_count',
    sent: () => ({}),
    check: (result) =>
      expect(result).toEqual({ replies: 1, mentions: 1, private_messages: 1, other: 0 }),
  },
  {
    name: 'markAllNotificationsAsRead',
    call: (api) => api.markAllNotificationsAsRead(),
    method: 'POST',
    path: '/api/alpha/user/mark_all_as_read',
    sent: () => ({}),
    check: (_, w) =>
      expect([w.reply, w.mention].map((item) => item.comment_reply.read)).toEqual([true, true]),
  },
  {
    name: 'getPosts',
    call: (api) =>
      api.getPosts({
        communityName: 'balcony',
        feedListType: FeedListType.popular,
        postSortType: PostSortType.scaled,
        page: 1,
        showSaved: false,
      }),
    method: 'GET',
    path: '/api/alpha/post/list',
    // "saved_only" goes whenever it is given, false included.
    sent: () => ({
      type_: 'Popular',
      sort: 'Scaled',
      page: '1',
      community_name: 'balcony',
      saved_only: 'false',
    }),
    check: (result, w) => {
      expect(Array.isArray(result)).toBe(true);
      expect((result as BrindlePost[]).map((post) => post.id)).toEqual([w.post.post.id]);
    },
  },
  {
    name: 'getPost',
    call: (api, w) => api.getPost(w.post.post.id),
    method: 'GET',
    path: '/api/alpha/post',
    sent: (w) => ({ id: String(w.post.post.id) }),
    check: (result, w) => {
      const detail = result as { post: BrindlePost; moderators: BrindleUser[]; crossPosts: [] };
      expect(detail.post.id).toBe(w.post.post.id);
      expect(detail.moderators.map((user) => user.name)).toEqual(['bruno']);
      expect(detail.crossPosts).toEqual([]);
    },
  },
  {
    name: 'createPost',
    call: (api, w) =>
      api.createPost(w.community.community.id, {
        title: 'Mint everywhere',
        body: 'Help',
        url: 'https://mint.test/',
        nsfw: false,
        languageId: 2,
      }),
    method: 'POST',
    path: '/api/alpha/post',
    sent: (w) => ({
      title: 'Mint everywhere',
      community_id: w.community.community.id,
      url: 'https://mint.test/',
      body: 'Help',
      nsfw: false,
      language_id: 2,
    }),
    check: (result) => expect(result).toMatchObject({ name: 'Mint everywhere' }),
  },
  {
    name: 'editPost',
    call: (api, w) => api.editPost(w.post.post.id, { title: 'Chillies, again', body: 'Update' }),
    method: 'PUT',
    path: '/api/alpha/post',
    sent: (w) => ({ post_id: w.post.post.id, title: 'Chillies, again', body: 'Update' }),
    check: (result, w) =>
      expect(result).toMatchObject({ name: 'Chillies, again', url: w.post.post.url }),
  },
  {
    name: 'votePost',
    call: (api, w) => api.votePost(w.post.post.id, 1),
    method: 'POST',
    path: '/api/alpha/post/like',
    sent: (w) => ({ post_id: w.post.post.id, score: 1 }),
    check: (result) => expect(result).toMatchObject({ myVote: 1, upvotes: 59, downvotes: 1 }),
  },
  {
    name: 'savePost',
    call: (api, w) => api.savePost(w.post.post.id, false),
    method: 'PUT',
    path: '/api/alpha/post/save',
    sent: (w) => ({ post_id: w.post.post.id, save: false }),
    check: (result) => expect(result).toMatchObject({ saved: false }),
  },
  {
    name: 'readPost of one post',
    call: (api, w) => api.readPost([w.post.post.id], true),
    method: 'POST',
    path: '/api/alpha/post/mark_as_read',
    sent: (w) => ({ read: true, post_id: w.post.post.id }),
    check: (result, w) => {
      expect(result).toBe(true);
      expect(w.post.read).toBe(true);
    },
  },
  {
    name: 'readPost of several',
    call: (api, w) => api.readPost([w.post.post.id, w.post.post.id, w.post.post.id], true),
    method: 'POST',
    path: '/api/alpha/post/mark_as_read',
    sent: (w) => ({ read: true, post_ids: [w.post.post.id, w.post.post.id, w.post.post.id] }),
    check: (result) => expect(result).toBe(true),
  },
  {
    name: 'deletePost',
    call: (api, w) => api.deletePost(w.post.post.id, true),
    method: 'POST',
    path: '/api/alpha/post/delete',
    sent: (w) => ({ post_id: w.post.post.id, deleted: true }),
    check: (result) => expect(result).toBe(true),
  },
  {
    name: 'lockPost',
    call: (api, w) => api.lockPost(w.post.post.id, true),
    method: 'POST',
    path: '/api/alpha/post/lock',
    sent: (w) => ({ post_id: w.post.post.id, locked: true }),
    check: (result) => expect(result).toBe(true),
  },
  {
    name: 'pinPost',
    call: (api, w) => api.pinPost(w.post.post.id, true),
    method: 'POST',
    path: '/api/alpha/post/feature',
    sent: (w) => ({ post_id: w.post.post.id, featured: true, feature_type: 'Community' }),
    check: (result) => expect(result).toBe(true),
  },
  {
    name: 'removePost',
    call: (api, w) => api.removePost(w.post.post.id, true, 'Duplicate'),
    method: 'POST',
    path: '/api/alpha/post/remove',
    sent: (w) => ({ post_id: w.post.post.id, removed: true, reason: 'Duplicate' }),
    check: (result) => expect(result).toBe(true),
  },
  {
    name: 'reportPost',
    call: (api, w) => api.reportPost(w.post.post.id, 'Spam'),
    method: 'POST',
    path: '/api/alpha/post/report',
    sent: (w) => ({ post_id: w.post.post.id, reason: 'Spam' }),
    check: (result, w, host) => {
      expect(result).toBeUndefined();
      expect(host.reports).toEqual([
        { kind: 'post', id: w.post.post.id, reason: 'Spam', by: w.bruno.person.id },
      ]);
    },
  },
  {
    name: 'getComments',
    call: (api, w) =>
      api.getComments({
        postId: w.post.post.id,
        commentSortType: CommentSortType.new_,
        page: '2',
        parentId: w.comment.comment.id,
      }),
    method: 'GET',
    path: '/api/alpha/post/replies',
    sent: (w) => ({
      sort: 'New',
      max_depth: '8',
      page: '2',
      limit: '50',
      post_id: String(w.post.post.id),
      parent_id: String(w.comment.comment.id),
    }),
    check: (result) => expect(result).toEqual({ comments: [] }),
  },
  {
    name: 'getComment',
    call: (api, w) => api.getComment(w.comment.comment.id),
    method: 'GET',
    path: '/api/alpha/comment',
    sent: (w) => ({ id: String(w.comment.comment.id) }),
    check: (result, w) => {
      expect(result).toBeInstanceOf(BrindleComment);
      expect(result).toMatchObject({ id: w.comment.comment.id, postId: w.post.post.id });
    },
  },
  {
    name: 'createComment',
    call: (api, w) => api.createComment(w.post.post.id, 'Try a grow light', w.comment.comment.id),
    method: 'POST',
    path: '/api/alpha/comment',
    sent: (w) => ({
      post_id: w.post.post.id,
      body: 'Try a grow light',
      parent_id: w.comment.comment.id,
    }),
    check: (result) => expect(result).toMatchObject({ content: 'Try a grow light' }),
  },
  {
    name: 'editComment',
    call: (api, w) => api.editComment(w.comment.comment.id, 'Edited', 3),
    method: 'PUT',
    path: '/api/alpha/comment',
    sent: (w) => ({ comment_id: w.comment.comment.id, body: 'Edited', language_id: 3 }),
    check: (result) => expect(result).toMatchObject({ content: 'Edited', languageId: 3 }),
  },
  {
    name: 'voteComment',
    call: (api, w) => api.voteComment(w.comment.comment.id, 0),
    method: 'POST',
    path: '/api/alpha/comment/like',
    sent: (w) => ({ comment_id: w.comment.comment.id, score: 0 }),
    check: (result) => expect(result).toMatchObject({ myVote: 0, upvotes: 7 }),
  },
  {
    name: 'saveComment',
    call: (api, w) => api.saveComment(w.comment.comment.id, true),
    method: 'PUT',
    path: '/api/alpha/comment/save',
    sent: (w) => ({ comment_id: w.comment.comment.id, save: true }),
    check: (result) => expect(result).toMatchObject({ saved: true }),
  },
  {
    name: 'deleteComment',
    call: (api, w) => api.deleteComment(w.comment.comment.id, true),
    method: 'POST',
    path: '/api/alpha/comment/delete',
    sent: (w) => ({ comment_id: w.comment.comment.id, deleted: true }),
    check: (result) => expect(result).toMatchObject({ deleted: true }),
  },
  {
    name: 'reportComment',
    call: (api, w) => api.reportComment(w.comment.comment.id, 'Rude'),
    method: 'POST',
    path: '/api/alpha/comment/report',
    sent: (w) => ({ comment_id: w.comment.comment.id, reason: 'Rude' }),
    check: (result, _, host) => {
      expect(result).toBeUndefined();
      expect(host.reports.map((report) => report.kind)).toEqual(['comment']);
    },
  },
  {
    name: 'getCommunity',
    call: (api, w) => api.getCommunity(w.community.community.id),
    method: 'GET',
    path: '/api/alpha/community',
    sent: (w) => ({ id: String(w.community.community.id) }),
    check: (result) => {
      expect(Object.keys(result as object)).toEqual([
        'community',
        'moderators',
        'discussion_languages',
      ]);
      expect(result).toMatchObject({
        community: { name: 'balcony' },
        moderators: [{ name: 'bruno' }],
      });
    },
  },
  {
    name: 'getCommunities',
    call: (api) => api.getCommunities(),
    method: 'GET',
    path: '/api/alpha/community/list',
    sent: () => ({ page: '1', limit: '5', type_: 'Local', sort: 'New' }),
    check: (result) => expect(result).toEqual([expect.any(BrindleCommunity)]),
  },
  {
    name: 'subscribeToCommunity',
    call: (api, w) => api.subscribeToCommunity(w.community.community.id, true),
    method: 'POST',
    path: '/api/alpha/community/follow',
    sent: (w) => ({ community_id: w.community.community.id, follow: true }),
    check: (result) => expect(result).toMatchObject({ subscribed: SubscriptionStatus.subscribed }),
  },
  {
    name: 'blockCommunity',
    call: (api, w) => api.blockCommunity(w.community.community.id, true),
    method: 'POST',
    path: '/api/alpha/community/block',
    sent: (w) => ({ community_id: w.community.community.id, block: true }),
    check: (result) => expect(result).toMatchObject({ blocked: true }),
  },
  {
    name: 'addModerator',
    call: (api, w) => api.addModerator(w.community.community.id, w.bruno.person.id, false),
    method: 'POST',
    path: '/api/alpha/community/mod',
    sent: (w) => ({
      person_id: w.bruno.person.id,
      community_id: w.community.community.id,
      added: false,
    }),
    check: (result) => expect(result).toEqual([]),
  },
  {
    name: 'getUser',
    call: (api) => api.getUser({ username: 'ada', sort: PostSortType.new_, savedOnly: false }),
    method: 'GET',
    path: '/api/alpha/user',
    sent: () => ({ username: 'ada', sort: 'New', saved_only: 'false', include_content: 'true' }),
    check: (result, w) => {
      const detail = result as { user: BrindleUser; posts: BrindlePost[] };
      expect(detail.user.name).toBe('ada');
      expect(detail.posts.map((post) => post.id)).toEqual([w.post.post.id]);
      expect(detail).toMatchObject({ comments: [{ id: w.comment.comment.id }], moderates: [] });
    },
  },
  {
    name: 'blockUser',
    call: (api, w) => api.blockUser(w.ada.person.id, true),
    method: 'POST',
    path: '/api/alpha/user/block',
    sent: (w) => ({ person_id: w.ada.person.id, block: true }),
    check: (result) => expect(result).toMatchObject({ name: 'ada' }),
  },
  {
    name: 'search',
    call: (api) =>
      api.search({ query: 'balcony', type: MetaSearchType.communities, page: 1, limit: 5 }),
    method: 'GET',
    path: '/api/alpha/search',
    sent: () => ({ q: 'balcony', type_: 'Communities', page: '1', limit: '5' }),
    check: (result) =>
      expect(result).toMatchObject({ communities: [{ community: { name: 'balcony' } }] }),
  },
  {
    name: 'resolve',
    call: (api, w) => api.resolve(w.ada.person.actor_id),
    method: 'GET',
    path: '/api/alpha/resolve_object',
    sent: (w) => ({ q: w.ada.person.actor_id }),
    check: (result) => {
      expect(Object.keys(result as object)).toEqual(['user']);
      expect(result).toMatchObject({ user: { name: 'ada' } });
    },
  },
  {
    name: 'getCommentReplies',
    call: (api) =>
      api.getCommentReplies({ limit: 20, page: 1, sort: CommentSortType.new_, unreadOnly: true }),
    method: 'GET',
    path: '/api/alpha/user/replies',
    sent: () => ({ page: '1', limit: '20', sort: 'New', unread_only: 'true' }),
    check: (result, w) =>
      expect(result).toMatchObject({
        replies: [{ comment_reply: { id: w.reply.comment_reply.id } }],
      }),
  },
  {
    name: 'getCommentMentions',
    call: (api) => api.getCommentMentions({ limit: 20, page: 1, sort: CommentSortType.hot }),
    method: 'GET',
    path: '/api/alpha/user/mentions',
    sent: () => ({ page: '1', limit: '20', sort: 'Hot' }),
    check: (result, w) =>
      expect(result).toMatchObject({
        replies: [{ comment_reply: { id: w.mention.comment_reply.id } }],
      }),
  },
  {
    name: 'markCommentReplyAsRead (a mention)',
    call: (api, w) => api.markCommentReplyAsRead(w.mention.comment_reply.id, true),
    method: 'POST',
    path: '/api/alpha/comment/mark_as_read',
    sent: (w) => ({ comment_reply_id: w.mention.comment_reply.id, read: true }),
    check: (_, w) => expect(w.mention.comment_reply.read).toBe(true),
  },
  {
    name: 'markPrivateMessageAsRead',
    call: (api, w) => api.markPrivateMessageAsRead(w.message.private_message.id, true),
    method: 'POST',
    path: '/api/alpha/private_message/mark_as_read',
    sent: (w) => ({ private_message_id: w.message.private_message.id, read: true }),
    check: (_, w) => expect(w.message.private_message.read).toBe(true),
  },
];

describe('each PieFed operation', () => {
  let world: World;
  beforeEach(() => {
    server.reset();
    world = seedWorld(server.piefed());
    server.clearRequests();
  });

  it.each(rows)('$name', async (row) => {
    const result = await row.call(api(), world);
    const [request] = server.requests;
    expect(server.requests).toHaveLength(1);
    expect(request).toMatchObject({ method: row.method, path: row.path });
    expect(row.method === 'GET' ? request.query : request.body).toEqual(row.sent(world));
    row.check(result, world, server.piefed());
  });

  it('fails plainly, not as a Lemmy failure, with the body', async () => {
    const error = await api(undefined, null)
      .votePost(world.post.post.id, 1)
      .catch((e: unknown) => e);
    expect(error).not.toBeInstanceOf(LemmyApiException);
    expect((error as Error).message).toBe('{"message":"Not logged in"}');
  });

  it('refuses to mark an empty list of posts read, unsent', async () => {
    await expect(api().readPost([], true)).rejects.toThrow(RangeError);
    expect(server.requests).toEqual([]);
  });

  it('never sends a link with an edit, and sends one with a new post', async () => {
    await api().editPost(world.post.post.id, {
      title: 'T',
      url: 'https://other.test/',
    } as Parameters<PiefedApi['editPost']>[1]);
    expect(server.requests.at(-1)?.body).not.toHaveProperty('url');
  });

  it('sends "page" for comments only when a cursor is given', async () => {
    await api().getComments({ postId: world.post.post.id, commentSortType: CommentSortType.hot });
    expect(server.requests.at(-1)?.query).not.toHaveProperty('page');
  });
});

describe('PieFed comment tree', () => {
  beforeEach(() => server.reset());

  /** A reply item as PieFed nests it; `post` and `community` only where given. */
  function item(
    id: number,
    replies: unknown[] = [],
    extra: { post?: unknown; community?: unknown; subscribed?: string } = {},
  ) {
    const {
      post: _post,
      community: _community,
      ...view
    } = piefedCommentView({
      comment: piefedComment({ id, path: `0.${id}` }),
    });
    return { ...view, subscribed: 'NotSubscribed', ...extra, replies };
  }

  const fetchTree = async (comments: unknown[], nextPage: string | null = 'abc') => {
    server.piefed().fail('/api/alpha/post/replies', {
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
    expect(comments.map((comment) => comment.id)).toEqual([1, 2, 3, 4]);
    expect(next_page).toBe('abc');
  });

  it('shares the first post and community found with every comment, in either order', async () => {
    const community = piefedCommunity({ id: 5, name: 'herbs' });
    const tree = [
      item(1),
      item(2, [], { community, subscribed: 'Subscribed' }),
      item(3, [], { post: piefedPost({ id: 88, title: 'Basil' }) }),
      item(4, [], { post: piefedPost({ id: 99, title: 'Other' }) }),
    ];
    const { comments } = await fetchTree(tree);
    expect(comments.map((comment) => comment.post?.id)).toEqual([88, 88, 88, 88]);
    expect(comments.every((comment) => comment.post === comments[0].post)).toBe(true);
    expect(comments.map((comment) => comment.community?.name)).toEqual(Array(4).fill('herbs'));
    expect(comments[0].community?.subscribed).toBe(SubscriptionStatus.subscribed);
  });

  it('hands no next page on when the thread is complete', async () => {
    const tree = [item(1, [], { post: piefedPost(), community: piefedCommunity() })];
    expect((await fetchTree(tree, null)).next_page).toBeUndefined();
  });

  it('fails the whole thread on an unknown subscription state', async () => {
    const tree = [item(1, [], { community: piefedCommunity(), subscribed: 'Maybe' })];
    await expect(fetchTree(tree)).rejects.toThrow(/subscribed/);
  });

  it('comes out of the fake server in the same order it was written', async () => {
    const host = server.piefed();
    const post = host.addPost();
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
  beforeEach(() => server.reset());

  it.each([
    { version: '1.1.9', key: 'bannedUser' },
    { version: '1.2.0', key: 'banned_user' },
    { version: '1.2.0-rc.1', key: 'banned_user' },
    { version: '1.6.0', key: 'banned_user' },
  ])('reads "$key" from a $version server', async ({ version, key }) => {
    const host = server.piefed();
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
    expect(JSON.stringify(server.requests.at(-1)?.body)).toBe(
      `{"user_id":${ada.person.id},"community_id":${community.community.id},"reason":"Spam"}`,
    );
    // A client that believes otherwise looks under the other key and fails.
    const other = key === 'banned_user' ? '1.1.9' : '1.2.0';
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
    const host = server.piefed();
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
    await expect(api(undefined).banUserFromCommunity(args)).resolves.toMatchObject({ name: 'ada' });
  });

  it('unbans with PUT and only the user and community, even when a reason is given', async () => {
    const host = server.piefed();
    host.addUser({ name: 'bruno', token: 'bruno-token' });
    const ada = host.addUser({ name: 'ada' });
    const community = host.addCommunity();
    await api('1.6.0').banUserFromCommunity({
      communityId: community.community.id,
      userId: ada.person.id,
      ban: false,
      reason: 'Appeal accepted',
    });
    expect(server.requests.at(-1)).toMatchObject({
      method: 'PUT',
      path: '/api/alpha/community/moderate/unban',
      body: { user_id: ada.person.id, community_id: community.community.id },
    });
    expect(Object.keys(server.requests.at(-1)?.body as object)).toEqual([
      'user_id',
      'community_id',
    ]);
  });
});
