// Lemmy comment paging, and the reply handling of a few operations in detail, against the fake
// server.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CommentSortType } from '../../enums/comment_sort_type';
import { BrindlePost } from '../../models/brindle_post';
import { lemmyComment, lemmyCommentView } from '../../../../test/fixtures/lemmy/comment';
import { setPostParser } from '../parse_posts';
import { setUpClientServer } from '../../../../test/kits/network/client_kit';
import { LemmyApi } from './lemmy_api';
import { NotASettingsBackupError } from './lemmy_settings_backup';

/**
 * One fake server serves both suites. Each test resets it first and builds its client on the
 * server's `fetch`, so no request goes through the default transport.
 */
const kit = setUpClientServer();

/** One of everything, seeded on the fake Lemmy, with alice signed in. */

describe('Lemmy comment paging', () => {
  // Without the reset, hosts, canned replies and recorded requests of one test would leak into the
  // next.
  beforeEach(() => kit.server.reset());
  const api = () =>
    new LemmyApi({ instance: 'lemmy.test', jwt: null }, { fetch: kit.server.fetch });

  // The rows sit on both sides of the page size of 50: 49 comments end the thread, while 50 on
  // page 3 lead to page 4.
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
    // `fail` is used here to put a canned reply in place, with status 200, so that the number of
    // comments is exactly the row's.
    kit.server
      .lemmy()
      .fail('/api/v3/comment/list', { kind: 'status', status: 200, body: { comments } });
    const result = await api().getComments({
      postId: 7,
      commentSortType: CommentSortType.top,
      page,
    });
    expect(result.comments).toHaveLength(count);
    expect(result.next_page).toBe(next);
    // Without a page the query has no `page` key at all. The limit of 50 is the number that
    // decides whether a page is full.
    expect(kit.server.requests.at(-1)?.query).toEqual({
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
    const host = kit.server.lemmy();
    const post = host.addPost();
    const top = host.addComment({ post });
    // Together with `top` this makes 120 comments. Multiples of 3 become top-level comments (39 of
    // them), the other 80 reply to `top`.
    for (let i = 1; i < 120; i++) host.addComment({ post, parent: i % 3 ? top : undefined });
    const seen: number[] = [];
    let page: number | undefined;
    // The first request names no page, hence a loop that tests at its end. The pages hold 50, 50
    // and 20 comments; the last is not full, so `next_page` is undefined and the loop stops.
    do {
      const result = await api().getComments({
        postId: post.post.id,
        commentSortType: CommentSortType.hot,
        page,
      });
      seen.push(...result.comments.map((comment) => comment.id));
      page = result.next_page;
    } while (page !== undefined);
    // The length alone would miss a repeated comment that hides a skipped one; the set size rules
    // that out.
    expect(seen).toHaveLength(120);
    expect(new Set(seen).size).toBe(120);
  });
});

describe('Lemmy replies in detail', () => {
  beforeEach(() => kit.server.reset());
  const api = () =>
    new LemmyApi({ instance: 'lemmy.test', jwt: 'alice-token' }, { fetch: kit.server.fetch });

  // False is treated like undefined: neither puts a key in the query.
  it.each([
    { showSaved: true, showHidden: true, extra: { saved_only: 'true', show_hidden: 'true' } },
    { showSaved: false, showHidden: false, extra: {} },
    { showSaved: undefined, showHidden: undefined, extra: {} },
  ])('getPosts sends saved $showSaved and hidden $showHidden only when true', async (row) => {
    await api().getPosts({ page: 1, showSaved: row.showSaved, showHidden: row.showHidden });
    expect(kit.server.requests.at(-1)?.query).toEqual({ page: '1', ...row.extra });
  });

  it('passes the single post through post parsing, not the cross posts', async () => {
    const host = kit.server.lemmy();
    const post = host.addPost();
    // Sharing the first post's URL makes this second post its cross post.
    host.addPost({ post: { url: post.post.url } });
    const parse = vi.fn(async (posts: readonly BrindlePost[]) =>
      posts.map((p) => p.copyWith({ textPreview: 'parsed' })),
    );
    // The parser is shared state. The previous one is kept and put back in `finally`, even if a
    // check fails, so that later tests don't parse with this mock.
    const previous = setPostParser(parse);
    try {
      const detail = await api().getPost(post.post.id);
      expect(parse).toHaveBeenCalledTimes(1);
      expect(detail.post.textPreview).toBe('parsed');
      // Exactly one cross post, and without the mark.
      expect(detail.crossPosts.map((p) => p.textPreview)).toEqual([undefined]);
    } finally {
      setPostParser(previous);
    }
  });

  it('resolves a user from the reply\'s "person", and a community only as a community', async () => {
    const host = kit.server.lemmy();
    const carol = host.addUser({ name: 'carol' });
    const community = host.addCommunity();
    // The server calls the entry "person", the client's result calls it `user`; comparing all keys
    // shows that the server's name does not remain beside it.
    expect(Object.keys(await api().resolve(carol.person.actor_id))).toEqual(['user']);
    expect((await api().resolve(carol.person.actor_id)).user?.name).toBe('carol');
    expect(Object.keys(await api().resolve(community.community.actor_id))).toEqual(['community']);
  });

  it('gives no token when the server gives none', async () => {
    // The user is added without a token, so the login succeeds but carries none. The client must
    // resolve to undefined, not reject.
    kit.server.lemmy().addUser({ name: 'dana', password: 'pw' });
    await expect(api().login('dana', 'pw')).resolves.toBeUndefined();
  });

  // The first text fails at parsing. The other three are valid JSON, so they are refused for their
  // shape: a list, a string and an object without a known key.
  it.each([
    ['text that is no JSON', 'display_name=Alice'],
    ['a JSON list', '[{"bio":"x"}]'],
    ['a JSON text', '"bio"'],
    ['an object with none of the backup’s keys', '{"theme":"dark","hideNsfwPosts":true}'],
  ])('refuses to import %s, unsent, saying what is wrong', async (_, text) => {
    kit.server.lemmy().addUser({ name: 'alice', token: 'alice-token' });
    // The record is emptied just before the call, so the empty list at the end proves that the
    // import sent nothing.
    kit.server.clearRequests();
    // The rejection is turned into a value so that both class and message can be checked. If the
    // import succeeded, its result would land here and fail the class check.
    const error = await api()
      .importSettings(text)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NotASettingsBackupError);
    expect((error as Error).message).toBe('This file is not a Lemmy settings backup');
    expect(kit.server.requests).toEqual([]);
  });

  it('fails a reply missing a list it reads, after the server acted', async () => {
    // The status is 200, so the failure can come only from reading the body, which lacks
    // `person_view`.
    kit.server
      .lemmy()
      .fail('/api/v3/user/block', { kind: 'status', status: 200, body: { blocked: true } });
    await expect(api().blockUser(1, true)).rejects.toThrow(/"person_view" is missing/);
  });
});
