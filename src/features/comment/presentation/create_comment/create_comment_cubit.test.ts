/*
 * Drives the comment composer's cubit against the kit's test servers and checks the statuses it
 * goes through, the comment it ends with and what the user is told. The shared cases run once per
 * server kind; the missing-post and image cases use the Lemmy kind alone. `composer` signs in and
 * records statuses, so a test seeds its host, sets up failures and then reads the transitions in
 * order. A fresh snackbar recorder is started before each test and stopped after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { recordSnackbars, type SnackbarRecorder } from '../../../../../test/snackbar_recorder';
import {
  anonymousOn,
  lemmyKind,
  notLoggedIn,
  serverKinds,
  seedHost,
  setUpRepositoryServer,
  signIn,
  type ServerKind,
} from '../../../../../test/kits/repository_kit';
import { CreateCommentCubit } from './create_comment_cubit';
import { CreateCommentStatus } from './create_comment_state';

const kit = setUpRepositoryServer();
let snackbars: SnackbarRecorder;
beforeEach(() => {
  snackbars = recordSnackbars();
});
afterEach(() => snackbars.stop());
const png =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * Subscribes after construction, so the list holds emitted states and not the `initial` one the
 * cubit starts with.
 */
function composer(kind: ServerKind) {
  const { account } = signIn(kit.server, kind);
  const cubit = new CreateCommentCubit(account, { pauseMs: 0 });
  const statuses: string[] = [];
  cubit.subscribe(() => statuses.push(cubit.state.status));
  return { cubit, statuses };
}

describe.each(serverKinds)('on $label', (kind) => {
  it('replies to a post and to a comment, and edits', async () => {
    const host = seedHost(kit.server, kind);
    const post = host.addPost({ community: host.addCommunity() });
    const parent = host.addComment({ post });
    const { cubit, statuses } = composer(kind);

    const reply = await cubit.createOrEditComment({ content: 'to the post', postId: post.post.id });
    expect(cubit.state.comment?.content).toBe('to the post');
    const nested = await cubit.createOrEditComment({
      content: 'to the comment',
      postId: post.post.id,
      parentId: parent.comment.id,
    });
    // The call returns the new id, and the path must end in it: under a parent path of 0.5, a
    // reply with id 7 must have 0.5.7.
    expect(cubit.state.comment?.path).toBe(`${parent.comment.path}.${nested}`);

    // No `postId` here: an edit is addressed by the comment's id alone.
    await cubit.createOrEditComment({ commentIdBeingEdited: reply, content: 'edited' });
    expect(cubit.state.comment?.id).toBe(reply);
    expect(cubit.state.comment?.content).toBe('edited');
    // Two creations and one edit make three; the `submitting` states in between are filtered out.
    expect(statuses.filter((status) => status === CreateCommentStatus.success)).toHaveLength(3);
  });

  it('a refused reply becomes the error status and is told once', async () => {
    const host = seedHost(kit.server, kind);
    const post = host.addPost({ community: host.addCommunity() });
    kind.host(kit.server).fail(`${kind.api}/comment`, { kind: 'status', status: 500 });
    const { cubit, statuses } = composer(kind);
    expect(await cubit.createOrEditComment({ content: 'x', postId: post.post.id })).toBeUndefined();
    expect(statuses).toEqual([CreateCommentStatus.submitting, CreateCommentStatus.error]);
    // Leaves time for a late second message, so the one-entry list below also proves there was no
    // repeat.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(snackbars.told).toEqual([expect.stringMatching(/\S/)]);
    expect(snackbars.told[0]).not.toMatch(/^Error: /);
  });
});

it('a new comment without its post fails like any refusal', async () => {
  const { cubit } = composer(lemmyKind);
  expect(await cubit.createOrEditComment({ content: 'x' })).toBeUndefined();
  expect(cubit.state.status).toBe(CreateCommentStatus.error);
});

it('uploads body images, and refuses an anonymous account before any state', async () => {
  const { cubit, statuses } = composer(lemmyKind);
  await cubit.uploadImages([png]);
  expect(statuses).toEqual([
    CreateCommentStatus.imageUploadInProgress,
    CreateCommentStatus.imageUploadSuccess,
  ]);
  expect(cubit.state.imageUrls?.[0]).toMatch(/^https:\/\/lemmy\.test\/pictrs\/image\//);

  const anonymous = new CreateCommentCubit(anonymousOn(lemmyKind));
  // The refusal comes as a rejection, not as `imageUploadFailure`, so the status must still be
  // `initial`.
  await expect(anonymous.uploadImages([png])).rejects.toThrow(notLoggedIn);
  expect(anonymous.state.status).toBe(CreateCommentStatus.initial);
});
