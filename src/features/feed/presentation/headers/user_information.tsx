// The user sidebar: the header's names and counts again, the bio, when the person joined with
// their totals, their monthly averages, and the communities they moderate.
import { fetchInstanceNameFromUrl } from '../../../../core/cache/instance_name';
import type { BrindleCommunity } from '../../../../core/models/brindle_community';
import type { BrindleUser } from '../../../../core/models/brindle_user';
import { useL10n } from '../../../../l10n';
import { CommunityAvatar } from '../../../../shared/avatars';
import { formatLongNumber, formatTimeToString } from '../../../../shared/format';
import { currentLocaleTag } from '../../../../shared/format/locale';
import { CommunityFullNameWidget } from '../../../../shared/full_name';
import { CommonMarkdownBody } from '../../../../shared/markdown';
import { useFeedNavigation } from '../../../../shared/navigation/feed_navigation';
import { SidebarSectionHeader, SidebarStat } from '../../../../shared/widgets';
import { userActivity } from '../../../user';
import { UserHeaderContent } from './user_header_content';

/**
 * Formats the person's data on each render and lays it out in sections, with no state or request
 * of its own. Dates and numbers share one locale tag, read once per render, so that they are
 * written alike. Totals come straight from the user, while the monthly averages come from
 * userActivity. The section of moderated communities is left out, heading included, when the list
 * is empty; a tap on one of its entries opens that community's feed.
 */
export interface UserInformationProps {
  readonly user: BrindleUser;
  readonly moderates: readonly BrindleCommunity[];
}

export function UserInformation({ user, moderates }: UserInformationProps) {
  const l10n = useL10n();
  const locale = currentLocaleTag();
  // Gives the three monthly averages as numbers, so they go to formatLongNumber directly, without
  // the fallback that the totals need.
  const activity = userActivity(user);
  // Intl throws a RangeError on an invalid date, which would stop the whole sidebar from
  // rendering, so published must hold a valid one. The long style spells out the month, as in
  // March 5, 2024 for en-US.
  const joinedOn = new Intl.DateTimeFormat(locale, { dateStyle: 'long' }).format(user.published);
  // A total the server did not send is shown as 0, so the sentence around it still has a number to
  // hold.
  const count = (value: number | undefined) => formatLongNumber(value ?? 0, locale);
  return (
    <div className="brindle-user-information" data-testid="user-information">
      <UserHeaderContent user={user} />
      <SidebarSectionHeader value={l10n.profileBio} />
      <div className="brindle-user-information-body">
        <CommonMarkdownBody
          body={user.bio || `_${l10n.noProfileBioSet}_`}
          imageMaxWidth={window.innerWidth}
        />
      </div>
      <SidebarSectionHeader value={l10n.stats} />
      <div className="brindle-user-information-body brindle-user-information-stats">
        <SidebarStat
          icon="cake"
          value={`${l10n.joined(joinedOn)} · ${l10n.ago(formatTimeToString(user.published))}`}
        />
        <span className="brindle-user-information-gap" />
        <SidebarStat icon="wysiwyg" value={l10n.totalPosts(count(user.posts))} />
        <SidebarStat icon="chat" value={l10n.totalComments(count(user.comments))} />
      </div>
      <SidebarSectionHeader value={l10n.activity} />
      <div className="brindle-user-information-body brindle-user-information-stats">
        <SidebarStat
          icon="wysiwyg"
          value={l10n.averagePosts(formatLongNumber(activity.postsPerMonth, locale))}
        />
        <SidebarStat
          icon="chat"
          value={l10n.averageComments(formatLongNumber(activity.commentsPerMonth, locale))}
        />
        <SidebarStat
          icon="score"
          value={l10n.averageContributions(
            formatLongNumber(activity.contributionsPerMonth, locale),
          )}
        />
      </div>
      {moderates.length > 0 && (
        <>
          <SidebarSectionHeader value={l10n.moderates} />
          <div className="brindle-user-information-body">
            {moderates.map((community) => (
              <ModeratedCommunity key={community.id} community={community} />
            ))}
          </div>
        </>
      )}
      <div className="brindle-user-information-end" />
    </div>
  );
}

/**
 * The title falls back to the name when it is empty, and the handle beneath is told not to use the
 * title, so the two lines differ when there is one. The handle keeps 60 percent of its colour and
 * mixes the rest with transparent, which sets it behind the title on any background.
 */
function ModeratedCommunity({ community }: { readonly community: BrindleCommunity }) {
  // Opened by the community's id alone, not by the whole object as the moderator list does with a
  // person.
  const { openCommunityFeed } = useFeedNavigation();
  return (
    <button
      type="button"
      className="brindle-user-moderated ion-activatable"
      onClick={() => openCommunityFeed(community.id)}
    >
      <CommunityAvatar community={community} radius={20} />
      <span className="brindle-user-moderated-texts">
        <span className="brindle-user-moderated-title">{community.title || community.name}</span>
        <CommunityFullNameWidget
          name={community.name}
          title={community.title}
          instance={fetchInstanceNameFromUrl(community.actorId)}
          includeInstance
          useDisplayName={false}
          style={{ fontSize: 13 }}
          transformColor={(color) => `color-mix(in srgb, ${color} 60%, transparent)`}
        />
      </span>
    </button>
  );
}
