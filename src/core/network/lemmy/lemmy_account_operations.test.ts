// Lemmy operations on the site, the account, communities, users and the inbox, against the fake
// server: what goes on the wire, what the server then holds, and the domain value of the reply.
import { expect } from 'vitest';
import { CommentSortType } from '../../enums/comment_sort_type';
import { FeedListType } from '../../enums/feed_list_type';
import { MetaSearchType } from '../../enums/meta_search_type';
import { ModlogActionType } from '../../enums/modlog_action_type';
import { PostSortType } from '../../enums/post_sort_type';
import { SubscriptionStatus } from '../../enums/subscription_status';
import { BrindleComment } from '../../models/brindle_comment';
import { BrindleCommunity } from '../../models/brindle_community';
import { BrindlePost } from '../../models/brindle_post';
import { BrindlePrivateMessage } from '../../models/brindle_private_message';
import { BrindleSiteResponse } from '../../models/brindle_site_response';
import { BrindleUser } from '../../models/brindle_user';
import { describeOperations, type Row } from '../../../../test/kits/network/lemmy_world';

/**
 * Each row pairs a client call with the request it should make and a check on its outcome. `call`,
 * `sent` and `check` are functions so that ids come from the seeded world when the row runs, not
 * when the table is built. GET rows expect strings, because their parameters travel in the query:
 * page 1 is '1'. POST and PUT rows keep the numbers and booleans of the JSON body.
 */
const rows: Row[] = [
  {
    name: 'site',
    call: (api) => api.site(),
    method: 'GET',
    path: '/api/v3/site',
    sent: () => ({}),
    // The reply must arrive as the domain class; the casts below only satisfy the type checker, so
    // the instance check comes first.
    check: (result) => {
      expect(result).toBeInstanceOf(BrindleSiteResponse);
      expect((result as BrindleSiteResponse).version).toBe('0.19.9');
      expect((result as BrindleSiteResponse).myUser).toBeDefined();
    },
  },
  {
    name: 'login',
    // An email address goes in the same field as a user name would, and the third argument is the
    // one-time code.
    call: (api) => api.login('alice@mail.test', 'pw', '123456'),
    method: 'POST',
    path: '/api/v3/user/login',
    sent: () => ({
      username_or_email: 'alice@mail.test',
      password: 'pw',
      totp_2fa_token: '123456',
    }),
    // The result is the bare token string, not the reply object around it.
    check: (result) => expect(result).toBe('alice-token'),
  },
  {
    name: 'saveUserSettings',
    // One value of each kind of setting: text, enum, boolean and a list of language ids. The two
    // enums must leave as Lemmy's words, so `topWeek` becomes 'TopWeek', and the feed type goes
    // under `default_listing_type`.
    call: (api) =>
      api.saveUserSettings({
        bio: 'Beans',
        email: 'alice@mail.test',
        matrixUserId: '@alice:matrix.test',
        displayName: 'Alice',
        defaultFeedListType: FeedListType.subscribed,
        defaultPostSortType: PostSortType.topWeek,
        showNsfw: true,
        showReadPosts: false,
        showScores: true,
        botAccount: false,
        showBotAccounts: true,
        discussionLanguages: [37],
      }),
    method: 'PUT',
    path: '/api/v3/user/save_user_settings',
    // Settings that are false stay in the body. Dropping them would make it impossible to switch a
    // setting off.
    sent: () => ({
      bio: 'Beans',
      email: 'alice@mail.test',
      matrix_user_id: '@alice:matrix.test',
      display_name: 'Alice',
      default_listing_type: 'Subscribed',
      default_sort_type: 'TopWeek',
      show_nsfw: true,
      show_read_posts: false,
      show_scores: true,
      bot_account: false,
      show_bot_accounts: true,
      discussion_languages: [37],
    }),
    // The operation resolves to nothing, so its effect is read from the fake server: the bio sits
    // on the person, the other settings on the local user.
    check: (result, w) => {
      expect(result).toBeUndefined();
      expect(w.alice.person.bio).toBe('Beans');
      expect(w.alice.localUser).toMatchObject({ show_nsfw: true, default_sort_type: 'TopWeek' });
    },
  },
  {
    name: 'importSettings',
    // The argument is the text of a backup, not an object. It has to be JSON with keys that a
    // backup has, or the client refuses it before sending.
    call: (api) => api.importSettings('{"bio":"x","settings":{"theme":"dark"},"saved_posts":[]}'),
    method: 'POST',
    path: '/api/v3/user/import_settings',
    // The backup document is the body itself.
    sent: () => ({ bio: 'x', settings: { theme: 'dark' }, saved_posts: [] }),
    // Two separate effects: the server received the document exactly once and unaltered, and it
    // applied the bio to alice.
    check: (result, w, host) => {
      expect(result).toBe(true);
      expect(host.importedSettings).toEqual([
        { bio: 'x', settings: { theme: 'dark' }, saved_posts: [] },
      ]);
      expect(w.alice.person.bio).toBe('x');
    },
  },
  {
    name: 'exportSettings',
    call: (api) => api.exportSettings(),
    method: 'GET',
    path: '/api/v3/user/export_settings',
    sent: () => ({}),
    // Followed communities are listed by their actor id, the federated address, not by the local
    // number. The match is partial, so other keys of the backup may be present.
    check: (result, w) =>
      expect(result).toMatchObject({ followed_communities: [w.community.community.actor_id] }),
  },
  {
    name: 'media',
    call: (api) => api.media(1),
    method: 'GET',
    path: '/api/v3/account/list_media',
    sent: () => ({ page: '1' }),
    // The reply keeps its wire names here. `toMatchObject` compares array lengths too, so exactly
    // one image must be listed.
    check: (result) =>
      expect(result).toMatchObject({ images: [{ local_image: { pictrs_alias: 'a1.png' } }] }),
  },
  {
    name: 'federated',
    call: (api) => api.federated(),
    method: 'GET',
    path: '/api/v3/federated_instances',
    sent: () => ({}),
    // Also a reply in wire form; the single blocked domain must be the whole of that list.
    check: (result) =>
      expect(result).toMatchObject({ federated_instances: { blocked: [{ domain: 'spam.test' }] } }),
  },
  {
    name: 'blockInstance',
    call: (api) => api.blockInstance(22, true),
    method: 'POST',
    path: '/api/v3/site/block',
    sent: () => ({ instance_id: 22, block: true }),
    // The set is spread into an array to show that 22 is the sole blocked id, so a block that
    // added a second id would fail.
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
    // An exact match: one unread item of each kind, under the server's own snake-case keys.
    check: (result) => expect(result).toEqual({ replies: 1, mentions: 1, private_messages: 1 }),
  },
  {
    name: 'markAllNotificationsAsRead',
    call: (api) => api.markAllNotificationsAsRead(),
    method: 'POST',
    path: '/api/v3/user/mark_all_as_read',
    sent: () => ({}),
    // One call with an empty body must flip all three kinds of notification. The world's objects
    // are read after the call, so they show what the server now holds.
    check: (result, w) => {
      expect(result).toBeUndefined();
      expect([w.reply.comment_reply.read, w.mention.person_mention.read]).toEqual([true, true]);
      expect(w.message.private_message.read).toBe(true);
    },
  },
  {
    name: 'getCommunity',
    // The community can be asked for by id or by name. With the id undefined, the query must hold
    // the name alone and no `community_id` key.
    call: (api) => api.getCommunity(undefined, 'gardening@lemmy.test'),
    method: 'GET',
    path: '/api/v3/community',
    sent: () => ({ name: 'gardening@lemmy.test' }),
    // `toEqual` fixes the keys of the result, while `expect.any` looks at the class alone. That is
    // why the community's id is compared separately below.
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
    // Called without arguments, so the expected query pins the defaults: the first page, five
    // communities, local ones, sorted by activity.
    call: (api) => api.getCommunities(),
    method: 'GET',
    path: '/api/v3/community/list',
    sent: () => ({ page: '1', limit: '5', type_: 'Local', sort: 'Active' }),
    check: (result) => expect(result).toEqual([expect.objectContaining({ name: 'gardening' })]),
  },
  {
    name: 'subscribeToCommunity',
    // False unsubscribes. The same endpoint serves both directions, so the flag has to reach the
    // body even when it is false.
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
    // The call takes the community before the user; both are plain numbers, so the type checker
    // would not notice a swap. The expected body would.
    call: (api, w) => api.addModerator(w.community.community.id, w.bob.person.id, true),
    method: 'POST',
    path: '/api/v3/community/mod',
    sent: (w) => ({
      person_id: w.bob.person.id,
      community_id: w.community.community.id,
      added: true,
    }),
    // The reply is the community's complete moderator list after the change, in order, not just
    // the user who was added.
    check: (result) =>
      expect((result as BrindleUser[]).map((user) => user.name)).toEqual(['alice', 'bob']),
  },
  {
    name: 'banUserFromCommunity',
    // `removeData` and `reason` go along with the ban itself; `ban: true` is sent explicitly
    // because it decides between banning and lifting a ban.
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
    // The caller gets the banned user, while the ban is checked in the server's record, where
    // community and person must not be mixed up.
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
    // The cast gives the untyped result a shape for the checks below; it proves nothing by itself.
    check: (result, w) => {
      const detail = result as {
        user: BrindleUser;
        posts: BrindlePost[];
        comments: BrindleComment[];
      };
      // This looks for the key itself, so a `site` key that is present but undefined would fail
      // too.
      expect(detail).not.toHaveProperty('site');
      expect(detail.user.name).toBe('bob');
      expect(detail.posts.map((post) => post.id)).toEqual([w.post.post.id]);
      expect(detail.comments.map((comment) => comment.id)).toEqual([w.comment.comment.id]);
      // An empty list has to match an empty list: bob moderates nothing, and the key must still be
      // there.
      expect(detail).toMatchObject({ moderates: [] });
    },
  },
  {
    name: 'blockUser',
    call: (api, w) => api.blockUser(w.bob.person.id, true),
    method: 'POST',
    path: '/api/v3/user/block',
    sent: (w) => ({ person_id: w.bob.person.id, block: true }),
    // `posts` is a count on the user here, not the list of posts that `getUser` gives.
    check: (result) => expect(result).toMatchObject({ name: 'bob', posts: 12 }),
  },
  {
    name: 'search',
    // Every filter is set at once, so a parameter that is lost or misnamed shows up in the query.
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
    // Names change on the way: `query` becomes `q` and `type` becomes `type_`. Ids turn into
    // strings, as they do in any query.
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
    // Only bob's post in the community: the other is alice's.
    check: (result, w) =>
      expect(result).toMatchObject({
        type_: 'Posts',
        posts: [{ post: { id: w.post.post.id } }],
        comments: [],
      }),
  },
  {
    name: 'resolve',
    // The lookup goes by the post's federated address, not by its local id.
    call: (api, w) => api.resolve(w.post.post.ap_id),
    method: 'GET',
    path: '/api/v3/resolve_object',
    sent: (w) => ({ q: w.post.post.ap_id }),
    // The keys are compared exactly, so kinds that were not found must be absent, not present with
    // an undefined value.
    check: (result, w) => {
      expect(Object.keys(result as object)).toEqual(['post']);
      expect((result as { post: BrindlePost }).post.id).toBe(w.post.post.id);
    },
  },
  {
    name: 'getCommentReplies',
    // `unreadOnly` is given here and must be sent as the text 'true'. The mentions row below
    // leaves it out.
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
    // No `unread_only` key: a filter that the caller leaves out is not sent at all.
    sent: () => ({ page: '1', limit: '20', sort: 'Hot' }),
    check: (result, w) =>
      expect(result).toMatchObject({
        mentions: [{ person_mention: { id: w.mention.person_mention.id } }],
      }),
  },
  {
    name: 'getPrivateMessages',
    // The arguments are positional, with the limit before the page: 20 messages, page 1. An
    // explicit false for unread is still sent, as 'false'.
    call: (api) => api.getPrivateMessages(20, 1, false),
    method: 'GET',
    path: '/api/v3/private_message/list',
    sent: () => ({ page: '1', limit: '20', unread_only: 'false' }),
    // Here the list comes back as domain objects, unlike the replies and mentions above, which
    // keep their wire shape.
    check: (result, w) => {
      expect(result).toEqual([expect.any(BrindlePrivateMessage)]);
      expect((result as BrindlePrivateMessage[])[0].id).toBe(w.message.private_message.id);
    },
  },
  {
    name: 'markCommentReplyAsRead',
    // The id is that of the inbox entry, `comment_reply`, not of the comment it points to.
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
    // Mentions have ids of their own as well, sent under a different key and to a path below
    // `/user`.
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
    // The result is ignored in this row; what counts is the flag on the server's message.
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
    // The two people are easily confused: `userId` is the one acted upon, sent as
    // `other_person_id`, and `moderatorId` is the one who acted, sent as `mod_person_id`.
    sent: (w) => ({
      page: '1',
      type_: 'ModLockPost',
      community_id: String(w.community.community.id),
      other_person_id: String(w.bob.person.id),
      mod_person_id: String(w.alice.person.id),
    }),
    // One lock entry and an empty ban list, so the type filter must have reached the server's
    // answer.
    check: (result) =>
      expect(result).toMatchObject({
        locked_posts: [{ mod_lock_post: { locked: true } }],
        banned: [],
      }),
  },
];

// A further operation is covered by adding a row above; the table is handed over whole.
describeOperations('Lemmy site, account, community, user and inbox operations', rows);
