// GET /api/v3/site as a 0.19 server composes it.
import type { GetSiteResponse, MyUserInfo, PersonView } from 'lemmy-js-client';
import type { LemmyHost, LemmyUser } from './host';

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
    ...(user && { my_user: lemmyMyUser(user) }),
    all_languages: host.languages,
    discussion_languages: host.discussionLanguages,
    taglines: host.taglines,
    custom_emojis: host.customEmojis,
    blocked_urls: host.blockedUrls,
  };
}

function lemmyMyUser(user: LemmyUser): MyUserInfo {
  return {
    local_user_view: {
      local_user: user.localUser,
      local_user_vote_display_mode: user.voteDisplayMode,
      person: user.person,
      counts: user.counts,
    },
    follows: [],
    moderates: [],
    community_blocks: [],
    instance_blocks: [],
    person_blocks: [],
    discussion_languages: user.discussionLanguages,
  };
}
