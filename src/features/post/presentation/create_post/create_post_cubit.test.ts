/*
 * Drives a CreatePostCubit against fake Lemmy and PieFed servers and checks the statuses it
 * publishes while it submits posts, uploads images and switches account. `composer` signs in and
 * records each published state, so tests can compare whole sequences and not just the final
 * status. Refusals by the server end in an error or failure status, while an anonymous upload
 * rejects instead.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { recordSnackbars, type SnackbarRecorder } from '../../../../../test/snackbar_recorder';
import {
  anonymousOn,
  lemmyKind,
  notLoggedIn,
  piefedKind,
  serverKinds,
  seedHost,
  setUpRepositoryServer,
  signIn,
  type ServerKind,
} from '../../../../../test/kits/repository_kit';
import { holdLocalFile, releaseLocalFile } from '../../../../core/network/local_file';
import { CreatePostCubit } from './create_post_cubit';
import { CreatePostStatus, type CreatePostState } from './create_post_state';

const kit = setUpRepositoryServer();
let snackbars: SnackbarRecorder;
beforeEach(() => {
  snackbars = recordSnackbars();
});
afterEach(() => snackbars.stop());
const told = async () => {
  await new Promise((resolve) => setTimeout(resolve, 10));
  return snackbars.told;
};

const missingFile = 'blob:nodedata:00000000-0000-0000-0000-000000000000';
const png =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/** A cubit signed in on `kind`, recording every state it publishes. */
function composer(kind: ServerKind) {
  // The recording starts after construction, so the initial state is not in the list. `statuses`
  // is a function because it has to map the states recorded up to the moment it is called.
  const { account } = signIn(kit.server, kind);
  const cubit = new CreatePostCubit(account, { pauseMs: 0 });
  const states: CreatePostState[] = [];
  cubit.subscribe(() => states.push(cubit.state));
  return { cubit, states, statuses: () => states.map((state) => state.status) };
}

describe.each(serverKinds)('submitting on $label', (kind) => {
  it('creates the post and publishes it', async () => {
    const community = seedHost(kit.server, kind).addCommunity();
    const { cubit, statuses } = composer(kind);
    const id = await cubit.createOrEditPost({
      communityId: community.community.id,
      name: 'Hello',
      body: 'Body text',
      url: '',
    });
    expect(id).toBe(cubit.state.post?.id);
    expect(cubit.state.post?.name).toBe('Hello');
    expect(statuses()).toEqual([CreatePostStatus.submitting, CreatePostStatus.success]);
  });

  it('a refusal becomes the error status and is told once, readably', async () => {
    seedHost(kit.server, kind).addCommunity();
    // Set without a `times` limit, so the second attempt further down is refused as well.
    kind.host(kit.server).fail(`${kind.api}/post`, {
      kind: 'status',
      status: 400,
      body: kind === lemmyKind ? { error: 'only_mods_can_post_in_community' } : undefined,
    });
    const { cubit, statuses } = composer(kind);
    expect(await cubit.createOrEditPost({ communityId: 1, name: 'x' })).toBeUndefined();
    expect(statuses()).toEqual([CreatePostStatus.submitting, CreatePostStatus.error]);
    // Lemmy's error code has to come out as a sentence. PieFed is given no body here, so any text
    // will do.
    expect(await told()).toEqual([
      kind === lemmyKind ? 'Only moderators may post in this community' : expect.any(String),
    ]);

    // A second refusal is told again, and publishes its status again.
    await cubit.createOrEditPost({ communityId: 1, name: 'x' });
    // Skips the two statuses of the first attempt. The repeated error must be published again,
    // even though the status was already error.
    expect(statuses().slice(2)).toEqual([CreatePostStatus.submitting, CreatePostStatus.error]);
    expect(await told()).toHaveLength(2);
  });
});

describe('uploads', () => {
  it.each([
    [lemmyKind, /^https:\/\/lemmy\.test\/pictrs\/image\/[-0-9a-f]+\.png$/],
    [piefedKind, /^https:\/\/piefed\.test\/static\/media\/posts\/.+\.png$/],
  ])('on %s give the stored addresses in order', async (kind, address) => {
    const { cubit, statuses } = composer(kind);
    // The second argument tells the uses apart: false publishes the `imageUpload` statuses, true
    // those of the post image.
    await cubit.uploadImages([`${png}#a.png`, `${png}#b.png`], false);
    // One start and one end for the whole batch of two, not a pair for each file.
    expect(statuses()).toEqual([
      CreatePostStatus.imageUploadInProgress,
      CreatePostStatus.imageUploadSuccess,
    ]);
    expect(cubit.state.imageUrls).toHaveLength(2);
    for (const url of cubit.state.imageUrls ?? []) expect(url).toMatch(address);
  });

  it('uploads a picked file held in memory, under its own name', async () => {
    const { cubit } = composer(lemmyKind);
    const path = holdLocalFile(new Blob([new Uint8Array([137, 80, 78, 71])]), 'photo.png');
    await cubit.uploadImages([path], false);
    // Released only after the upload has been awaited, since the upload reads the file through
    // this path.
    releaseLocalFile(path);
    expect(cubit.state.status).toBe(CreatePostStatus.imageUploadSuccess);
    const [stored] = kit.server.lemmy().storedImages;
    expect(stored.name).toBe('photo.png');
    // Spread into a plain array so that it compares by its numbers with the four bytes put in
    // above.
    expect([...stored.bytes]).toEqual([137, 80, 78, 71]);
  });

  it('the post image has statuses of its own', async () => {
    const { cubit, statuses } = composer(lemmyKind);
    await cubit.uploadImages([png], true);
    expect(statuses()).toEqual([
      CreatePostStatus.postImageUploadInProgress,
      CreatePostStatus.postImageUploadSuccess,
    ]);
  });

  it('an empty batch succeeds with no addresses', async () => {
    const { cubit } = composer(lemmyKind);
    await cubit.uploadImages([], false);
    expect(cubit.state.status).toBe(CreatePostStatus.imageUploadSuccess);
    // An empty list rather than undefined, so an empty batch still reads as a finished one.
    expect(cubit.state.imageUrls).toEqual([]);
  });

  it('a failure on the second of three publishes the failure alone and sends no third', async () => {
    const { cubit, states } = composer(lemmyKind);
    // An earlier batch that succeeds, so the failure below has a published address it could
    // wrongly replace or extend.
    await cubit.uploadImages([png], false);
    // Emptied in place because the subscriber keeps pushing to this same array.
    states.length = 0;
    const uploads = () => kit.server.lemmy().storedImages.length;
    // The second file cannot be read, so its upload fails before it is sent.
    await cubit.uploadImages([`${png}#a`, missingFile, `${png}#c`], false);
    expect(states.map((state) => state.status)).toEqual([
      CreatePostStatus.imageUploadInProgress,
      CreatePostStatus.imageUploadFailure,
    ]);
    // One image from the earlier batch and one from the first file of this one. A count of 3 would
    // mean the batch went on after the failure.
    expect(uploads()).toBe(2);
    // What is published is still the earlier batch's, not part of this one.
    expect(cubit.state.imageUrls).toHaveLength(1);
  });

  it('a refusal of the image store fails the batch', async () => {
    const { cubit } = composer(piefedKind);
    kit.server.piefed().fail('/api/alpha/upload/image', { kind: 'status', status: 413 });
    await cubit.uploadImages([png], true);
    expect(cubit.state.status).toBe(CreatePostStatus.postImageUploadFailure);
  });

  it('an anonymous account is refused before anything is published', async () => {
    const cubit = new CreatePostCubit(anonymousOn(lemmyKind));
    // The refusal reaches the caller as a rejection and no upload status is published, so callers
    // cannot rely on the status alone here.
    await expect(cubit.uploadImages([png], false)).rejects.toThrow(notLoggedIn);
    expect(cubit.state.status).toBe(CreatePostStatus.initial);
  });
});

describe('switching account', () => {
  it('publishes success without a post, and submits for the new account', async () => {
    const { cubit } = composer(lemmyKind);
    const other = signIn(kit.server, piefedKind, 'quill').account;
    const community = seedHost(kit.server, piefedKind).addCommunity();
    cubit.switchAccount(other);
    // Success does not always mean that a post was created: after a switch `post` is undefined, so
    // whoever reacts to the status has to check it.
    expect(cubit.state.status).toBe(CreatePostStatus.success);
    expect(cubit.state.post).toBeUndefined();

    await cubit.createOrEditPost({ communityId: community.community.id, name: 'On PieFed' });
    // The cubit was built for a Lemmy account, so the post turning up on PieFed proves that the
    // submission used the new one.
    expect(kit.server.piefed().posts.map((view) => view.post.title)).toEqual(['On PieFed']);
  });
});
