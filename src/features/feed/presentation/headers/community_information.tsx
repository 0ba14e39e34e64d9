// A community's information sheet: its header without banner or chips, the sidebar text, the
// numbers and the moderators. Loaded on the first opening.
import { IonRippleEffect } from '@ionic/react';
import type { ReactNode } from 'react';
import { fetchInstanceNameFromUrl } from '../../../../core/cache/instance_name';
import { GlobalContext } from '../../../../core/global_context';
import type { BrindleCommunity } from '../../../../core/models/brindle_community';
import type { BrindleSite } from '../../../../core/models/brindle_site';
import type { BrindleUser } from '../../../../core/models/brindle_user';
import { UserAvatar } from '../../../../shared/avatars';
import { UserFullNameWidget } from '../../../../shared/full_name';
import { Icon, type IconName } from '../../../../shared/icons';
import { CommonMarkdownBody } from '../../../../shared/markdown';
import { useFeedNavigation } from '../../../../shared/navigation/feed_navigation';
import { useBottomSheet } from '../../../../shared/sheets';
import { textStyleClass } from '../../../../shared/text';
import { communityStatRows } from '../../../community';
import { CommunityHeaderContent } from './community_header_content';
import './community_header.css';

/**
 * Stacks the sections of the sheet from top to bottom and leaves the data work to its helpers:
 * communityStatRows decides which figures appear, and the moderator list handles navigation. The
 * community and moderators arrive as props and nothing is fetched here. A missing description
 * becomes an empty Markdown body under its heading, whereas an empty moderator list removes both
 * heading and section. Choosing a moderator closes the sheet and opens that person's feed.
 */
export interface CommunityInformationProps {
  readonly community: BrindleCommunity;
  readonly communityInstance?: BrindleSite;
  readonly moderators: readonly BrindleUser[];
}

export default function CommunityInformation({ community, moderators }: CommunityInformationProps) {
  // Read on each render, as is the window width that limits the sidebar's images; a resize by
  // itself does not redraw this component. The moderators heading asks for its text with a fixed
  // 2, so its wording does not vary with the length of the list.
  const l10n = GlobalContext.l10n;
  return (
    <div className="community-information" data-testid="community-information">
      <CommunityHeaderContent community={community} />
      <SidebarSectionHeader value={l10n.information} />
      <div className="community-information-section">
        <CommonMarkdownBody body={community.description ?? ''} imageMaxWidth={window.innerWidth} />
      </div>
      <SidebarSectionHeader value={l10n.stats} />
      <div className="community-information-section">
        <CommunityStatsList community={community} />
      </div>
      {moderators.length > 0 && (
        <>
          <SidebarSectionHeader value={l10n.moderator(2)} />
          <div className="community-information-section">
            <CommunityModeratorList moderators={moderators} />
          </div>
        </>
      )}
      <div className="community-information-end" />
    </div>
  );
}

function SidebarSectionHeader({ value }: { readonly value: string }) {
  return (
    <div className="community-sidebar-section-header">
      <h3 className={textStyleClass('titleSmall')}>{value}</h3>
      <hr />
    </div>
  );
}

function SidebarStat({ icon, value }: { readonly icon: IconName; readonly value: string }) {
  return (
    <div className={`community-sidebar-stat ${textStyleClass('bodyMedium')}`}>
      <Icon name={icon} size={18} />
      <span>{value}</span>
    </div>
  );
}

function CommunityStatsList({ community }: { readonly community: BrindleCommunity }) {
  // A row is either the word 'gap' or a pair of icon name and finished text. A pair, a gap and a
  // pair become a stat, a spacer and a stat with keys 0, 1 and 2. The index serves as key because
  // gaps have no identity of their own and the rows hold no state.
  const rows: ReactNode[] = communityStatRows(community).map((row, index) =>
    row === 'gap' ? (
      <div key={index} className="community-sidebar-gap" />
    ) : (
      <SidebarStat key={index} icon={row[0]} value={row[1]} />
    ),
  );
  return (
    <div className="community-stats-list" data-testid="community-stats">
      {rows}
    </div>
  );
}

function CommunityModeratorList({ moderators }: { readonly moderators: readonly BrindleUser[] }) {
  const { openUserFeed } = useFeedNavigation();
  // Used to close a sheet, not to open one: the list expects to be shown inside a bottom sheet.
  const sheet = useBottomSheet();
  return (
    <div className="community-moderator-list" data-testid="community-moderators">
      {moderators.map((moderator) => (
        <button
          key={moderator.id}
          type="button"
          className="community-moderator ion-activatable"
          onClick={() => {
            // Close first, then navigate, so that the sheet does not stay over the feed being
            // opened.
            sheet.close();
            openUserFeed(moderator);
          }}
        >
          <UserAvatar user={moderator} radius={20} />
          <span className="community-moderator-texts">
            <span className="community-moderator-name">
              {moderator.displayName || moderator.name}
            </span>
            <UserFullNameWidget
              name={moderator.name}
              displayName={moderator.displayName}
              instance={fetchInstanceNameFromUrl(moderator.actorId)}
              includeInstance
              useDisplayName={false}
              textStyle="bodySmall"
            />
          </span>
          <IonRippleEffect />
        </button>
      ))}
    </div>
  );
}
