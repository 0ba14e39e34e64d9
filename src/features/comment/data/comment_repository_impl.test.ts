/*
 * Runs CommentRepositoryImpl against the repository kit's server and checks both what it returns
 * and what it sent. Each case seeds a host, signs an account in, calls the repository and then
 * looks at the last recorded request. Paging is tested per platform because Lemmy counts pages and
 * PieFed hands out cursors; writing and voting run on every server kind. The last cases make sure
 * that unavailable features and the example comment send nothing.
 */
import { describe, expect, it } from 'vitest';
import { CommentSortType } from '../../../core/enums/comment_sort_type';
import {
  apiCalls,
  exactly,
  lastCall,
  lemmyKind,
  piefedKind,
  serverKinds,
  seedHost,
  setUpRepositoryServer,
  signIn,
  type ServerKind,
} from '../../../../test/kits/repository_kit';
import { CommentRepositoryImpl } from './comment_repository_impl';

const kit = setUpRepositoryServer();
const sort = CommentSortType.hot;

/** A post with `count` top-level comments. */
function seedThread(kind: ServerKind, count: number) {
  const host = seedHost(kit.server, kind);
  const post = host.addPost({ community: host.addCommunity() });
  // With a count of 0 the post is still there, just without comments, which is what the writing
  // test starts from.
  const comments = Array.from({ length: count }, () => host.addComment({ post }));
  return { post, comments };
}

describe('Lemmy comment pages', () => {
  // Columns: name, page asked for, comments expected on it, next page expected. A page of 50
  // counts as full and leads on; 49 means the end, so there is no next page.
  it.each([
    ['a full page 2', 2, 50, 3],
    ['a short page 2', 2, 49, undefined],
    // No page asks for page 1, so a full one leads on to page 2, never to 1 again.
    ['a full first page asked without a number', undefined, 50, 2],
  ])('%s', async (_, page, count, next) => {
    // Page 2 needs a full page before it: the first row seeds 100 comments and the second 99,
    // leaving 50 and 49 for page 2. Without a page number just the 50 are seeded.
    const { post } = seedThread(lemmyKind, count + (page === 2 ? 50 : 0));
    const repository = new CommentRepositoryImpl(signIn(kit.server, lemmyKind).account);
    const result = await repository.getComments({
      commentSortType: sort,
      postId: post.post.id,
      page,
      limit: 10,
    });
    expect(result.comments).toHaveLength(count);
    expect(result.next_page).toBe(next);
    // The caller's page size is not passed on.
    expect(lastCall(kit.server, lemmyKind, '/comment/list').query.limit).toBe('50');
  });
});

describe('PieFed comment pages', () => {
  it('hands the cursor over as the page and leaves out page number and community', async () => {
    // 60 comments are more than one page holds here, so the first answer has to carry a cursor.
    const { post } = seedThread(piefedKind, 60);
    const repository = new CommentRepositoryImpl(signIn(kit.server, piefedKind).account);
    const first = await repository.getComments({
      commentSortType: sort,
      postId: post.post.id,
      communityId: 3,
      page: 7,
    });
    // Page 7 was asked for, yet no page is sent: on PieFed the number is ignored and the cursor
    // alone moves through the list.
    expect(lastCall(kit.server, piefedKind, '/post/replies').query).not.toHaveProperty('page');
    expect(first.next_page).toBe('2');
    const second = await repository.getComments({
      commentSortType: sort,
      postId: post.post.id,
      cursor: String(first.next_page),
    });
    const { query } = lastCall(kit.server, piefedKind, '/post/replies');
    expect(query.page).toBe('2');
    expect(query).not.toHaveProperty('community_id');
    // Shows that the cursor really moved on; a repeated first page would contain this comment
    // again.
    expect(second.comments.map((c) => c.id)).not.toContain(first.comments[0].id);
  });
});

describe.each(serverKinds)('CommentRepositoryImpl on $label', (kind) => {
  it('writes a top-level comment without a parent and a reply with one', async () => {
    const { post } = seedThread(kind, 0);
    const repository = new CommentRepositoryImpl(signIn(kit.server, kind).account);
    const top = await repository.create({ content: 'First!', postId: post.post.id });
    expect(lastCall(kit.server, kind, '/comment').body).not.toHaveProperty('parent_id');
    const reply = await repository.create({
      content: 'Second',
      postId: post.post.id,
      parentId: top.id,
    });
    expect(lastCall(kit.server, kind, '/comment').body).toMatchObject({ parent_id: top.id });
    // A reply's path is its parent's path with its own id added after a dot.
    expect(reply.path).toBe(`${top.path}.${reply.id}`);
  });

  it('returns the server’s comment on a vote, as it came', async () => {
    const {
      comments: [seeded],
    } = seedThread(kind, 1);
    const repository = new CommentRepositoryImpl(signIn(kit.server, kind).account);
    const comment = await repository.getComment(seeded.comment.id);
    const voted = await repository.vote(comment, -1);
    expect(voted.myVote).toBe(-1);
    expect(voted.id).toBe(comment.id);
  });
});

// Both calls must reject with exactly this message, and the empty call list proves the refusal
// comes before a request is made.
it.each([
  [
    'the reports queue',
    (r: CommentRepositoryImpl) => r.getCommentReports({ page: 1, unresolved: true }),
  ],
  ['report resolution', (r: CommentRepositoryImpl) => r.resolveCommentReport(1, true)],
])('%s is not yet available on PieFed, unsent', async (_, call) => {
  const repository = new CommentRepositoryImpl(signIn(kit.server, piefedKind).account);
  await expect(call(repository)).rejects.toThrow(exactly('This feature is not yet available'));
  expect(apiCalls(kit.server, piefedKind)).toEqual([]);
});

it('createExample has zero counts, is published now, and is by neither a bot nor an admin', async () => {
  // Taken before the call, so a date filled in during it cannot be earlier.
  const before = Date.now();
  const comment = await new CommentRepositoryImpl(
    signIn(kit.server, lemmyKind).account,
  ).createExample({
    content: 'Nice',
    creatorId: 3,
    commentId: 9,
    path: '0.9',
    personName: 'marlow',
  });
  expect(comment).toMatchObject({ score: 0, upvotes: 0, downvotes: 0, childCount: 0, id: 9 });
  expect(comment.creator).toMatchObject({ name: 'marlow', botAccount: false });
  expect(comment.creatorIsAdmin).toBe(false);
  expect(comment.published.getTime()).toBeGreaterThanOrEqual(before);
  expect(kit.server.requests).toEqual([]);
});
