/*
 * Checks the post actions through the store they change, with a fake server that leaves each
 * request pending until the test settles it. Actions are started without awaiting, so a test can
 * look at the store while a request is in flight, then resolve or reject it and look again. What
 * an action resolves to (done, refused or ignored) is checked beside the state it leaves in the
 * store.
 */
import { describe, expect, it } from 'vitest';
import { lemmyPost, lemmyPostView } from '../../../test/fixtures/lemmy/post';
import { PostAction } from '../../core/enums/post_action';
import { BrindlePost } from '../../core/models/brindle_post';
import { optimisticallyVotePost } from '../utils/post/optimistic_vote';
import { AccountPosts } from './account_posts';
import type { PostWrites } from './post_actions';

const post = BrindlePost.fromLemmyPostView(
  lemmyPostView({ post: lemmyPost({ id: 1, name: 'Post' }) }),
).copyWith({ myVote: 0, saved: false, hidden: false });

/** A server whose answers the test hands out one by one. */
function server() {
  const waiting: { resolve: (answer: unknown) => void; reject: (error: unknown) => void }[] = [];
  // Keeps the names in call order even after `next` has taken the request off `waiting`, so a test
  // can count what was sent in total.
  const asked: string[] = [];
  const call =
    (name: string) =>
    (..._args: unknown[]) => {
      asked.push(name);
      return new Promise((resolve, reject) => waiting.push({ resolve, reject }));
    };
  // Only the four writes used below exist, hence the cast. The answers differ in kind: the tests
  // resolve vote and save with a post, hide and lock with a boolean.
  const writes = {
    vote: call('vote'),
    save: call('save'),
    hide: call('hide'),
    lock: call('lock'),
  } as unknown as PostWrites;
  // Hands over the settlers of the oldest request without using them, so assertions can run before
  // the answer. Gives up after ten microtask turns instead of waiting forever.
  const next = async () => {
    for (let i = 0; i < 10 && waiting.length === 0; i++) await Promise.resolve();
    const answer = waiting.shift();
    if (!answer) throw new Error('nothing was asked');
    return answer;
  };
  return { writes, asked, next };
}

/**
 * An action names its post by id alone, so the post has to be in the store first. With no `tell`
 * given, refusals go to the default snackbar.
 */
function accountWith(writes: PostWrites) {
  const posts = new AccountPosts(writes);
  posts.store.receive([post]);
  return posts;
}

describe('post actions', () => {
  it('show a vote at once and undo it in the store when the server refuses', async () => {
    const fake = server();
    const posts = accountWith(fake.writes);
    const acting = posts.actions.act({ postId: 1, postAction: PostAction.vote, value: 1 });
    // One microtask turn with the request still unanswered, so the vote read next can't have come
    // from the server.
    await Promise.resolve();
    expect(posts.store.get(1)?.myVote).toBe(1);

    (await fake.next()).reject(new Error('rate limit'));
    expect(await acting).toMatchObject({ kind: 'refused' });
    // `toBe` asks for the very object that was received, not an equal one.
    expect(posts.store.get(1)).toBe(post);
  });

  it('keep a save made while a vote was pending when the vote is refused', async () => {
    const fake = server();
    const posts = accountWith(fake.writes);
    const voting = posts.actions.act({ postId: 1, postAction: PostAction.vote, value: 1 });
    const saving = posts.actions.act({ postId: 1, postAction: PostAction.save, value: true });
    // Both requests are obtained before either is answered, which shows that a save does not queue
    // behind a vote on the same post.
    const vote = await fake.next();
    const save = await fake.next();
    save.resolve(post.copyWith({ saved: true }));
    await saving;
    vote.reject(new Error('no'));
    await voting;
    // Putting back the whole post as it was before the vote would lose `saved`; only the vote may
    // be undone.
    expect(posts.store.get(1)).toMatchObject({ myVote: 0, saved: true });
  });

  it('drop a repeat of a pending action and queue a change of the same fields', async () => {
    const fake = server();
    const posts = accountWith(fake.writes);
    const first = posts.actions.act({ postId: 1, postAction: PostAction.vote, value: 1 });
    // Same value as the pending vote, so it is dropped; the next one asks for 0, a real change,
    // and is queued. Three calls therefore make two requests.
    const repeat = posts.actions.act({ postId: 1, postAction: PostAction.vote, value: 1 });
    const withdrawal = posts.actions.act({ postId: 1, postAction: PostAction.vote, value: 0 });
    expect(await repeat).toEqual({ kind: 'ignored' });
    const answer = await fake.next();
    // The withdrawal waits for the vote before it is sent.
    expect(fake.asked).toEqual(['vote']);
    answer.resolve(optimisticallyVotePost(post, 1));
    await first;
    (await fake.next()).resolve(post);
    await withdrawal;
    expect(fake.asked).toEqual(['vote', 'vote']);
    expect(posts.store.get(1)?.myVote).toBe(0);
  });

  it('show a hide only once the server has accepted it', async () => {
    const fake = server();
    const posts = accountWith(fake.writes);
    const hiding = posts.actions.act({ postId: 1, postAction: PostAction.hide, value: true });
    const answer = await fake.next();
    // The request is already out at this point, so an early change to `hidden` would show here,
    // unlike the vote and the lock, which appear before their answer.
    expect(posts.store.get(1)?.hidden).toBe(false);
    answer.resolve(true);
    expect(await hiding).toEqual({ kind: 'done' });
    expect(posts.store.get(1)?.hidden).toBe(true);
  });

  it('undo a flag the server answered unchanged, and ignore a post the store lacks', async () => {
    const fake = server();
    const posts = accountWith(fake.writes);
    const locking = posts.actions.act({ postId: 1, postAction: PostAction.lock, value: true });
    await Promise.resolve();
    expect(posts.store.get(1)?.locked).toBe(true);
    // An answer of false counts as a refusal though nothing was thrown, which is why the outcome's
    // `error` is undefined.
    (await fake.next()).resolve(false);
    expect(await locking).toEqual({ kind: 'refused', error: undefined });
    expect(posts.store.get(1)?.locked).toBe(false);
    // No request is answered for post 2, so this can resolve only if the action ends without
    // waiting for the server.
    expect(
      await posts.actions.act({ postId: 2, postAction: PostAction.lock, value: true }),
    ).toEqual({ kind: 'ignored' });
  });
});
