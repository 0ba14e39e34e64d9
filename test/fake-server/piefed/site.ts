// GET /api/alpha/site: a flat site, admins, the version and, when signed in, the user.
import type { Piefed } from '../../reference/piefed';
import type { PiefedHost, PiefedUser } from './host';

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
    ...(user && { my_user: piefedMyUser(user) }),
  };
}

function piefedMyUser(user: PiefedUser): Piefed<'MyUserInfo'> {
  return {
    community_blocks: [],
    discussion_languages: user.discussionLanguages,
    follows: [],
    instance_blocks: [],
    local_user_view: { counts: user.counts, local_user: user.localUser, person: user.person },
    moderates: [],
    person_blocks: [],
  };
}
