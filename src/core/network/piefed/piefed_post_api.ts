// PieFed: posts.
import type { FeedListType } from '../../enums/feed_list_type';
import type { PostSortType } from '../../enums/post_sort_type';
import { BrindlePost } from '../../models/brindle_post';
import { postView } from '../common_operations';
import { HttpMethod } from '../http_method';
import type { Cancellable } from '../api_results';
import type { RequestFrame } from '../request_frame';

/**
 * Only page is required. The inherited signal is handed over as a request option and never becomes
 * part of the query.
 */
export interface PiefedGetPostsArguments extends Cancellable {
  readonly communityId?: number;
  readonly communityName?: string;
  readonly feedListType?: FeedListType;
  readonly page: number;
  readonly postSortType?: PostSortType;
  readonly showSaved?: boolean;
}

export interface PiefedPostContent {
  readonly title: string;
  readonly body?: string;
  /** Left out when empty: PieFed's "url" takes only an address. */
  readonly url?: string;
  readonly altText?: string;
  readonly nsfw?: boolean;
  readonly languageId?: number;
}

export async function getPosts(
  frame: RequestFrame,
  args: PiefedGetPostsArguments,
): Promise<BrindlePost[]> {
  // Filters left undefined stay out of the query, whereas a showSaved of false is a value and is
  // sent as "false".
  const reply = await frame.call(
    'getPosts',
    HttpMethod.get,
    '/post/list',
    {
      type_: args.feedListType?.value,
      sort: args.postSortType?.value,
      page: args.page,
      community_name: args.communityName,
      community_id: args.communityId,
      saved_only: args.showSaved,
    },
    { signal: args.signal },
  );
  return reply.modelList('posts', BrindlePost.fromPiefedPostView);
}

export function createPost(
  frame: RequestFrame,
  communityId: number,
  content: PiefedPostContent,
): Promise<BrindlePost> {
  // Only the exact empty string is turned into undefined, which JSON then drops; a url of one
  // space would go out as it is. An empty body text is sent unchanged.
  return postView(frame, 'createPost', HttpMethod.post, '/post', {
    title: content.title,
    community_id: communityId,
    url: content.url === '' ? undefined : content.url,
    body: content.body,
    alt_text: content.altText,
    nsfw: content.nsfw,
    language_id: content.languageId,
  });
}

/** The link of a post is never changed by an edit. */
export function editPost(
  frame: RequestFrame,
  postId: number,
  content: Omit<PiefedPostContent, 'url'>,
): Promise<BrindlePost> {
  // The fields are copied one by one rather than spread. TypeScript lets a variable with an extra
  // url pass as content, and this keeps that url off the wire.
  return postView(frame, 'editPost', HttpMethod.put, '/post', {
    post_id: postId,
    title: content.title,
    body: content.body,
    alt_text: content.altText,
    nsfw: content.nsfw,
    language_id: content.languageId,
  });
}

/** One id goes as "post_id", several as "post_ids"; an empty list is refused unsent. */
export async function readPost(
  frame: RequestFrame,
  postIds: readonly number[],
  read: boolean,
): Promise<boolean> {
  // The function is async, so the caller gets this as a rejected promise, not as a throw at the
  // call.
  if (postIds.length === 0) throw new RangeError('readPost needs at least one post id');
  // The length alone decides: [7] gives post_id 7, [7, 8] gives post_ids [7, 8], and [7, 7] goes
  // as a list too, since duplicates are kept.
  const ids = postIds.length === 1 ? { post_id: postIds[0] } : { post_ids: postIds };
  const reply = await frame.call('readPost', HttpMethod.post, '/post/mark_as_read', {
    read,
    ...ids,
  });
  // One answer covers the whole request; it does not tell which of several ids was marked.
  return reply.bool('success');
}
