/*
 * Draws the line of a post card that names its community and author, with an optional community
 * avatar. PostCommunityAndAuthor weighs the feed's type and the settings to decide which names
 * appear, and passes plain values to communityPart and authorPart, which return elements and call
 * no hooks. Whether the post was read travels down as a colour function that the name widgets
 * receive.
 */
import { memo } from 'react';
import { FeedListType } from '../../../../core/enums/feed_list_type';
import { SubscriptionStatus } from '../../../../core/enums/subscription_status';
import type { BrindleCommunity } from '../../../../core/models/brindle_community';
import type { BrindleUser } from '../../../../core/models/brindle_user';
import { CommunityAvatar } from '../../../../shared/avatars';
import { CommunityFullNameWidget, UserFullNameWidget } from '../../../../shared/full_name';
import { iconElement } from '../../../../shared/icons';
import { useFeedNavigation } from '../../../../shared/navigation/feed_navigation';
import { useL10n } from '../../../../l10n';
import { fetchInstanceNameFromUrl } from '../../../../core/cache/instance_name';
import { baseColor, fade } from './card_colors';
import { useCardFeed, useFeedSetting } from './post_card_context';

/**
 * Takes the read state first and the colour later, so the result can be handed to the name widgets
 * as their transform. A read post gets 0.45 of the colour, an unread one 0.75.
 */
const lineColor = (read: boolean) => (color: string) => fade(color, read ? 0.45 : 0.75);

/**
 * Subscribed unless the state says otherwise would mark every community whose state the server
 * left out; only a state that says so counts.
 */
export function isSubscribedTo(community: BrindleCommunity): boolean {
  // The check for undefined is needed because undefined also differs from notSubscribed. A pending
  // subscription counts as subscribed.
  return (
    community.subscribed !== undefined && community.subscribed !== SubscriptionStatus.notSubscribed
  );
}

// The two parts are drawn by the line, with no views of their own: fewer fibers a card.
function communityPart({
  community,
  hasBeenRead,
  isSubscribed,
  listType,
  subscribedLabel,
}: {
  readonly community: BrindleCommunity;
  readonly hasBeenRead: boolean;
  readonly isSubscribed: boolean;
  readonly listType: FeedListType | undefined;
  readonly subscribedLabel: string;
}) {
  const transform = lineColor(hasBeenRead);
  // The mark appears only in the all and local listings. With any other list type, or none, a
  // subscribed community goes unmarked.
  const showMark =
    isSubscribed && (listType === FeedListType.all || listType === FeedListType.local);
  return (
    <span className="post-line-part" data-testid="post-community">
      <CommunityFullNameWidget
        name={community.name}
        title={community.title}
        instance={fetchInstanceNameFromUrl(community.actorId)}
        includeInstance
        fontScale="metadata"
        transformColor={transform}
      />
      {showMark &&
        iconElement({
          name: 'playlist_add_check_rounded',
          size: 16,
          color: transform(baseColor),
          label: subscribedLabel,
          tooltip: true,
          className: 'post-line-subscribed',
        })}
    </span>
  );
}

/**
 * The instance is optional here and follows a setting, whereas the community's name is given it in
 * every case.
 */
function authorPart({
  user,
  hasBeenRead,
  showInstance,
}: {
  readonly user: BrindleUser;
  readonly hasBeenRead: boolean;
  readonly showInstance: boolean;
}) {
  return (
    <span className="post-line-part" data-testid="post-author">
      <UserFullNameWidget
        name={user.name}
        displayName={user.displayName}
        instance={fetchInstanceNameFromUrl(user.actorId)}
        includeInstance={showInstance}
        fontScale="metadata"
        transformColor={lineColor(hasBeenRead)}
      />
    </span>
  );
}

/** The community and author of a post, as the feed it stands in calls for. */
export const PostCommunityAndAuthor = memo(function PostCommunityAndAuthor({
  creator,
  community,
  hasBeenRead,
}: {
  readonly creator?: BrindleUser;
  readonly community?: BrindleCommunity;
  readonly hasBeenRead: boolean;
}) {
  const feedType = useCardFeed((f) => f.feedType);
  const showPostAuthor = useFeedSetting((s) => s.showPostAuthor);
  const showIcons = useFeedSetting((s) => s.showPostCommunityIcons);
  const showInstance = useFeedSetting((s) => s.postShowUserInstance);
  const listType = useCardFeed((f) => f.feedListType);
  const { openCommunityFeed } = useFeedNavigation();
  const l10n = useL10n();
  // A community feed shows the author even when the setting is off, and a user feed never does,
  // whatever the setting. Without a creator there is nothing to show.
  const showAuthor =
    (showPostAuthor || feedType === 'community') && feedType !== 'user' && !!creator;
  // Inside a community's own feed its name is left out, and the avatar goes with it.
  const showCommunity = feedType !== 'community' && !!community;
  // Both parts are prepared before the layout is chosen; the flags above decide which of them is
  // used. Missing data leaves the part undefined.
  const communityLine =
    community &&
    communityPart({
      community,
      hasBeenRead,
      isSubscribed: isSubscribedTo(community),
      listType,
      subscribedLabel: l10n.subscribed,
    });
  const authorLine = creator && authorPart({ user: creator, hasBeenRead, showInstance });
  // Two names stack in a column and a single one stands directly in the line. The avatar's radius
  // follows: 14 beside the column, 7 beside the community alone. When neither name shows, the div
  // remains but is empty.
  return (
    <div className="post-line">
      {showIcons && showCommunity && community && (
        <button
          type="button"
          className="post-line-avatar"
          aria-label={community.title || community.name}
          // The tap is the avatar's, not the card's.
          onPointerDown={(event) => event.stopPropagation()}
          onClick={(event) => {
            // A click is an event separate from the pointer press, so it has to be stopped as
            // well, or it would bubble up to the card.
            event.stopPropagation();
            openCommunityFeed(community.id);
          }}
        >
          <CommunityAvatar
            community={community}
            radius={showAuthor ? 14 : 7}
            thumbnailSize={50}
            format="png"
          />
        </button>
      )}
      {showAuthor && showCommunity ? (
        <span className="post-line-column">
          {communityLine}
          {authorLine}
        </span>
      ) : showCommunity ? (
        communityLine
      ) : showAuthor ? (
        authorLine
      ) : null}
    </div>
  );
});
