// The operations both servers take alike: the same path under each API prefix, the same
// parameters and the same reply keys. Only the frame's reply reader and models differ.
import type { BrindleComment } from '../models/brindle_comment';
import type { BrindleCommunity } from '../models/brindle_community';
import type { BrindlePost } from '../models/brindle_post';
import type { BrindleUser } from '../models/brindle_user';
import type { JsonObject } from '../models/json_reader';
import {
  inboxQuery,
  moderatorsOf,
  withoutAbsent,
  type Cancellable,
  type CommunityDetail,
  type GetUserArguments,
  type InboxArguments,
  type PostDetail,
  type Resolution,
  type UserDetail,
} from './api_results';
import { HttpMethod } from './http_method';
import { parsePosts } from './parse_posts';
import type { ApiParameters, RequestFrame } from './request_frame';

// Site

export async function blockInstance(
  frame: RequestFrame,
  instanceId: number,
  block: boolean,
): Promise<boolean> {
  // Paths given to `frame.call` leave out the API prefix, while those given to `frame.request`
  // further down include it.
  const reply = await frame.call('blockInstance', HttpMethod.post, '/site/block', {
    instance_id: instanceId,
    block,
  });
  // This is the state the server reports, not a success flag: a successful unblock gives false.
  return reply.bool('blocked');
}

// Posts

export async function getPost(
  frame: RequestFrame,
  id: number,
  commentId?: number,
  { signal }: Cancellable = {},
): Promise<PostDetail> {
  // Without a `commentId` the entry is undefined, and `ApiClient._request` drops undefined and
  // null parameters before it builds the query.
  const reply = await frame.call(
    'getPost',
    HttpMethod.get,
    '/post',
    { id, comment_id: commentId },
    { signal },
  );
  const post = reply.build('post_view', frame.models.postView);
  const moderators = moderatorsOf(reply, frame.models.user);
  const crossPosts = reply.modelList('cross_posts', frame.models.postView);
  // `parsePosts` works on a list, so the single post is wrapped and the first result taken back
  // out. An empty result would leave `parsed` undefined.
  const [parsed] = await parsePosts([post]);
  return { post: parsed, moderators, crossPosts };
}

/** `score`: 1 up, -1 down, 0 withdraws the vote. */
export function votePost(frame: RequestFrame, postId: number, score: number): Promise<BrindlePost> {
  // The post comes back as the reply carries it after the vote, so a caller can take it over
  // instead of adjusting its own counts.
  return postView(frame, 'votePost', HttpMethod.post, '/post/like', { post_id: postId, score });
}

/**
 * Saving is a PUT, unlike the other post changes here, which are POSTs.
 */
export function savePost(frame: RequestFrame, postId: number, save: boolean): Promise<BrindlePost> {
  return postView(frame, 'savePost', HttpMethod.put, '/post/save', { post_id: postId, save });
}

/** Whether the server now reports the post as `deleted`. */
export async function deletePost(
  frame: RequestFrame,
  postId: number,
  deleted: boolean,
): Promise<boolean> {
  const post = await postView(frame, 'deletePost', HttpMethod.post, '/post/delete', {
    post_id: postId,
    deleted,
  });
  // True means the server's state matches the request, not that the post is gone: restoring with
  // `deleted` false gives true once the reply says false.
  return post.deleted === deleted;
}

export async function lockPost(
  frame: RequestFrame,
  postId: number,
  locked: boolean,
): Promise<boolean> {
  const post = await postView(frame, 'lockPost', HttpMethod.post, '/post/lock', {
    post_id: postId,
    locked,
  });
  // Compared with the requested value, so a successful unlock also gives true.
  return post.locked === locked;
}

/** Pins within the post's community only. */
export async function pinPost(
  frame: RequestFrame,
  postId: number,
  featured: boolean,
): Promise<boolean> {
  const post = await postView(frame, 'pinPost', HttpMethod.post, '/post/feature', {
    post_id: postId,
    featured,
    feature_type: 'Community',
  });
  // Only the community pin is compared, matching the `feature_type` sent above.
  return post.featuredCommunity === featured;
}

/**
 * The reason goes along in both directions, for a restore as well as a removal. The result is true
 * when the reply's `removed` flag equals the one asked for.
 */
export async function removePost(
  frame: RequestFrame,
  postId: number,
  removed: boolean,
  reason: string,
): Promise<boolean> {
  const post = await postView(frame, 'removePost', HttpMethod.post, '/post/remove', {
    post_id: postId,
    removed,
    reason,
  });
  return post.removed === removed;
}

/**
 * Nothing of the reply is handed back; a caller learns of a failure only through the rejected
 * promise.
 */
export async function reportPost(
  frame: RequestFrame,
  postId: number,
  reason: string,
): Promise<void> {
  await frame.call('reportPost', HttpMethod.post, '/post/report', { post_id: postId, reason });
}

// Comments

export function getComment(frame: RequestFrame, id: number): Promise<BrindleComment> {
  return commentView(frame, 'getComment', HttpMethod.get, '/comment', { id });
}

/** `score`: 1 up, -1 down, 0 withdraws the vote. */
export function voteComment(
  frame: RequestFrame,
  commentId: number,
  score: number,
): Promise<BrindleComment> {
  return commentView(frame, 'voteComment', HttpMethod.post, '/comment/like', {
    comment_id: commentId,
    score,
  });
}

export function saveComment(
  frame: RequestFrame,
  commentId: number,
  save: boolean,
): Promise<BrindleComment> {
  return commentView(frame, 'saveComment', HttpMethod.put, '/comment/save', {
    comment_id: commentId,
    save,
  });
}

/**
 * Unlike `deletePost`, this hands back the comment itself, so the caller has to look at its state
 * to see whether the change took hold.
 */
export function deleteComment(
  frame: RequestFrame,
  commentId: number,
  deleted: boolean,
): Promise<BrindleComment> {
  return commentView(frame, 'deleteComment', HttpMethod.post, '/comment/delete', {
    comment_id: commentId,
    deleted,
  });
}

export async function reportComment(
  frame: RequestFrame,
  commentId: number,
  reason: string,
): Promise<void> {
  await frame.call('reportComment', HttpMethod.post, '/comment/report', {
    comment_id: commentId,
    reason,
  });
}

// Communities

/** By id or by name (a handle such as "gardening@lemmy.test"). */
export async function getCommunity(
  frame: RequestFrame,
  id?: number,
  name?: string,
  { signal }: Cancellable = {},
): Promise<CommunityDetail> {
  const reply = await frame.call(
    'getCommunity',
    HttpMethod.get,
    '/community',
    { id, name },
    { signal },
  );
  // `optBuild` may give no site, and `withoutAbsent` then removes the key altogether, so `'site'
  // in detail` is a valid test for it.
  return withoutAbsent({
    community: reply.build('community_view', frame.models.communityView),
    site: reply.optBuild('site', frame.models.site),
    moderators: moderatorsOf(reply, frame.models.user),
    discussion_languages: reply.intList('discussion_languages'),
  });
}

/**
 * `follow` false leaves the community. The result is the community as the reply describes it after
 * the change.
 */
export function subscribeToCommunity(
  frame: RequestFrame,
  communityId: number,
  follow: boolean,
): Promise<BrindleCommunity> {
  return communityView(frame, 'subscribeToCommunity', '/community/follow', {
    community_id: communityId,
    follow,
  });
}

export function blockCommunity(
  frame: RequestFrame,
  communityId: number,
  block: boolean,
): Promise<BrindleCommunity> {
  return communityView(frame, 'blockCommunity', '/community/block', {
    community_id: communityId,
    block,
  });
}

/** The community's moderators after the change. */
export async function addModerator(
  frame: RequestFrame,
  communityId: number,
  userId: number,
  added: boolean,
): Promise<BrindleUser[]> {
  const reply = await frame.call('addModerator', HttpMethod.post, '/community/mod', {
    person_id: userId,
    community_id: communityId,
    added,
  });
  // The reply carries the list itself, so a caller can replace its own list rather than add or
  // remove one entry.
  return moderatorsOf(reply, frame.models.user);
}

// Users and resolution

/** The common query of a person's page; `extra`: what one platform asks for beyond it. */
export async function getUserWith(
  frame: RequestFrame,
  args: GetUserArguments,
  extra: ApiParameters = {},
): Promise<UserDetail> {
  // `extra` is spread last, so a key it shares with the common query overrides the common value,
  // for example its own `sort`.
  const reply = await frame.call(
    'getUser',
    HttpMethod.get,
    '/user',
    {
      person_id: args.userId,
      username: args.username,
      sort: args.sort?.value,
      page: args.page,
      saved_only: args.savedOnly,
      ...extra,
    },
    { signal: args.signal },
  );
  // Each entry of `moderates` wraps its community under a "community" key, so it is unwrapped here
  // and built with the plain community model, not the view model used for `community_view`.
  return withoutAbsent({
    user: reply.build('person_view', frame.models.userView),
    site: reply.optBuild('site', frame.models.site),
    posts: reply.modelList('posts', frame.models.postView),
    comments: reply.modelList('comments', frame.models.commentView),
    moderates: reply
      .objects('moderates')
      .map((entry) => entry.build('community', frame.models.community)),
  });
}

export async function blockUser(
  frame: RequestFrame,
  userId: number,
  block: boolean,
): Promise<BrindleUser> {
  const reply = await frame.call('blockUser', HttpMethod.post, '/user/block', {
    person_id: userId,
    block,
  });
  // Unlike `blockInstance`, the result is the person's record and not the reply's blocked state.
  return reply.build('person_view', frame.models.userView);
}

export async function resolve(
  frame: RequestFrame,
  query: string,
  options: Cancellable = {},
): Promise<Resolution> {
  const reply = await frame.call(
    'resolve',
    HttpMethod.get,
    '/resolve_object',
    { q: query },
    { signal: options.signal },
  );
  // Keys without a value are dropped, so an address that resolves to a post gives a record with
  // `post` as its single key. A caller can tell the kind by which key is there.
  return withoutAbsent({
    community: reply.optBuild('community', frame.models.communityView),
    post: reply.optBuild('post', frame.models.postView),
    comment: reply.optBuild('comment', frame.models.commentView),
    // The servers name a resolved user "person".
    user: reply.optBuild('person', frame.models.userView),
  });
}

// Inbox

export function unreadCount(
  frame: RequestFrame,
  { signal }: Cancellable = {},
): Promise<JsonObject> {
  // Goes through `frame.request`, so the prefix is added here and the raw JSON object is returned;
  // picking out the counts is left to the caller.
  return frame.request(
    HttpMethod.get,
    `${frame.platform.apiPath}/user/unread_count`,
    {},
    { signal },
  );
}

export async function markAllNotificationsAsRead(frame: RequestFrame): Promise<void> {
  await frame.request(HttpMethod.post, `${frame.platform.apiPath}/user/mark_all_as_read`);
}

export function getCommentReplies(frame: RequestFrame, args: InboxArguments): Promise<JsonObject> {
  return frame.request(HttpMethod.get, `${frame.platform.apiPath}/user/replies`, inboxQuery(args), {
    signal: args.signal,
  });
}

/** On PieFed this marks mentions too: they come as reply records. */
export async function markCommentReplyAsRead(
  frame: RequestFrame,
  replyId: number,
  read: boolean,
): Promise<void> {
  await frame.call('markCommentReplyAsRead', HttpMethod.post, '/comment/mark_as_read', {
    comment_reply_id: replyId,
    read,
  });
}

/**
 * `read` false marks the message unread again. The reply is not used, so a caller has to update
 * its own copy.
 */
export async function markPrivateMessageAsRead(
  frame: RequestFrame,
  messageId: number,
  read: boolean,
): Promise<void> {
  await frame.call('markPrivateMessageAsRead', HttpMethod.post, '/private_message/mark_as_read', {
    private_message_id: messageId,
    read,
  });
}

// The reply shapes several operations share.

export async function postView(
  frame: RequestFrame,
  operation: string,
  method: HttpMethod,
  path: string,
  parameters: ApiParameters,
): Promise<BrindlePost> {
  // The method is a parameter because callers differ: voting is a POST, saving a PUT.
  const reply = await frame.call(operation, method, path, parameters);
  // The post is built straight from the reply and does not pass through `parsePosts`, unlike the
  // one `getPost` returns.
  return reply.build('post_view', frame.models.postView);
}

export async function commentView(
  frame: RequestFrame,
  operation: string,
  method: HttpMethod,
  path: string,
  parameters: ApiParameters,
): Promise<BrindleComment> {
  const reply = await frame.call(operation, method, path, parameters);
  // Every caller depends on the reply holding its comment under `comment_view`; an endpoint that
  // answers in another shape, such as a report, calls the frame directly.
  return reply.build('comment_view', frame.models.commentView);
}

async function communityView(
  frame: RequestFrame,
  operation: string,
  path: string,
  parameters: ApiParameters,
): Promise<BrindleCommunity> {
  // The method is fixed to POST because following and blocking, the two operations that use this,
  // both send one.
  const reply = await frame.call(operation, HttpMethod.post, path, parameters);
  return reply.build('community_view', frame.models.communityView);
}
