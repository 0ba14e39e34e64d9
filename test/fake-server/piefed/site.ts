// GET /api/alpha/site: a flat site, admins, the version and, when signed in, the user.
import type { Piefed } from '../../reference/piefed';
import { present } from '../host';
import type { PiefedHost, PiefedUser } from './host';

/**
 * Signed-in replies differ from guest ones by a single key: spreading `user && {...}` adds nothing
 * when `user` is undefined, so `my_user` is then absent instead of present and undefined.
 */
export function piefedSiteResponse(
  host: PiefedHost,
  user: PiefedUser | undefined,
): Piefed<'GetSiteResponse'> {
  return {
    admins: host.admins.map((admin) => ({
      activity_alert: admin.activityAlert,
      counts: admin.counts,
      is_admin: true,
      person: admin.person,
    })),
    site: host.site,
    version: host.version,
    ...(user && { my_user: piefedMyUser(host, user) }),
  };
}

/**
 * The user stores its blocks and follows as ids, while the reply carries whole records. Each id
 * list goes through `present` with the matching lookup below, and each record found is then paired
 * with the user's own `person`, under `follower` for follows.
 */
function piefedMyUser(host: PiefedHost, user: PiefedUser): Piefed<'MyUserInfo'> {
  const person = user.person;
  // Ids that name nothing the host holds are left out, as a join on them would.
  const community = (id: number) => host.communities.find((v) => v.community.id === id)?.community;
  // Blocked people are looked up among the host's users, so an id with no user there yields no
  // `person_blocks` entry.
  const target = (id: number) => host.users.find((u) => u.person.id === id)?.person;
  const instance = (id: number) => host.instances.find((known) => known.id === id);
  return {
    community_blocks: present(user.blockedCommunityIds, community).map((blocked) => ({
      community: blocked,
      person,
    })),
    discussion_languages: user.discussionLanguages,
    follows: present(user.followedCommunityIds, community).map((followed) => ({
      community: followed,
      follower: person,
    })),
    instance_blocks: present(user.blockedInstanceIds, instance).map((blocked) => ({
      instance: blocked,
      person,
    })),
    local_user_view: { counts: user.counts, local_user: user.localUser, person },
    moderates: host.moderators.filter((entry) => entry.moderator.id === person.id),
    person_blocks: present(user.blockedPersonIds, target).map((blocked) => ({
      person,
      target: blocked,
    })),
  };
}
