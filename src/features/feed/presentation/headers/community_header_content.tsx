// A community's avatar, title, handle and counts: the banner's content, and the top of the
// information sheet.
import { fetchInstanceNameFromUrl } from '../../../../core/cache/instance_name';
import type { BrindleCommunity } from '../../../../core/models/brindle_community';
import { CommunityAvatar } from '../../../../shared/avatars';
import { formatNumberToK } from '../../../../shared/format';
import { CommunityFullNameWidget } from '../../../../shared/full_name';
import { Icon } from '../../../../shared/icons';
import { textStyleClass } from '../../../../shared/text';
import { IconText } from '../../../../shared/widgets/icon_text';
import './community_header.css';

/**
 * Draws one community from its props alone, with no state, subscription or action, so it can sit
 * in any parent that has a community. The instance in the handle is derived from actorId, and the
 * handle is told not to use the display name because the title already stands above it. Subscriber
 * and post counts that are missing are formatted as 0, so both figures stay in place whatever the
 * server left out.
 */
export function CommunityHeaderContent({ community }: { readonly community: BrindleCommunity }) {
  return (
    <div className="community-header-content">
      <CommunityAvatar community={community} radius={45} showCommunityStatus />
      <div className="community-header-texts">
        <h2 className={`community-header-title ${textStyleClass('headlineSmall')}`}>
          {community.title}
        </h2>
        <CommunityFullNameWidget
          name={community.name}
          title={community.title}
          instance={fetchInstanceNameFromUrl(community.actorId)}
          includeInstance
          useDisplayName={false}
        />
        <div className="community-header-stats">
          <IconText
            icon={<Icon name="people_rounded" size={15.2} />}
            text={formatNumberToK(community.subscribers ?? 0)}
            spacing={3}
          />
          <IconText
            icon={<Icon name="library_books_rounded" size={15.2} />}
            text={formatNumberToK(community.posts ?? 0)}
            spacing={3}
          />
        </div>
      </div>
    </div>
  );
}
