// Finding seeded Lemmy records by what a request names, or the error Lemmy answers.
import type { CommentView, CommunityView, PostView } from 'lemmy-js-client';
import { HttpError } from '../routes';
import type { LemmyHost, LemmyUser } from './host';

export function findPost(host: LemmyHost, id: number): PostView {
  const view = host.posts.find((candidate) => candidate.post.id === id);
  if (!view) throw new HttpError(404, { error: 'couldnt_find_post' });
  return view;
}

export function findComment(host: LemmyHost, id: number): CommentView {
  const view = host.comments.find((candidate) => candidate.comment.id === id);
  if (!view) throw new HttpError(404, { error: 'couldnt_find_comment' });
  return view;
}

/** By id, or by name with or without "@host". */
export function findCommunity(host: LemmyHost, id?: number, name?: string): CommunityView {
  const view = host.communities.find(({ community }) =>
    id !== undefined
      ? community.id === id
      : name === community.name || name === `${community.name}@${new URL(community.actor_id).host}`,
  );
  if (!view) throw new HttpError(404, { error: 'couldnt_find_community' });
  return view;
}

export function findUser(host: LemmyHost, id?: number, name?: string): LemmyUser {
  const user = host.users.find(({ person }) =>
    id !== undefined ? person.id === id : person.name === name?.split('@')[0],
  );
  if (!user) throw new HttpError(404, { error: 'couldnt_find_person' });
  return user;
}

/** Moves a vote from `old` to `score` in the counts, as the server tallies it. */
export function tally(
  counts: { score: number; upvotes: number; downvotes: number },
  old: number | undefined,
  score: number,
): void {
  if (old === 1) counts.upvotes -= 1;
  if (old === -1) counts.downvotes -= 1;
  if (score === 1) counts.upvotes += 1;
  if (score === -1) counts.downvotes += 1;
  counts.score = counts.upvotes - counts.downvotes;
}
