/*
 * Three avatar components that turn a user, a community or an instance into the props of one
 * shared circle. Each passes an initial, taken from the display name or else the plain name, and
 * an image address if there is one. User and community pictures go through the thumbnail helper
 * first, while an instance icon is used as stored.
 */
import { useMemo } from 'react';
import type { BrindleCommunity } from '../../core/models/brindle_community';
import type { BrindleInstanceInfo } from '../../core/models/brindle_instance_info';
import type { BrindleUser } from '../../core/models/brindle_user';
import { useL10n } from '../../l10n';
import { Icon } from '../icons';
import { avatarImageUrl, initialOf, logPictrsAddress } from './avatar_url';
import { CircleAvatar } from './circle_avatar';

interface ThumbnailProps {
  /** The circle's radius, and the initial's size. */
  readonly radius?: number;
  /** The thumbnail's edge in pixels to ask an image store for. */
  readonly thumbnailSize?: number;
  /** The image format to ask an image store for, e.g. "png". */
  readonly format?: string;
}

function thumbnailUrl(
  address: string | undefined,
  thumbnailSize: number | undefined,
  format: string | undefined,
  log: boolean,
): string | undefined {
  // An empty address counts as no picture, the same as a missing one.
  if (!address) return undefined;
  const url = avatarImageUrl(address, thumbnailSize, format);
  // Logs only when the address was really rewritten, so pictures outside an image store leave no
  // note.
  if (log && url !== address) logPictrsAddress(url);
  return url;
}

export interface UserAvatarProps extends ThumbnailProps {
  readonly user: BrindleUser;
}

/**
 * The address is memoised because working it out can write a log line; without that, a re-render
 * with the same avatar, size and format would log again.
 */
export function UserAvatar({ user, radius = 12, thumbnailSize, format }: UserAvatarProps) {
  return (
    <CircleAvatar
      radius={radius}
      initial={initialOf(user.displayName, user.name)}
      imageUrl={useMemo(
        () => thumbnailUrl(user.avatar, thumbnailSize, format, true),
        [user.avatar, thumbnailSize, format],
      )}
    />
  );
}

export interface CommunityAvatarProps extends ThumbnailProps {
  readonly community: BrindleCommunity;
  /** Marks a community where only moderators may post, once its icon has loaded. */
  readonly showCommunityStatus?: boolean;
}

export function CommunityAvatar({
  community,
  radius = 12,
  showCommunityStatus = false,
  thumbnailSize,
  format,
}: CommunityAvatarProps) {
  const l10n = useL10n();
  // Both must hold: the caller asks for the mark and posting is restricted. Otherwise the badge is
  // undefined.
  const locked = showCommunityStatus && community.postingRestrictedToMods;
  return (
    <CircleAvatar
      radius={radius}
      initial={initialOf(community.title, community.name)}
      imageUrl={thumbnailUrl(community.icon, thumbnailSize, format, false)}
      badge={
        locked ? (
          <span
            className="brindle-avatar-lock"
            role="img"
            aria-label={l10n.onlyModsCanPostInCommunity}
            title={l10n.onlyModsCanPostInCommunity}
          >
            <Icon name="lock" size={18} />
          </span>
        ) : undefined
      }
    />
  );
}

export interface InstanceAvatarProps {
  readonly instance: BrindleInstanceInfo;
}

/**
 * Radius and initial size are fixed here, and an empty icon becomes undefined.
 */
export function InstanceAvatar({ instance }: InstanceAvatarProps) {
  return (
    <CircleAvatar
      radius={16}
      initialSize={16}
      initial={initialOf(instance.name, instance.domain)}
      imageUrl={instance.icon || undefined}
    />
  );
}
