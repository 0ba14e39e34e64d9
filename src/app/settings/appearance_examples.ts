// The sample posts and the sample thread of the appearance previews, made locally through the
// active account's repositories: nothing is sent to a server.
import type { BrindlePost } from '../../core/models/brindle_post';
import type { Account } from '../../core/session/account';
import { SOURCE_REPOSITORY_URL } from '../../core/update/release_list';
import { type CommentNode, CommentRepositoryImpl, buildCommentTree } from '../../features/comment';
import { PostRepositoryImpl } from '../../features/post';
import { repositoriesOf } from '../../core/repositories/account_repositories';

/**
 * The app's own logo, served with the app itself, so the image preview shows with no network and
 * asks no outside host for anything.
 */
export const exampleImageUrl = (): string =>
  new URL('/brindle_logo.png', globalThis.location?.origin ?? 'https://localhost').href;

/** The text, link and image posts, in that order; a post that parsing drops is left out. */
export async function getExamplePosts(
  account: Account,
  { dimReadPosts }: { readonly dimReadPosts: boolean },
): Promise<BrindlePost[]> {
  const repository = repositoriesOf(account).get(PostRepositoryImpl);
  const text = await repository.createExample({
    commentCount: 4,
    title: 'Example Text Post',
    read: dimReadPosts,
    score: 50,
    postBody:
      'Brindle is an open source, cross platform app for interacting, and exploring Lemmy communities.',
  });
  const image = await repository.createExample({
    commentCount: 4230,
    title: 'Example Image Post',
    read: false,
    score: 102,
    personDisplayName: 'User',
    postUrl: exampleImageUrl(),
    nsfw: true,
  });
  const link = await repository.createExample({
    commentCount: 543,
    title: 'Example Link Post',
    read: false,
    score: 1210,
    personDisplayName: 'User',
    postUrl: SOURCE_REPOSITORY_URL,
  });
  return [text, link, image].filter((post): post is BrindlePost => post !== undefined);
}

/** A top-level comment and its two replies, listed as a thread shows them. */
export async function getExampleThread(account: Account): Promise<readonly CommentNode[]> {
  const repository = repositoriesOf(account).get(CommentRepositoryImpl);
  const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000);
  const first = await repository.createExample({
    content: 'Brindle is an **open source**, cross platform app for exploring Lemmy communities!',
    creatorId: 1,
    commentId: 1,
    path: '0.1',
    personName: 'Brindle',
    commentPublished: minutesAgo(30),
    commentUpvotes: 1100,
    commentScore: 1100,
  });
  const second = await repository.createExample({
    content: 'Available on Android and iOS platforms.',
    creatorId: 3,
    commentId: 3,
    path: '0.1.3',
    personName: 'Zuzuv',
    commentPublished: minutesAgo(15),
    commentUpvotes: 1,
    commentScore: 1,
    isPersonAdmin: true,
  });
  const third = await repository.createExample({
    content: `Check out [GitHub](${SOURCE_REPOSITORY_URL}) for more details.`,
    creatorId: 2,
    commentId: 2,
    path: '0.1.2',
    personName: 'Marlow',
    commentChildCount: 20,
    isBotAccount: true,
    personAvatar: exampleImageUrl(),
  });
  return buildCommentTree([first, second, third]).flatten();
}
