// The top of a person's feed: banner, avatar, names and counts, and the row of chips. A tap on it
// opens the sidebar; the sidebar shows the names and counts again, alone.
import { useBlocSelector } from '../../../../core/bloc/react';
import { MediaType } from '../../../../core/enums/media_type';
import type { BrindleCommunity } from '../../../../core/models/brindle_community';
import type { BrindleUser } from '../../../../core/models/brindle_user';
import { useL10n } from '../../../../l10n';
import { Icon } from '../../../../shared/icons';
import { ImagePreview } from '../../../../shared/media';
import { useModalBottomSheet } from '../../../../shared/sheets';
import { FeedType, type FeedTypeSubview } from '../../domain/feed_type';
import type { FeedBloc } from '../bloc/feed_bloc';
import { UserHeaderActions } from './user_header_actions';
import { UserHeaderContent } from './user_header_content';
import { UserInformation } from './user_information';
import '../../../../shared/widgets/header_banner.css';
import './user_header.css';

export interface UserHeaderProps {
  readonly user: BrindleUser;
  readonly moderates: readonly BrindleCommunity[];
  /** The person's feed, which the chips drive. */
  readonly feed?: FeedBloc;
  readonly feedTypeSubview?: FeedTypeSubview;
  readonly onChangeFeedTypeSubview?: (subview: FeedTypeSubview) => void;
  /** Only the avatar, names and counts: no banner, no tap, no chips. */
  readonly showContentOnly?: boolean;
}

export function UserHeader(props: UserHeaderProps) {
  const { user, moderates } = props;
  const l10n = useL10n();
  const sidebar = useModalBottomSheet(l10n.profileBio);
  const content = <UserHeaderContent user={user} />;
  if (props.showContentOnly) return content;
  return (
    <section className="brindle-user-header" data-testid="user-header">
      <button
        type="button"
        className="brindle-user-header-banner"
        aria-label={user.displayName || user.name}
        onClick={() => sidebar.show(<UserInformation user={user} moderates={moderates} />)}
      >
        {user.banner && (
          <>
            <span className="brindle-user-header-banner-image">
              <ImagePreview
                url={user.banner}
                fit="cover"
                mediaType={MediaType.image}
                isImage={false}
              />
            </span>
            <span className="brindle-banner-fade" />
          </>
        )}
        {content}
        <Icon name="info_outlined" className="brindle-banner-info" />
      </button>
      <UserHeaderActions
        user={user}
        feed={props.feed}
        feedTypeSubview={props.feedTypeSubview}
        onChangeFeedTypeSubview={props.onChangeFeedTypeSubview}
      />
      {sidebar.element}
    </section>
  );
}

/**
 * The header of a person's or the account's feed, once the feed has the person, with the chip
 * that switches the feed between their posts and their comments.
 */
export function UserFeedHeader({
  feed,
  feedTypeSubview,
  onChangeFeedTypeSubview,
}: {
  readonly feed: FeedBloc;
  readonly feedTypeSubview?: FeedTypeSubview;
  readonly onChangeFeedTypeSubview?: (subview: FeedTypeSubview) => void;
}) {
  const user = useBlocSelector(feed, (s) =>
    s.feedType === FeedType.user || s.feedType === FeedType.account ? s.user : undefined,
  );
  const moderates = useBlocSelector(feed, (s) => s.userModerates);
  if (!user) return null;
  return (
    <UserHeader
      user={user}
      moderates={moderates}
      feed={feed}
      feedTypeSubview={feedTypeSubview}
      onChangeFeedTypeSubview={onChangeFeedTypeSubview}
    />
  );
}
