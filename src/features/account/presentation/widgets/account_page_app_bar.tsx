/*
 * Draws the bar above the signed-in person's feed from values its parent passes in, and keeps no
 * state of its own. The person and the two scroll flags come down as props: one flag fades the
 * title, the other tints the bar. Refreshing goes back up through a callback, while the profile
 * sheet and the settings page are opened directly from here. The title and the actions are
 * separate exported components, and the icon buttons share one private button.
 */
import { IonRippleEffect } from '@ionic/react';
import type { ReactNode } from 'react';
import { fetchInstanceNameFromUrl } from '../../../../core/cache/instance_name';
import type { BrindleUser } from '../../../../core/models/brindle_user';
import { useL10n } from '../../../../l10n';
import { UserFullNameWidget } from '../../../../shared/full_name';
import { Icon } from '../../../../shared/icons';
import { useNavigator } from '../../../../core/navigation';
import { useAccountEnvironment } from '../account_environment';
import { useProfileBloc } from '../../../../core/session/profile_bloc_context';
import { openAccountSettings } from '../utils/open_account_settings';
import { showProfileModalSheet } from '../../../../core/session/profile_sheet';
import './account_page.css';

export interface AccountPageAppBarProps {
  /** The person whose feed this is; none until the feed knows. */
  readonly user: BrindleUser | null;
  /** The list has scrolled past the header that names the person. */
  readonly titleShown: boolean;
  /** Content lies under the bar. */
  readonly scrolledUnder: boolean;
  /** Fetches the feed again. */
  readonly onRefresh: () => void;
}

/** The bar over the signed-in person's own feed: profiles, their name, refresh and settings. */
export function AccountPageAppBar({
  user,
  titleShown,
  scrolledUnder,
  onRefresh,
}: AccountPageAppBarProps) {
  const l10n = useL10n();
  const environment = useAccountEnvironment();
  // An empty string writes the bare data-tinted attribute and undefined leaves it out, so styles
  // can test for its presence. Content under the bar is not enough: with hideTopBarOnScroll on,
  // the bar stays untinted.
  return (
    <header
      className="brindle-account-app-bar"
      data-tinted={scrolledUnder && !environment.hideTopBarOnScroll ? '' : undefined}
    >
      <BarButton label={l10n.profiles} onPress={() => void showProfileModalSheet()}>
        <Icon name="people_rounded" />
      </BarButton>
      <AccountAppBarTitle user={user} shown={titleShown} />
      <AccountAppBarUserActions onRefresh={onRefresh} />
    </header>
  );
}

/** The person's display name, else their name, over their full name; faded in past the header. */
export function AccountAppBarTitle({
  user,
  shown,
}: {
  readonly user: BrindleUser | null;
  readonly shown: boolean;
}) {
  // Uses || rather than ??, so an empty display name also falls through to the name; with no user
  // yet the heading is empty.
  const title = user?.displayName || user?.name || '';
  const host = user ? fetchInstanceNameFromUrl(user.actorId) : null;
  // The title stays in the page while faded out, so aria-hidden has to keep screen readers from
  // announcing it.
  return (
    <div
      className="brindle-account-app-bar-title"
      data-shown={shown ? '' : undefined}
      aria-hidden={shown ? undefined : true}
    >
      <h1 className="brindle-account-app-bar-name">{title}</h1>
      {user && (
        <UserFullNameWidget
          className="brindle-account-app-bar-handle"
          name={user.name}
          displayName={user.displayName}
          instance={host}
          includeInstance
        />
      )}
    </div>
  );
}

/** Refresh, then the account settings page. */
export function AccountAppBarUserActions({ onRefresh }: { readonly onRefresh: () => void }) {
  const l10n = useL10n();
  const environment = useAccountEnvironment();
  // Read during render because hooks cannot be called inside the press handler, which passes both
  // on to openAccountSettings.
  const navigator = useNavigator();
  const profile = useProfileBloc();
  return (
    <div className="brindle-account-app-bar-actions">
      <BarButton
        label={l10n.refresh}
        onPress={() => {
          environment.hapticTap();
          onRefresh();
        }}
      >
        <Icon name="refresh_rounded" />
      </BarButton>
      <BarButton
        label={l10n.accountSettings}
        onPress={() => {
          environment.hapticTap();
          void openAccountSettings(navigator, profile);
        }}
      >
        <Icon name="settings_rounded" />
      </BarButton>
    </div>
  );
}

/**
 * The children are only an icon, so the label supplies both the accessible name and the tooltip.
 * The ion-activatable class is what lets the ripple respond to presses.
 */
function BarButton({
  label,
  onPress,
  children,
}: {
  readonly label: string;
  readonly onPress: () => void;
  readonly children: ReactNode;
}) {
  return (
    <button
      type="button"
      className="brindle-account-icon-button ion-activatable"
      aria-label={label}
      title={label}
      onClick={onPress}
    >
      {children}
      <IonRippleEffect type="unbounded" />
    </button>
  );
}
