// Finding seeded PieFed records by what a request names, or the 404 PieFed answers.
import type { Piefed } from '../../reference/piefed';
import { notFound } from '../params';
import type { PiefedHost, PiefedUser } from './host';

/**
 * Turns the id or name in a request into the host's own record, not a copy, so a handler that
 * changes the result changes what later replies show.
 */
export function findPost(host: PiefedHost, id: number): Piefed<'PostView'> {
  return host.posts.find((view) => view.post.id === id) ?? notFound();
}

export function findComment(host: PiefedHost, id: number): Piefed<'CommentView'> {
  return host.comments.find((view) => view.comment.id === id) ?? notFound();
}

/** By id, or by name with or without "@host". */
export function findCommunity(
  host: PiefedHost,
  id?: number,
  name?: string,
): Piefed<'CommunityView'> {
  // An id wins over a name sent with it. With neither given, nothing matches and the lookup ends
  // in `notFound`.
  return (
    host.communities.find(({ community }) =>
      id !== undefined
        ? community.id === id
        : name === community.name || name === `${community.name}@${community.ap_domain}`,
    ) ?? notFound()
  );
}

export function findUser(host: PiefedHost, id?: number, name?: string): PiefedUser {
  return (
    host.users.find(({ person }) =>
      id !== undefined ? person.id === id : person.user_name === name?.split('@')[0],
    ) ?? notFound()
  );
}

export function personView(user: PiefedUser): Piefed<'PersonView'> {
  return {
    activity_alert: user.activityAlert,
    counts: user.counts,
    is_admin: user.admin,
    person: user.person,
  };
}
