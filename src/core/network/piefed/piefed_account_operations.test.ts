// PieFed operations on the site, the account, communities, users and the inbox, against the fake
// server: what goes on the wire, what the server then holds, and the domain value of the reply.
import { expect } from 'vitest';
import { CommentSortType } from '../../enums/comment_sort_type';
import { MetaSearchType } from '../../enums/meta_search_type';
import { PostSortType } from '../../enums/post_sort_type';
import { SubscriptionStatus } from '../../enums/subscription_status';
import { BrindleCommunity } from '../../models/brindle_community';
import { BrindlePost } from '../../models/brindle_post';
import { BrindleSiteResponse } from '../../models/brindle_site_response';
import type { BrindleUser } from '../../models/brindle_user';
import { describeOperations, type Row } from '../../../../test/kits/network/piefed_world';

/**
 * Each row pairs a call with the request it must cause and a check of the outcome. `sent` is the
 * query for GET, where numbers and booleans appear as text ('1', 'true'), and the JSON body for
 * POST and PUT, where they keep their types. Values that depend on the seeded world are functions
 * of `w`, since its ids exist only once it is seeded.
 */
const rows: Row[] = [
  {
    name: 'site',
    call: (api) => api.site(),
    method: 'GET',
    path: '/api/alpha/site',
    sent: () => ({}),
    check: (result) => {
      // The class is checked separately because toMatchObject below looks only at the version.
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
    // The caller gets the bare token, not the reply object around it.
    check: (result) => expect(result).toBe('bruno-token'),
  },
  {
    name: 'saveUserSettings',
    call: (api) => api.saveUserSettings({ bio: 'Herbs', showNsfw: true, showReadPosts: false }),
    method: 'PUT',
    path: '/api/alpha/user/save_user_settings',
    sent: () => ({ bio: 'Herbs', show_nsfw: true, show_read_posts: false }),
    check: (result, w) => {
      // The call hands nothing back, so the next two checks read the stored account: the bio lands
      // on the person as `about`, the two switches on the local user.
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
    // An exact match: the seeded world holds one unread item of each kind, and `other` must be
    // present even at 0.
    check: (result) =>
      expect(result).toEqual({ replies: 1, mentions: 1, private_messages: 1, other: 0 }),
  },
  {
    name: 'markAllNotificationsAsRead',
    call: (api) => api.markAllNotificationsAsRead(),
    method: 'POST',
    path: '/api/alpha/user/mark_all_as_read',
    sent: () => ({}),
    // The reply is ignored; what counts is that both the reply and the mention, held in the same
    // `comment_reply` shape, are now read on the server.
    check: (_, w) =>
      expect([w.reply, w.mention].map((item) => item.comment_reply.read)).toEqual([true, true]),
  },
  {
    name: 'getCommunity',
    call: (api, w) => api.getCommunity(w.community.community.id),
    method: 'GET',
    path: '/api/alpha/community',
    sent: (w) => ({ id: String(w.community.community.id) }),
    check: (result) => {
      // Listing the keys pins the whole set and its order; the toMatchObject below would let an
      // extra key through.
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
    // The call gives no arguments, so these four are the client's defaults, and a change to any of
    // them shows up here.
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
    // Bruno is the community's one moderator (see getCommunity above), so taking him off with
    // `added: false` leaves an empty list.
    check: (result) => expect(result).toEqual([]),
  },
  {
    name: 'getUser',
    call: (api) => api.getUser({ username: 'ada', sort: PostSortType.new_, savedOnly: false }),
    method: 'GET',
    path: '/api/alpha/user',
    // `include_content` is not among the call's arguments: the client adds it, and the posts and
    // comments checked below belong to that content.
    sent: () => ({ username: 'ada', sort: 'New', saved_only: 'false', include_content: 'true' }),
    check: (result, w) => {
      const detail = result as { user: BrindleUser; posts: BrindlePost[] };
      expect(detail.user.name).toBe('ada');
      expect(detail.posts.map((post) => post.id)).toEqual([w.post.post.id]);
      // Empty, not absent: ada moderates nothing, and the list must still be there.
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
      // An address resolves to one kind of thing, so the other kinds must be missing as keys, not
      // present with undefined.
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
    // `unreadOnly` becomes 'unread_only' here because the call gives it; the mentions row below
    // leaves it out and expects no such key.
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
    // Mentions come back under `replies` as well, each with a `comment_reply`, so callers read
    // both lists the same way.
    check: (result, w) =>
      expect(result).toMatchObject({
        replies: [{ comment_reply: { id: w.mention.comment_reply.id } }],
      }),
  },
  {
    name: 'markCommentReplyAsRead (a mention)',
    // A mention is marked through the same operation as a reply, with its id sent as
    // `comment_reply_id`.
    call: (api, w) => api.markCommentReplyAsRead(w.mention.comment_reply.id, true),
    method: 'POST',
    path: '/api/alpha/comment/mark_as_read',
    sent: (w) => ({ comment_reply_id: w.mention.comment_reply.id, read: true }),
    // Read from the world after the call, so it proves that the server's own item changed and not
    // merely that the call succeeded.
    check: (_, w) => expect(w.mention.comment_reply.read).toBe(true),
  },
  {
    name: 'markPrivateMessageAsRead',
    call: (api, w) => api.markPrivateMessageAsRead(w.message.private_message.id, true),
    method: 'POST',
    path: '/api/alpha/private_message/mark_as_read',
    sent: (w) => ({ private_message_id: w.message.private_message.id, read: true }),
    // As with mentions, the stored message is the evidence; the value returned by the call is not
    // looked at.
    check: (_, w) => expect(w.message.private_message.read).toBe(true),
  },
];

describeOperations('PieFed site, account, community, user and inbox operations', rows);
