// Every Lemmy operation against the fake server: what goes on the wire, what the server then
// holds, and the domain value the reply becomes.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startFakeServer, type FakeServer, type LemmyHost } from '../../../../test/fake-server';
import { CommentSortType } from '../../enums/comment_sort_type';
import { FeedListType } from '../../enums/feed_list_type';
import { MetaSearchType } from '../../enums/meta_search_type';
import { ModlogActionType } from '../../enums/modlog_action_type';
import { PostSortType } from '../../enums/post_sort_type';
import { SubscriptionStatus } from '../../enums/subscription_status';
import { BrindleComment } from '../../models/brindle_comment';
import { BrindleCommentReport } from '../../models/brindle_comment_report';
import { BrindleCommunity } from '../../models/brindle_community';
import { BrindlePost } from '../../models/brindle_post';
import { BrindlePostReport } from '../../models/brindle_post_report';
import { BrindlePrivateMessage } from '../../models/brindle_private_message';
import { BrindleSiteResponse } from '../../models/brindle_site_response';
import { BrindleUser } from '../../models/brindle_user';
import { lemmyComment, lemmyCommentView } from '../../../../test/fixtures/lemmy/comment';
import { setPostParser, type PostParser } from '../parse_posts';
import { LemmyApi } from './lemmy_api';

let server: FakeServer;
let parser: PostParser;
beforeAll(async () => {
  server = await startFakeServer();
  // Post parsing has tests of its own; here posts pass through as the client built them.
  parser = setPostParser(async (posts) => [...posts]);
});
afterAll(async () => {
  setPostParser(parser);
  await server.close();
});

/** One of everything, seeded on the fake Lemmy, with alice signed in. */
function seedWorld(host: LemmyHost) {
  const alice = host.addUser({ name: 'alice', token: 'alice-token', password: 'pw' });
  const bob = host.addUser({ name: 'bob', token: 'bob-token' });
  const community = host.addCommunity({ community: { name: 'gardening' } });
  host.addModerator(community, alice.person);
  const post = host.addPost({ community, creator: bob.person });
  const crossPost = host.addPost({ post: { url: post.post.url }, creator: alice.person });
  const comment = host.addComment({ post, creator: bob.person });
  const reply = host.addReply(comment, alice.person);
  const mention = host.addMention(comment, alice.person);
  const message = host.addPrivateMessage({ recipient: alice.person, creator: bob.person });
  const postReport = host.addPostReport(post, bob.person);
  const commentReport = host.addCommentReport(comment, bob.person);
  host.images.push({
    local_image: {
      local_user_id: alice.localUser.id,
      pictrs_alias: 'a1.png',
      pictrs_delete_token: 'd1',
      published: '2025-02-01T10:00:00.000000Z',
    },
    person: alice.person,
  });
  host.modlog.locked_posts.push({
    mod_lock_post: {
      id: 1,
      mod_person_id: alice.person.id,
      post_id: post.post.id,
      locked: true,
      when_: '2025-02-02T10:00:00.000000Z',
    },
    moderator: alice.person,
    post: post.post,
    community: community.community,
  });
  return {
    alice,
    bob,
    community,
    post,
    crossPost,
    comment,
    reply,
    mention,
    message,
    postReport,
    commentReport,
  };
}

type World = ReturnType<typeof seedWorld>;

interface Row {
  name: string;
  call: (api: LemmyApi, w: World) => Promise<unknown>;
  method: 'GET' | 'POST' | 'PUT';
  path: string;
  /** The query of a GET or the body of anything else, exactly. */
  sent: (w: World) => unknown;
  check: (result: unknown, w: World, host: LemmyHost) => void;
}

const rows: Row[] = [
  {
    name: 'site',
    call: (api) => api.site(),
    method: 'GET',
    path: '/api/v3/site',
    sent: () => ({}),
    check: (result) => {
      expect(result).toBeInstanceOf(BrindleSiteResponse);
      expect((result as BrindleSiteResponse).version).toBe('0.19.9');
      expect((result as BrindleSiteResponse).myUser).toBeDefined();
    },
  },
  {
    name: 'login',
    call: (api) => api.login('alice@mail.test', 'pw', '123456'),
    method: 'POST',
    path: '/api/v3/user/login',
    sent: () => ({
      username_or_email: 'alice@mail.test',
      password: 'pw',
      totp_2fa_token: '123456',
    }),
    check: (result) => expect(result).toBe('alice-token'),
  },
  {
    name: 'saveUserSettings',
    call: (api) =>
      api.saveUserSettings({
        bio: 'Beans',
        defaultFeedListType: FeedListType.subscribed,
        defaultPostSortType: PostSortType.topWeek,
        showNsfw: true,
        discussionLanguages: [37],
      }),
    method: 'PUT',
    path: '/api/v3/user/save_user_settings',
    sent: () => ({
      bio: 'Beans',
      default_listing_type: 'Subscribed',
      default_sort_type: 'TopWeek',
      show_nsfw: true,
      discussion_languages: [37],
    }),
    check: (result, w) => {
      expect(result).toBeUndefined();
      expect(w.alice.person.bio).toBe('Beans');
      expect(w.alice.localUser).toMatchObject({ show_nsfw: true, default_sort_type: 'TopWeek' });
    },
  },
  {
    name: 'importSettings',
    call: (api) => api.importSettings('{"bio":"x"}'),
    method: 'POST',
    path: '/api/v3/user/import_settings',
    sent: () => ({ data: '{"bio":"x"}' }),
    check: (result, _, host) => {
      expect(result).toBe(true);
      expect(host.importedSettings).toEqual(['{"bio":"x"}']);
    },
  },
  {
    name: 'exportSettings',
    call: (api) => api.exportSettings(),
    method: 'GET',
    path: '/api/v3/user/export_settings',
    sent: () => ({}),
    check: (result, w) =>
      expect(result).toMatchObject({ followed_communities: [w.community.community.actor_id] }),
  },
  {
    name: 'media',
    call: (api) => api.media(1),
    method: 'GET',
    path: '/api/v3/account/list_media',
    sent: () => ({ page: '1' }),
    check: (result) =>
      expect(result).toMatchObject({ images: [{ local_image: { pictrs_alias: 'a1.png' } }] }),
  },
  {
    name: 'federated',
    call: (api) => api.federated(),
    method: 'GET',
    path: '/api/v3/federated_instances',
    sent: () => ({}),
    check: (result) =>
      expect(result).toMatchObject({ federated_instances: { blocked: [{ domain: 'spam.test' }] } }),
  },
  {
    name: 'blockInstance',
    call: (api) => api.blockInstance(22, true),
    method: 'POST',
    path: '/api/v3/site/block',
    sent: () => ({ instance_id: 22, block: true }),
    check: (result, _, host) => {
      expect(result).toBe(true);
      expect([...host.blockedInstanceIds]).toEqual([22]);
    },
  },
  {
    name: 'unreadCount',
    call: (api) => api.unreadCount(),
    method: 'GET',
    path: '/api/v3/user/unread_count',
    sent: () => ({}),
    check: (result) => expect(result).toEqual({ replies: 1, mentions: 1, private_messages: 1 }),
  },
  {
    name: 'markAllNotificationsAsRead',
    call: (api) => api.markAllNotificationsAsRead(),
    method: 'POST',
    path: '/api/v3/user/mark_all_as_read',
    sent: () => ({}),
    check: (result, w) => {
      expect(result).toBeUndefined();
      expect([w.reply.comment_reply.read, w.mention.person_mention.read]).toEqual([true, true]);
      expect(w.message.private_message.read).toBe(true);
    },
  },
  {
    name: 'getPosts',
    call: (api, w) =>
      api.getPosts({
        communityId: w.community.community.id,
        feedListType: FeedListType.all,
        postSortType: PostSortType.new_,
        page: 1,
      }),
    method: 'GET',
    path: '/api/v3/post/list',
    sent: (w) => ({
      type_: 'All',
      sort: 'New',
      page: '1',
      community_id: String(w.community.community.id),
    }),
    check: (result, w) => {
      const page = result as { posts: BrindlePost[]; next_page?: string };
      expect(page.posts.map((post) => post.id)).toEqual([w.post.post.id]);
      expect(page.posts[0]).toBeInstanceOf(BrindlePost);
      expect(page.next_page).toEqual(expect.any(String));
    },
  },
  {
    name: 'getPost',
    call: (api, w) => api.getPost(w.post.post.id, w.comment.comment.id),
    method: 'GET',
    path: '/api/v3/post',
    sent: (w) => ({ id: String(w.post.post.id), comment_id: String(w.comment.comment.id) }),
    check: (result, w) => {
      const detail = result as {
        post: BrindlePost;
        moderators: BrindleUser[];
        crossPosts: BrindlePost[];
      };
      expect(detail.post.id).toBe(w.post.post.id);
      expect(detail.moderators.map((user) => user.name)).toEqual(['alice']);
      expect(detail.crossPosts.map((post) => post.id)).toEqual([w.crossPost.post.id]);
    },
  },
  {
    name: 'createPost',
    call: (api, w) =>
      api.createPost(w.community.community.id, {
        name: 'Seed swap',
        body: 'Saturday',
        url: 'https://seeds.test/swap',
        altText: 'A table of seed packets',
        customThumbnail: 'https://seeds.test/t.png',
        nsfw: false,
        languageId: 37,
      }),
    method: 'POST',
    path: '/api/v3/post',
    sent: (w) => ({
      name: 'Seed swap',
      community_id: w.community.community.id,
      url: 'https://seeds.test/swap',
      body: 'Saturday',
      alt_text: 'A table of seed packets',
      nsfw: false,
      language_id: 37,
      custom_thumbnail: 'https://seeds.test/t.png',
    }),
    check: (result, w, host) => {
      expect(result).toMatchObject({ name: 'Seed swap', creatorId: w.alice.person.id });
      expect(host.posts.at(-1)?.post.name).toBe('Seed swap');
    },
  },
  {
    name: 'editPost',
    call: (api, w) => api.editPost(w.post.post.id, { name: 'Renamed', url: 'https://x.test/' }),
    method: 'PUT',
    path: '/api/v3/post',
    sent: (w) => ({ post_id: w.post.post.id, name: 'Renamed', url: 'https://x.test/' }),
    check: (result) => expect(result).toMatchObject({ name: 'Renamed', url: 'https://x.test/' }),
  },
  {
    name: 'votePost',
    call: (api, w) => api.votePost(w.post.post.id, -1),
    method: 'POST',
    path: '/api/v3/post/like',
    sent: (w) => ({ post_id: w.post.post.id, score: -1 }),
    check: (result) => expect(result).toMatchObject({ myVote: -1, upvotes: 144, downvotes: 4 }),
  },
  {
    name: 'savePost',
    call: (api, w) => api.savePost(w.post.post.id, true),
    method: 'PUT',
    path: '/api/v3/post/save',
    sent: (w) => ({ post_id: w.post.post.id, save: true }),
    check: (result) => expect(result).toMatchObject({ saved: true }),
  },
  {
    name: 'readPost',
    call: (api, w) => api.readPost([w.post.post.id], false),
    method: 'POST',
    path: '/api/v3/post/mark_as_read',
    sent: (w) => ({ post_ids: [w.post.post.id], read: false }),
    check: (result, w) => {
      expect(result).toBe(true);
      expect(w.post.read).toBe(false);
    },
  },
  {
    name: 'hidePost',
    call: (api, w) => api.hidePost(w.post.post.id, true),
    method: 'POST',
    path: '/api/v3/post/hide',
    sent: (w) => ({ post_ids: [w.post.post.id], hide: true }),
    check: (result, w) => {
      expect(result).toBe(true);
      expect(w.post.hidden).toBe(true);
    },
  },
  {
    name: 'deletePost',
    call: (api, w) => api.deletePost(w.post.post.id, true),
    method: 'POST',
    path: '/api/v3/post/delete',
    sent: (w) => ({ post_id: w.post.post.id, deleted: true }),
    check: (result) => expect(result).toBe(true),
  },
  {
    name: 'lockPost',
    call: (api, w) => api.lockPost(w.post.post.id, true),
    method: 'POST',
    path: '/api/v3/post/lock',
    sent: (w) => ({ post_id: w.post.post.id, locked: true }),
    check: (result) => expect(result).toBe(true),
  },
  {
    name: 'pinPost',
    call: (api, w) => api.pinPost(w.post.post.id, true),
    method: 'POST',
    path: '/api/v3/post/feature',
    sent: (w) => ({ post_id: w.post.post.id, featured: true, feature_type: 'Community' }),
    check: (result, w) => {
      expect(result).toBe(true);
      expect(w.post.post).toMatchObject({ featured_community: true, featured_local: false });
    },
  },
  {
    name: 'removePost',
    call: (api, w) => api.removePost(w.post.post.id, true, 'Off topic'),
    method: 'POST',
    path: '/api/v3/post/remove',
    sent: (w) => ({ post_id: w.post.post.id, removed: true, reason: 'Off topic' }),
    check: (result) => expect(result).toBe(true),
  },
  {
    name: 'reportPost',
    call: (api, w) => api.reportPost(w.post.post.id, 'Spam'),
    method: 'POST',
    path: '/api/v3/post/report',
    sent: (w) => ({ post_id: w.post.post.id, reason: 'Spam' }),
    check: (result, _, host) => {
      expect(result).toBeUndefined();
      expect(host.postReports).toHaveLength(2);
    },
  },
  {
    name: 'getPostReports',
    call: (api, w) =>
      api.getPostReports({ communityId: w.community.community.id, page: 1, unresolved: true }),
    method: 'GET',
    path: '/api/v3/post/report/list',
    sent: (w) => ({
      page: '1',
      limit: '10',
      unresolved_only: 'true',
      community_id: String(w.community.community.id),
    }),
    check: (result, w) => {
      expect(result).toEqual([expect.any(BrindlePostReport)]);
      expect((result as BrindlePostReport[])[0].id).toBe(w.postReport.post_report.id);
    },
  },
  {
    name: 'resolvePostReport',
    call: (api, w) => api.resolvePostReport(w.postReport.post_report.id, true),
    method: 'PUT',
    path: '/api/v3/post/report/resolve',
    sent: (w) => ({ report_id: w.postReport.post_report.id, resolved: true }),
    check: (result) => expect(result).toMatchObject({ resolved: true }),
  },
  {
    name: 'getComment',
    call: (api, w) => api.getComment(w.comment.comment.id),
    method: 'GET',
    path: '/api/v3/comment',
    sent: (w) => ({ id: String(w.comment.comment.id) }),
    check: (result, w) => {
      expect(result).toBeInstanceOf(BrindleComment);
      expect(result).toMatchObject({ id: w.comment.comment.id, postId: w.post.post.id });
    },
  },
  {
    name: 'createComment',
    call: (api, w) => api.createComment(w.post.post.id, 'Agreed', w.comment.comment.id, 37),
    method: 'POST',
    path: '/api/v3/comment',
    sent: (w) => ({
      post_id: w.post.post.id,
      content: 'Agreed',
      parent_id: w.comment.comment.id,
      language_id: 37,
    }),
    check: (result, w) => {
      const created = result as BrindleComment;
      expect(created.content).toBe('Agreed');
      expect(created.path).toBe(`${w.comment.comment.path}.${created.id}`);
    },
  },
  {
    name: 'editComment',
    call: (api, w) => api.editComment(w.comment.comment.id, 'Edited'),
    method: 'PUT',
    path: '/api/v3/comment',
    sent: (w) => ({ comment_id: w.comment.comment.id, content: 'Edited' }),
    check: (result) => expect(result).toMatchObject({ content: 'Edited' }),
  },
  {
    name: 'voteComment',
    call: (api, w) => api.voteComment(w.comment.comment.id, 1),
    method: 'POST',
    path: '/api/v3/comment/like',
    sent: (w) => ({ comment_id: w.comment.comment.id, score: 1 }),
    check: (result) => expect(result).toMatchObject({ myVote: 1, upvotes: 25 }),
  },
  {
    name: 'saveComment',
    call: (api, w) => api.saveComment(w.comment.comment.id, false),
    method: 'PUT',
    path: '/api/v3/comment/save',
    sent: (w) => ({ comment_id: w.comment.comment.id, save: false }),
    check: (result) => expect(result).toMatchObject({ saved: false }),
  },
  {
    name: 'deleteComment',
    call: (api, w) => api.deleteComment(w.comment.comment.id, true),
    method: 'POST',
    path: '/api/v3/comment/delete',
    sent: (w) => ({ comment_id: w.comment.comment.id, deleted: true }),
    check: (result) => expect(result).toMatchObject({ deleted: true }),
  },
  {
    name: 'reportComment',
    call: (api, w) => api.reportComment(w.comment.comment.id, 'Rude'),
    method: 'POST',
    path: '/api/v3/comment/report',
    sent: (w) => ({ comment_id: w.comment.comment.id, reason: 'Rude' }),
    check: (result, _, host) => {
      expect(result).toBeUndefined();
      expect(host.commentReports.at(-1)?.comment_report.reason).toBe('Rude');
    },
  },
  {
    name: 'getCommentReports',
    call: (api) => api.getCommentReports({ page: 2 }),
    method: 'GET',
    path: '/api/v3/comment/report/list',
    sent: () => ({ page: '2', limit: '10' }),
    check: (result) => expect(result).toEqual([]),
  },
  {
    name: 'resolveCommentReport',
    call: (api, w) => api.resolveCommentReport(w.commentReport.comment_report.id, true),
    method: 'PUT',
    path: '/api/v3/comment/report/resolve',
    sent: (w) => ({ report_id: w.commentReport.comment_report.id, resolved: true }),
    check: (result) => {
      expect(result).toBeInstanceOf(BrindleCommentReport);
      expect(result).toMatchObject({ resolved: true });
    },
  },
  {
    name: 'getCommunity',
    call: (api) => api.getCommunity(undefined, 'gardening@lemmy.test'),
    method: 'GET',
    path: '/api/v3/community',
    sent: () => ({ name: 'gardening@lemmy.test' }),
    check: (result, w) => {
      expect(result).toEqual({
        community: expect.any(BrindleCommunity),
        moderators: [expect.objectContaining({ name: 'alice' })],
        discussion_languages: [0, 37],
      });
      expect((result as { community: BrindleCommunity }).community.id).toBe(
        w.community.community.id,
      );
    },
  },
  {
    name: 'getCommunities',
    call: (api) => api.getCommunities(),
    method: 'GET',
    path: '/api/v3/community/list',
    sent: () => ({ page: '1', limit: '5', type_: 'Local', sort: 'Active' }),
    check: (result) => expect(result).toEqual([expect.objectContaining({ name: 'gardening' })]),
  },
  {
    name: 'subscribeToCommunity',
    call: (api, w) => api.subscribeToCommunity(w.community.community.id, false),
    method: 'POST',
    path: '/api/v3/community/follow',
    sent: (w) => ({ community_id: w.community.community.id, follow: false }),
    check: (result) =>
      expect(result).toMatchObject({ subscribed: SubscriptionStatus.notSubscribed }),
  },
  {
    name: 'blockCommunity',
    call: (api, w) => api.blockCommunity(w.community.community.id, true),
    method: 'POST',
    path: '/api/v3/community/block',
    sent: (w) => ({ community_id: w.community.community.id, block: true }),
    check: (result) => expect(result).toMatchObject({ blocked: true }),
  },
  {
    name: 'addModerator',
    call: (api, w) => api.addModerator(w.community.community.id, w.bob.person.id, true),
    method: 'POST',
    path: '/api/v3/community/mod',
    sent: (w) => ({
      person_id: w.bob.person.id,
      community_id: w.community.community.id,
      added: true,
    }),
    check: (result) =>
      expect((result as BrindleUser[]).map((user) => user.name)).toEqual(['alice', 'bob']),
  },
  {
    name: 'banUserFromCommunity',
    call: (api, w) =>
      api.banUserFromCommunity({
        communityId: w.community.community.id,
        userId: w.bob.person.id,
        ban: true,
        reason: 'Spam',
        removeData: true,
      }),
    method: 'POST',
    path: '/api/v3/community/ban_user',
    // No expiry key at all: the ban has no end.
    sent: (w) => ({
      person_id: w.bob.person.id,
      community_id: w.community.community.id,
      reason: 'Spam',
      remove_data: true,
      ban: true,
    }),
    check: (result, w, host) => {
      expect(result).toMatchObject({ name: 'bob' });
      expect(host.communityBans).toEqual([
        {
          communityId: w.community.community.id,
          personId: w.bob.person.id,
          ban: true,
          reason: 'Spam',
          removeData: true,
        },
      ]);
    },
  },
  {
    name: 'getUser',
    call: (api, w) => api.getUser({ userId: w.bob.person.id, sort: PostSortType.hot, page: 1 }),
    method: 'GET',
    path: '/api/v3/user',
    sent: (w) => ({ person_id: String(w.bob.person.id), sort: 'Hot', page: '1' }),
    check: (result, w) => {
      const detail = result as {
        user: BrindleUser;
        posts: BrindlePost[];
        comments: BrindleComment[];
      };
      expect(detail).not.toHaveProperty('site');
      expect(detail.user.name).toBe('bob');
      expect(detail.posts.map((post) => post.id)).toEqual([w.post.post.id]);
      expect(detail.comments.map((comment) => comment.id)).toEqual([w.comment.comment.id]);
      expect(detail).toMatchObject({ moderates: [] });
    },
  },
  {
    name: 'blockUser',
    call: (api, w) => api.blockUser(w.bob.person.id, true),
    method: 'POST',
    path: '/api/v3/user/block',
    sent: (w) => ({ person_id: w.bob.person.id, block: true }),
    check: (result) => expect(result).toMatchObject({ name: 'bob', posts: 12 }),
  },
  {
    name: 'search',
    call: (api, w) =>
      api.search({
        query: 'tomatoes',
        type: MetaSearchType.posts,
        sort: PostSortType.topAll,
        listingType: FeedListType.local,
        page: 1,
        limit: 20,
        communityId: w.community.community.id,
        creatorId: w.bob.person.id,
      }),
    method: 'GET',
    path: '/api/v3/search',
    sent: (w) => ({
      q: 'tomatoes',
      community_id: String(w.community.community.id),
      creator_id: String(w.bob.person.id),
      type_: 'Posts',
      sort: 'TopAll',
      listing_type: 'Local',
      page: '1',
      limit: '20',
    }),
    check: (result) =>
      expect(result).toMatchObject({ type_: 'Posts', posts: [{}, {}], comments: [] }),
  },
  {
    name: 'resolve',
    call: (api, w) => api.resolve(w.post.post.ap_id),
    method: 'GET',
    path: '/api/v3/resolve_object',
    sent: (w) => ({ q: w.post.post.ap_id }),
    check: (result, w) => {
      expect(Object.keys(result as object)).toEqual(['post']);
      expect((result as { post: BrindlePost }).post.id).toBe(w.post.post.id);
    },
  },
  {
    name: 'getCommentReplies',
    call: (api) =>
      api.getCommentReplies({ limit: 20, page: 1, sort: CommentSortType.new_, unreadOnly: true }),
    method: 'GET',
    path: '/api/v3/user/replies',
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
    path: '/api/v3/user/mention',
    sent: () => ({ page: '1', limit: '20', sort: 'Hot' }),
    check: (result, w) =>
      expect(result).toMatchObject({
        mentions: [{ person_mention: { id: w.mention.person_mention.id } }],
      }),
  },
  {
    name: 'getPrivateMessages',
    call: (api) => api.getPrivateMessages(20, 1, false),
    method: 'GET',
    path: '/api/v3/private_message/list',
    sent: () => ({ page: '1', limit: '20', unread_only: 'false' }),
    check: (result, w) => {
      expect(result).toEqual([expect.any(BrindlePrivateMessage)]);
      expect((result as BrindlePrivateMessage[])[0].id).toBe(w.message.private_message.id);
    },
  },
  {
    name: 'markCommentReplyAsRead',
    call: (api, w) => api.markCommentReplyAsRead(w.reply.comment_reply.id, true),
    method: 'POST',
    path: '/api/v3/comment/mark_as_read',
    sent: (w) => ({ comment_reply_id: w.reply.comment_reply.id, read: true }),
    check: (result, w) => {
      expect(result).toBeUndefined();
      expect(w.reply.comment_reply.read).toBe(true);
    },
  },
  {
    name: 'markCommentMentionAsRead',
    call: (api, w) => api.markCommentMentionAsRead(w.mention.person_mention.id, true),
    method: 'POST',
    path: '/api/v3/user/mention/mark_as_read',
    sent: (w) => ({ person_mention_id: w.mention.person_mention.id, read: true }),
    check: (_, w) => expect(w.mention.person_mention.read).toBe(true),
  },
  {
    name: 'markPrivateMessageAsRead',
    call: (api, w) => api.markPrivateMessageAsRead(w.message.private_message.id, true),
    method: 'POST',
    path: '/api/v3/private_message/mark_as_read',
    sent: (w) => ({ private_message_id: w.message.private_message.id, read: true }),
    check: (_, w) => expect(w.message.private_message.read).toBe(true),
  },
  {
    name: 'getModlog',
    call: (api, w) =>
      api.getModlog({
        page: 1,
        modlogActionType: ModlogActionType.modLockPost,
        communityId: w.community.community.id,
        userId: w.bob.person.id,
        moderatorId: w.alice.person.id,
      }),
    method: 'GET',
    path: '/api/v3/modlog',
    sent: (w) => ({
      page: '1',
      type_: 'ModLockPost',
      community_id: String(w.community.community.id),
      other_person_id: String(w.bob.person.id),
      mod_person_id: String(w.alice.person.id),
    }),
    check: (result) =>
      expect(result).toMatchObject({
        locked_posts: [{ mod_lock_post: { locked: true } }],
        banned: [],
      }),
  },
];

describe('each Lemmy operation', () => {
  let world: World;
  beforeEach(() => {
    server.reset();
    world = seedWorld(server.lemmy());
    server.clearRequests();
  });

  it.each(rows)('$name', async (row) => {
    const api = new LemmyApi(
      { instance: 'lemmy.test', jwt: 'alice-token' },
      { fetch: server.fetch },
    );
    const result = await row.call(api, world);
    const [request] = server.requests;
    expect(server.requests).toHaveLength(1);
    expect(request).toMatchObject({ method: row.method, path: row.path });
    expect(row.method === 'GET' ? request.query : request.body).toEqual(row.sent(world));
    row.check(result, world, server.lemmy());
  });
});

describe('Lemmy comment paging', () => {
  beforeEach(() => server.reset());
  const api = () => new LemmyApi({ instance: 'lemmy.test', jwt: null }, { fetch: server.fetch });

  it.each([
    { count: 49, page: 3, next: undefined },
    { count: 50, page: 3, next: 4 },
    // Without a page the server sends page 1, so the next one is 2, not page 1 again.
    { count: 50, page: undefined, next: 2 },
    { count: 0, page: undefined, next: undefined },
  ])('$count comments on page $page: next page $next', async ({ count, page, next }) => {
    // Replies count as much as top-level comments.
    const comments = Array.from({ length: count }, (_, i) =>
      lemmyCommentView({
        comment: lemmyComment({ id: i + 1, path: i % 2 ? `0.${i}.${i + 1}` : `0.${i + 1}` }),
      }),
    );
    server
      .lemmy()
      .fail('/api/v3/comment/list', { kind: 'status', status: 200, body: { comments } });
    const result = await api().getComments({
      postId: 7,
      commentSortType: CommentSortType.top,
      page,
    });
    expect(result.comments).toHaveLength(count);
    expect(result.next_page).toBe(next);
    expect(server.requests.at(-1)?.query).toEqual({
      sort: 'Top',
      max_depth: '8',
      ...(page !== undefined && { page: String(page) }),
      limit: '50',
      post_id: '7',
      depth_first: 'true',
      type_: 'All',
    });
  });

  it('walks a long thread page by page without repeating a comment', async () => {
    const host = server.lemmy();
    const post = host.addPost();
    const top = host.addComment({ post });
    for (let i = 1; i < 120; i++) host.addComment({ post, parent: i % 3 ? top : undefined });
    const seen: number[] = [];
    let page: number | undefined;
    do {
      const result = await api().getComments({
        postId: post.post.id,
        commentSortType: CommentSortType.hot,
        page,
      });
      seen.push(...result.comments.map((comment) => comment.id));
      page = result.next_page;
    } while (page !== undefined);
    expect(seen).toHaveLength(120);
    expect(new Set(seen).size).toBe(120);
  });
});

describe('Lemmy replies in detail', () => {
  beforeEach(() => server.reset());
  const api = () =>
    new LemmyApi({ instance: 'lemmy.test', jwt: 'alice-token' }, { fetch: server.fetch });

  it.each([
    { showSaved: true, showHidden: true, extra: { saved_only: 'true', show_hidden: 'true' } },
    { showSaved: false, showHidden: false, extra: {} },
    { showSaved: undefined, showHidden: undefined, extra: {} },
  ])('getPosts sends saved $showSaved and hidden $showHidden only when true', async (row) => {
    await api().getPosts({ page: 1, showSaved: row.showSaved, showHidden: row.showHidden });
    expect(server.requests.at(-1)?.query).toEqual({ page: '1', ...row.extra });
  });

  it('passes the single post through post parsing, not the cross posts', async () => {
    const host = server.lemmy();
    const post = host.addPost();
    host.addPost({ post: { url: post.post.url } });
    const parse = vi.fn(async (posts: readonly BrindlePost[]) =>
      posts.map((p) => p.copyWith({ textPreview: 'parsed' })),
    );
    const previous = setPostParser(parse);
    try {
      const detail = await api().getPost(post.post.id);
      expect(parse).toHaveBeenCalledTimes(1);
      expect(detail.post.textPreview).toBe('parsed');
      expect(detail.crossPosts.map((p) => p.textPreview)).toEqual([undefined]);
    } finally {
      setPostParser(previous);
    }
  });

  it('resolves a user from the reply\'s "person", and a community only as a community', async () => {
    const host = server.lemmy();
    const carol = host.addUser({ name: 'carol' });
    const community = host.addCommunity();
    expect(Object.keys(await api().resolve(carol.person.actor_id))).toEqual(['user']);
    expect((await api().resolve(carol.person.actor_id)).user?.name).toBe('carol');
    expect(Object.keys(await api().resolve(community.community.actor_id))).toEqual(['community']);
  });

  it('gives no token when the server gives none', async () => {
    server.lemmy().addUser({ name: 'dana', password: 'pw' });
    await expect(api().login('dana', 'pw')).resolves.toBeUndefined();
  });

  it('fails a reply missing a list it reads, after the server acted', async () => {
    server
      .lemmy()
      .fail('/api/v3/user/block', { kind: 'status', status: 200, body: { blocked: true } });
    await expect(api().blockUser(1, true)).rejects.toThrow(/"person_view" is missing/);
  });
});
