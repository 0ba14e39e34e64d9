// Gathers one batch of a feed: page after page until it holds 20 items or the server has no
// more. Listings and communities page through the post list, with the keyword filters applied;
// persons and the account's own posts, comments and saved posts through the person's pages.
import type { FeedListType } from '../../../core/enums/feed_list_type';
import { LocalSettings } from '../../../core/enums/local_settings';
import type { PostSortType } from '../../../core/enums/post_sort_type';
import type { BrindleComment } from '../../../core/models/brindle_comment';
import type { BrindlePost } from '../../../core/models/brindle_post';
import { parsePosts } from '../../../core/models/parse_posts';
import { readSetting } from '../../../core/settings/setting_reader';
import { logDebug } from '../../../core/utils/log_debug';
import type { Account } from '../../../core/session/account';
import { fetchActiveProfile } from '../../../core/session/active_profile';
import { pageOfCursor, PostRepositoryImpl } from '../../post';
import { UserRepositoryImpl } from '../../../core/repositories/user_repository_impl';
import { FeedTypeSubview } from '../domain/feed_type';
import { matchesKeywordFilters, usableKeywordFilters } from '../domain/keyword_filters';
import { takeEarlyBatch } from './early_first_page';
import { repositoriesOf } from '../../../core/repositories/account_repositories';

/** How many items a batch aims at; it may exceed it by up to one server page. */
export const feedBatchSize = 20;

/** From this many page requests on, keyword filters are said to slow the feed down. */
const excessiveRequestCount = 20;

export interface FeedItemsRequest {
  readonly communityId?: number;
  readonly communityName?: string;
  /** Where to start; the first page when none. */
  readonly cursor?: string;
  readonly feedListType?: FeedListType;
  readonly feedTypeSubview?: FeedTypeSubview;
  readonly postSortType?: PostSortType;
  readonly showHidden?: boolean;
  readonly showSaved?: boolean;
  readonly userId?: number;
  readonly username?: string;
  /** Called once, after the 21st request of a batch that keyword filters keep short. */
  readonly notifyExcessiveApiCalls?: () => void;
  /** Posts the feed already holds: a page's copies of them are skipped. */
  readonly knownPostIds?: ReadonlySet<number>;
  /**
   * Aborts the request under way and ends the gathering (nobody waits for the batch any more);
   * the batch then rejects with the abort error instead of holding it as a failed page.
   */
  readonly signal?: AbortSignal;
}

export interface FeedBatch {
  /** New to the feed, each once, in server order. */
  readonly posts: readonly BrindlePost[];
  readonly comments: readonly BrindleComment[];
  readonly hasReachedPostsEnd: boolean;
  readonly hasReachedCommentsEnd: boolean;
  /** Where the next batch starts; with `error`, the page that failed, so a retry asks it again. */
  readonly cursor?: string;
  /** Why a page failed; what the pages before it gave is still in the batch. */
  readonly error?: unknown;
}

interface Gathered {
  posts: BrindlePost[];
  comments: BrindleComment[];
  hasReachedPostsEnd: boolean;
  hasReachedCommentsEnd: boolean;
  cursor?: string;
}

/** One batch, for the profile that is active at this moment (not a holder's own account). */
export async function fetchFeedItems(request: FeedItemsRequest): Promise<FeedBatch> {
  let account: Account;
  try {
    account = await fetchActiveProfile();
  } catch (error) {
    request.signal?.throwIfAborted();
    return {
      posts: [],
      comments: [],
      hasReachedPostsEnd: false,
      hasReachedCommentsEnd: false,
      cursor: request.cursor,
      error,
    };
  }
  const early = takeEarlyBatch<FeedBatch>(account, request);
  if (early) {
    const batch = await early.batch;
    request.signal?.throwIfAborted();
    // One that failed was asked before the instance could answer: the load asks again.
    if (batch.error === undefined) {
      if (early.excessive()) request.notifyExcessiveApiCalls?.();
      return batch;
    }
  }
  return fetchFeedItemsOf(account, request);
}

/** One batch for `account`. */
export async function fetchFeedItemsOf(
  account: Account,
  request: FeedItemsRequest,
): Promise<FeedBatch> {
  const filters = usableKeywordFilters(readSetting(LocalSettings.keywordFilters));
  const batch: Gathered = {
    posts: [],
    comments: [],
    hasReachedPostsEnd: false,
    hasReachedCommentsEnd: false,
    cursor: request.cursor,
  };
  const seen = new Set(request.knownPostIds);
  /** Keeps the posts not seen before, recording them. */
  const fresh = (posts: readonly BrindlePost[]) =>
    posts.filter((post) => !seen.has(post.id) && seen.add(post.id));

  try {
    if (
      request.communityId !== undefined ||
      request.communityName !== undefined ||
      request.feedListType !== undefined
    ) {
      await gatherPosts(account, request, filters, batch, fresh);
    }
    if (request.userId !== undefined || request.username !== undefined) {
      await gatherPersonPages(account, request, batch, fresh);
    }
  } catch (error) {
    request.signal?.throwIfAborted();
    return { ...batch, error };
  }
  request.signal?.throwIfAborted();
  return batch;
}

async function gatherPosts(
  account: Account,
  request: FeedItemsRequest,
  filters: readonly string[],
  batch: Gathered,
  fresh: (posts: readonly BrindlePost[]) => BrindlePost[],
): Promise<void> {
  const repository = repositoriesOf(account).get(PostRepositoryImpl);
  const ask = (cursor: string | undefined) =>
    repository.getPosts({
      communityId: request.communityId,
      communityName: request.communityName,
      cursor,
      feedListType: request.feedListType,
      postSortType: request.postSortType,
      showHidden: request.showHidden,
      showSaved: request.showSaved,
      signal: request.signal,
    });
  let requests = 0;
  let warned = false;
  let previousPage: string | undefined;
  let asked = ask(batch.cursor);
  for (;;) {
    const page = await asked;
    if (request.signal?.aborted) return;
    const kept = fresh(
      page.posts.filter((post) => !post.deleted && !matchesKeywordFilters(post, filters)),
    );
    batch.cursor = page.next_page;

    batch.hasReachedPostsEnd = page.posts.length === 0 || page.next_page === undefined;
    // A server that ignores the page number answers the same page again: the batch ends there,
    // and a later one tries the next page, instead of asking for ever in one go.
    const pageIds = page.posts.map((post) => post.id).join(',');
    const repeated = pageIds === previousPage;
    previousPage = pageIds;
    // Parsing can only drop posts, so a batch short of its aim before it is short after it too:
    // the next page is asked while this one's images are measured rather than after.
    const needsMore =
      !batch.hasReachedPostsEnd && !repeated && batch.posts.length + kept.length < feedBatchSize;
    if (needsMore) {
      asked = ask(batch.cursor);
      // Heard below unless this page's parsing fails first.
      asked.catch(() => undefined);
    }
    batch.posts.push(...(await parsePosts(kept)));
    if (filters.length > 0) {
      logDebug(
        `posts.length is ${batch.posts.length} and postResponseLength is ${page.posts.length} ` +
          `and apiCallCount is ${requests}`,
      );
    }

    requests += 1;
    if (filters.length > 0 && requests > excessiveRequestCount && !warned) {
      warned = true;
      request.notifyExcessiveApiCalls?.();
    }
    if (batch.hasReachedPostsEnd || repeated || batch.posts.length >= feedBatchSize) return;
    if (!needsMore) asked = ask(batch.cursor);
  }
}

async function gatherPersonPages(
  account: Account,
  request: FeedItemsRequest,
  batch: Gathered,
  fresh: (posts: readonly BrindlePost[]) => BrindlePost[],
): Promise<void> {
  const repository = repositoriesOf(account).get(UserRepositoryImpl);
  const postsTab = (request.feedTypeSubview ?? FeedTypeSubview.post) === FeedTypeSubview.post;
  let page = pageOfCursor(batch.cursor);
  for (;;) {
    // The page in the cursor until it has been read, so a failed one is asked again.
    batch.cursor = String(page);
    const detail = await repository.getUser({
      username: request.username,
      userId: request.userId,
      sort: request.postSortType,
      page,
      saved: request.showSaved,
      signal: request.signal,
    });
    if (request.signal?.aborted) return;
    // Keyword filters are for feeds of many authors, not for one person's own.
    const posts = detail.posts.filter((post) => !post.deleted);
    const comments = detail.comments.filter((comment) => !comment.deleted);
    batch.posts.push(...(await parsePosts(fresh(posts))));
    batch.comments.push(...comments);
    batch.hasReachedPostsEnd = posts.length === 0;
    batch.hasReachedCommentsEnd = comments.length === 0;
    page += 1;
    batch.cursor = String(page);

    const ended = postsTab ? batch.hasReachedPostsEnd : batch.hasReachedCommentsEnd;
    const count = postsTab ? batch.posts.length : batch.comments.length;
    if (ended || count >= feedBatchSize) return;
  }
}
