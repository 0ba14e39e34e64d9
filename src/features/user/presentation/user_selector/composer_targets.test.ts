/*
 * Checks that the things a composer refers to can be found again on the instance of another
 * account. Two fake servers hold the same thread under different ids, linked only by their
 * federated addresses. Each test signs in on one server, resolves addresses and compares the
 * result with that server's own copies, or with the error text for an address it does not know.
 */
import { describe, expect, it } from 'vitest';
import {
  lemmyKind,
  piefedKind,
  setUpRepositoryServer,
  signIn,
} from '../../../../../test/kits/repository_kit';
import { resolveComposerTargets } from './composer_targets';

const kit = setUpRepositoryServer();

/** A thread on lemmy.test, and its copy as piefed.test federated it, under other ids. */
function federatedThread() {
  // The originals come first, because the copies below borrow their addresses.
  const lemmy = kit.server.lemmy();
  const community = lemmy.addCommunity({ community: { name: 'gardening' } });
  const post = lemmy.addPost({ community });
  const comment = lemmy.addComment({ post });

  const piefed = kit.server.piefed();
  // Ids of its own, so that a lookup by the wrong id would find nothing or something else.
  for (let i = 0; i < 10; i++) piefed.nextId();
  // The shared `actor_id` is what makes this a copy of the same community; its id is piefed.test's
  // own.
  const copyCommunity = piefed.addCommunity({
    community: { name: 'gardening', actor_id: community.community.actor_id },
  });
  const copyPost = piefed.addPost({
    community: copyCommunity,
    post: { ap_id: post.post.ap_id },
  });
  const copyComment = piefed.addComment({
    post: copyPost,
    comment: { ap_id: comment.comment.ap_id },
  });
  // Returns originals and copies alike: tests pass in the address of the original and expect the
  // id of the copy.
  return { community, post, comment, copyCommunity, copyPost, copyComment };
}

describe('resolving on the chosen account’s instance', () => {
  it('finds the post and the parent comment under the ids that instance gives them', async () => {
    const thread = federatedThread();
    const { account } = signIn(kit.server, piefedKind, 'quill');
    const result = await resolveComposerTargets(account, {
      postActorId: thread.post.post.ap_id,
      parentCommentActorId: thread.comment.comment.ap_id,
    });
    expect(result.found).toBe(true);
    // `expect` does not narrow the type, so this return is what lets the compiler accept `targets`
    // below.
    if (!result.found) return;
    expect(result.targets.post?.id).toBe(thread.copyPost.post.id);
    expect(result.targets.parentComment?.id).toBe(thread.copyComment.comment.id);
    // The comment must point at the local post too, since a reply needs both ids from the same
    // instance.
    expect(result.targets.parentComment?.postId).toBe(thread.copyPost.post.id);
    // Guards the fixture: with equal ids the checks above would pass even if nothing had been
    // translated.
    expect(thread.copyPost.post.id).not.toBe(thread.post.post.id);
  });

  it('finds the community', async () => {
    const thread = federatedThread();
    const { account } = signIn(kit.server, piefedKind, 'quill');
    const result = await resolveComposerTargets(account, {
      communityActorId: thread.community.community.actor_id,
    });
    expect(result).toMatchObject({ found: true });
    if (result.found) expect(result.targets.community?.id).toBe(thread.copyCommunity.community.id);
  });

  it.each([
    [
      'post',
      { postActorId: 'https://lemmy.test/post/999' },
      "The selected post was not found on 'piefed.test'",
    ],
    [
      'parent comment',
      { parentCommentActorId: 'https://lemmy.test/comment/999' },
      "The selected comment was not found on 'piefed.test'",
    ],
    [
      'community',
      { communityActorId: 'https://lemmy.test/c/nowhere' },
      "Unable to find the selected community on the selected user's instance.",
    ],
  ])('an unknown %s fails the whole switch with its own text', async (_, addresses, message) => {
    // Fills both servers, so the miss comes from the unknown address and not from an empty server.
    federatedThread();
    const { account } = signIn(kit.server, piefedKind, 'quill');
    // The exact match also shows that a failed result carries no `targets`.
    expect(await resolveComposerTargets(account, addresses)).toEqual({ found: false, message });
  });

  it('with nothing to resolve, nothing is asked', async () => {
    const { account } = signIn(kit.server, lemmyKind, 'quill');
    // Drops whatever was recorded so far, so that the count below covers the resolving alone.
    kit.server.clearRequests();
    // An empty address counts as none: the result is a success with no targets, not a failure.
    expect(await resolveComposerTargets(account, { communityActorId: '' })).toEqual({
      found: true,
      targets: {},
    });
    expect(kit.server.requests).toHaveLength(0);
  });
});
