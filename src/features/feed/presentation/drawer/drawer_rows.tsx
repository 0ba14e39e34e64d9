// The drawer's rows: the account at its top, a destination, and a community with its star.
import type { ReactNode } from 'react';
import type { BrindleCommunity } from '../../../../core/models/brindle_community';
import type { BrindleUser } from '../../../../core/models/brindle_user';
import { useL10n } from '../../../../l10n';
import { CommunityAvatar, UserAvatar } from '../../../../shared/avatars';
import { generateCommunityFullName } from '../../../../shared/full_name';
import { Icon, type IconName } from '../../../../shared/icons';
import { textStyleClass } from '../../../../shared/text';
import { hostOf } from './drawer_lists';

/**
 * A plain `div` with a heading role and level, so assistive technology can move between sections
 * although the list is flat.
 */
export function DrawerHeading({ children }: { readonly children: ReactNode }) {
  return (
    <div
      className={`community-drawer-heading ${textStyleClass('titleSmall')}`}
      role="heading"
      aria-level={2}
    >
      {children}
    </div>
  );
}

export interface UserDrawerItemProps {
  /**
   * May be null even when logged in. The avatar is then left out and the name is an empty string,
   * while the instance line still shows.
   */
  readonly user: BrindleUser | null;
  readonly isLoggedIn: boolean;
  /** The account's host, or the anonymous instance. */
  readonly instance: string;
  readonly navigateToAccount: () => void;
  readonly openAccountSwitcher: () => void;
}

/**
 * Two buttons side by side, because HTML does not allow one button inside another: the wide one
 * leads to the account, the small one opens the switcher. Whether the name or the anonymous label
 * shows depends on `isLoggedIn`, whereas the avatar depends on `user` alone.
 */
export function UserDrawerItem({
  user,
  isLoggedIn,
  instance,
  navigateToAccount,
  openAccountSwitcher,
}: UserDrawerItemProps) {
  const l10n = useL10n();
  return (
    <div className="community-drawer-user">
      <button
        type="button"
        className="community-drawer-user-button"
        onClick={navigateToAccount}
        data-testid="drawer-account"
      >
        {user && <UserAvatar user={user} radius={16} />}
        <span className="community-drawer-user-lines">
          <span className="community-drawer-user-name">
            {isLoggedIn ? (
              (user?.name ?? '')
            ) : (
              <>
                <Icon name="person_off_rounded" size={15} />
                <span>{l10n.anonymous}</span>
              </>
            )}
          </span>
          <span className={`community-drawer-user-instance ${textStyleClass('bodyMedium')}`}>
            {instance}
          </span>
        </span>
      </button>
      <button
        type="button"
        className="community-drawer-icon-button"
        aria-label={l10n.openAccountSwitcher}
        onClick={openAccountSwitcher}
      >
        <Icon name="more_vert_outlined" size={24} />
      </button>
    </div>
  );
}

export interface DrawerItemProps {
  readonly onTap: () => void;
  readonly label: string;
  readonly icon: IconName;
  /**
   * Greys the entry out and drops its tap handler; the drawer sets it for the subscribed listing
   * when no one is logged in.
   */
  readonly disabled: boolean;
  readonly isSelected: boolean;
  /** At the end, for an entry that opens a page of its own. */
  readonly trailingIcon?: IconName;
}

/**
 * Selection is written twice, as `data-selected` for styling and as `aria-current` for screen
 * readers. React leaves out an attribute whose value is undefined but writes an empty string, so
 * the stylesheet can test for mere presence.
 */
export function DrawerItem({
  onTap,
  label,
  icon,
  disabled,
  isSelected,
  trailingIcon,
}: DrawerItemProps) {
  return (
    <div className="community-drawer-item-frame">
      <button
        type="button"
        className="community-drawer-item"
        data-selected={isSelected ? '' : undefined}
        aria-current={isSelected ? 'page' : undefined}
        disabled={disabled}
        onClick={disabled ? undefined : onTap}
      >
        <Icon name={icon} size={24} />
        <span
          className={`community-drawer-item-label ${disabled ? textStyleClass('bodyMedium') : ''}`}
        >
          {label}
        </span>
        {trailingIcon && <Icon name={trailingIcon} size={24} />}
      </button>
    </div>
  );
}

/**
 * The row keeps no state: star and selection come from the parent, so a tapped star changes only
 * when new props arrive.
 */
export interface CommunityItemProps {
  readonly community: BrindleCommunity;
  readonly isFavorite: boolean;
  /**
   * Decides only whether the star is drawn. The drawer passes false for moderated rows even with
   * an account, so it is not a plain login flag.
   */
  readonly isLoggedIn: boolean;
  readonly isSelected: boolean;
  readonly onOpen: (community: BrindleCommunity) => void;
  /**
   * Receives the state before the tap, so a filled star reports true when it is tapped to be
   * removed.
   */
  readonly onToggleFavorite: (community: BrindleCommunity, isFavorite: boolean) => void;
}

/** One community: its icon, title and host; a tap opens it, the star marks it a favourite. */
export function CommunityItem({
  community,
  isFavorite,
  isLoggedIn,
  isSelected,
  onOpen,
  onToggleFavorite,
}: CommunityItemProps) {
  const l10n = useL10n();
  // An empty string when the actor address cannot be read, which leaves the second line blank
  // instead of breaking the row.
  const host = hostOf(community.actorId);
  // Used only in the tooltip, under the title; the visible second line shows the bare host.
  const handle = generateCommunityFullName(undefined, community.name, community.title, host);
  // The star is a sibling of the opening button, not a child, so tapping it does not also open the
  // community. The handler sits on the inner button, and the frame around both has none.
  return (
    <div
      className="community-drawer-community"
      data-selected={isSelected ? '' : undefined}
      data-testid="drawer-community"
    >
      <button
        type="button"
        className="community-drawer-community-open"
        onClick={() => onOpen(community)}
        aria-current={isSelected ? 'page' : undefined}
      >
        <CommunityAvatar community={community} radius={16} thumbnailSize={100} format="png" />
        <span className="community-drawer-community-lines" title={`${community.title}\n${handle}`}>
          <span className="community-drawer-community-title">{community.title}</span>
          <span className={`community-drawer-community-host ${textStyleClass('bodyMedium')}`}>
            {host}
          </span>
        </span>
      </button>
      {isLoggedIn && (
        <button
          type="button"
          className="community-drawer-icon-button community-drawer-star"
          aria-label={isFavorite ? l10n.removeFromFavorites : l10n.addToFavorites}
          aria-pressed={isFavorite}
          onClick={() => onToggleFavorite(community, isFavorite)}
        >
          <Icon name={isFavorite ? 'star_rounded' : 'star_border_rounded'} size={24} />
        </button>
      )}
    </div>
  );
}
