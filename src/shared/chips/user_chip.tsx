import { memo, type ReactNode } from 'react';
import type { UserType } from '../../core/enums/user_type';
import type { BrindleUser } from '../../core/models/brindle_user';
import { fetchInstanceNameFromUrl } from '../../core/cache/instance_name';
import { generateUserFullName, UserFullNameWidget } from '../full_name';
import { useFeedNavigation } from '../navigation/feed_navigation';
import { useFullNameSettings, useKitComment, useKitTheme } from '../preferences/kit_preferences';
import { fetchUserGroupColor, fetchUserGroupDescriptor } from '../user_groups/user_groups';
import { Tooltip } from '../widgets/tooltip';
import { UserBadges } from './user_badges';
import './chips.css';

export interface UserChipProps {
  readonly user: BrindleUser;
  /** Shown in front of the name when comment avatars are on and the person has a picture. */
  readonly avatar?: ReactNode;
  readonly includeInstance: boolean;
  /** The person's badges in this place; may be empty. */
  readonly userGroups: readonly UserType[];
  /** The whole chip takes no touches. */
  readonly ignorePointerEvents?: boolean;
  /** The width the chip lives in; the screen's when left out. The name takes at most 55 % of it. */
  readonly maxWidth?: number;
}

const onSurface = 'var(--md-sys-color-on-surface)';

/** A person's name, with its badges and tint, that opens the person's feed. */
export const UserChip = memo(function UserChip({
  user,
  avatar,
  includeInstance,
  userGroups,
  ignorePointerEvents = false,
  maxWidth,
}: UserChipProps) {
  const settings = useFullNameSettings();
  const showAvatar = useKitComment((s) => s.commentShowUserAvatar);
  const useDarkTheme = useKitTheme((s) => s.useDarkTheme);
  const { openUserFeed } = useFeedNavigation();
  const instance = fetchInstanceNameFromUrl(user.actorId);
  const hasBadges = userGroups.length > 0;
  const tooltip =
    generateUserFullName(settings, user.name, user.displayName, instance, {
      useDisplayName: false,
    }) + fetchUserGroupDescriptor(userGroups, user.published);
  const fill = hasBadges ? (fetchUserGroupColor(userGroups, useDarkTheme) ?? onSurface) : undefined;

  return (
    <Tooltip message={tooltip} className="brindle-chip-anchor">
      <button
        type="button"
        className="brindle-user-chip"
        data-badges={hasBadges || undefined}
        disabled={ignorePointerEvents}
        style={{ background: fill }}
        onClick={() => openUserFeed(user)}
      >
        {showAvatar && user.avatar && <span className="brindle-chip-avatar">{avatar}</span>}
        <UserFullNameWidget
          name={user.name}
          displayName={user.displayName}
          instance={instance}
          includeInstance={includeInstance}
          fontScale="metadata"
          transformColor={hasBadges ? () => onSurface : undefined}
          style={{ maxWidth: maxWidth === undefined ? '55vw' : maxWidth * 0.55 }}
        />
        {hasBadges && (
          <span className="brindle-user-badges">
            <UserBadges groups={userGroups} />
          </span>
        )}
      </button>
    </Tooltip>
  );
});
