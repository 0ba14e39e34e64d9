// GET /api/v3/site as a 0.19 server composes it.
import type { GetSiteResponse, MyUserInfo, PersonView } from 'lemmy-js-client';
import { present } from '../host';
import type { LemmyHost, LemmyUser } from './host';

/**
 * Puts together the site reply from the host's current records, adding the signed-in user's part
 * through lemmyMyUser when there is a user. The host's objects are passed on as they are, so the
 * reply reflects earlier changes to them.
 */
export function lemmySiteResponse(host: LemmyHost, user: LemmyUser | undefined): GetSiteResponse {
  return {
    site_view: {
      site: host.site,
      local_site: host.localSite,
      local_site_rate_limit: host.rateLimit,
      counts: host.counts,
    },
    admins: host.admins.map(
      (admin): PersonView => ({ person: admin.person, counts: admin.counts, is_admin: true }),
    ),
    version: host.version,
    // Lemmy leaves the key out, rather than sending null, for an anonymous request.
    ...(user && { my_user: lemmyMyUser(host, user) }),
    all_languages: host.languages,
    discussion_languages: host.discussionLanguages,
    taglines: host.taglines,
    custom_emojis: host.customEmojis,
    blocked_urls: host.blockedUrls,
  };
}

/**
 * Turns the id lists kept on the user into the full records the reply carries, looking each id up
 * on the host. Follows and blocks pair the found record with the user's own person, while
 * moderated communities come from the host's moderator list, filtered by person id.
 */
function lemmyMyUser(host: LemmyHost, user: LemmyUser): MyUserInfo {
  const person = user.person;
  // Ids that name nothing the host holds are left out, as a join on them would.
  const community = (id: number) => host.communities.find((v) => v.community.id === id)?.community;
  // Searches only the host's users, so a blocked person who is not among them does not show up in
  // `person_blocks`.
  const target = (id: number) => host.users.find((u) => u.person.id === id)?.person;
  return {
    local_user_view: {
      local_user: user.localUser,
      local_user_vote_display_mode: user.voteDisplayMode,
      person: user.person,
      counts: user.counts,
    },
    follows: present(user.followedCommunityIds, community).map((followed) => ({
      community: followed,
      follower: person,
    })),
    moderates: host.moderators.filter((entry) => entry.moderator.id === person.id),
    community_blocks: present(user.blockedCommunityIds, community).map((blocked) => ({
      person,
      community: blocked,
    })),
    instance_blocks: present(user.blockedInstanceIds, (id) => host.instance(id)).map(
      (instance) => ({ person, instance }),
    ),
    person_blocks: present(user.blockedPersonIds, target).map((blocked) => ({
      person,
      target: blocked,
    })),
    discussion_languages: user.discussionLanguages,
  };
}
