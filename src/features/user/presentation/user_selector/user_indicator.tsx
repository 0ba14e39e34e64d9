// A user as the composers show who posts: avatar, shown name and full name. Given the posting
// account it shows that account, whatever the active profile does; without one, and without a
// user of its own, it shows the active profile's.
import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import type { BrindleUser } from '../../../../core/models/brindle_user';
import { fetchInstanceNameFromUrl } from '../../../../core/cache/instance_name';
import { useL10n } from '../../../../l10n';
import { UserAvatar } from '../../../../shared/avatars';
import { UserFullNameWidget } from '../../../../shared/full_name';
import { Icon } from '../../../../shared/icons';
import { textStyleClass } from '../../../../shared/text';
import { FetchProfileInformation } from '../../../../core/session/profile_event';
import { useProfileBloc } from '../../../../core/session/profile_bloc_context';
import { ProfileStatus } from '../../../../core/session/profile_state';
import type { Account } from '../../../../core/session/account';
import './user_selector.css';

export interface UserIndicatorProps {
  readonly user?: BrindleUser;
  /**
   * The account that will post, whose user is `user` once loaded: the active profile is then
   * never shown in its place, and an account whose user could not be loaded shows its name.
   */
  readonly account?: Account;
  /** The account's user is on its way. */
  readonly loading?: boolean;
}

export function UserIndicator({ user, account, loading = false }: UserIndicatorProps) {
  if (account) return <PostingUser user={user} account={account} loading={loading} />;
  return <ProfileUser user={user} />;
}

function PostingUser({
  user,
  account,
  loading,
}: {
  readonly user?: BrindleUser;
  readonly account: Account;
  readonly loading: boolean;
}) {
  if (user) return <UserRow user={user} />;
  if (loading) return <Loading />;
  const name = account.username ?? account.instance;
  return (
    <div className="brindle-user-indicator">
      <div className="brindle-user-indicator-names">
        <span className={`brindle-user-indicator-name ${textStyleClass('bodyMedium')}`}>
          {name}
        </span>
        <UserFullNameWidget
          name={name}
          displayName={undefined}
          instance={account.instance}
          includeInstance
          useDisplayName={false}
          textStyle="bodySmall"
        />
      </div>
    </div>
  );
}

function ProfileUser({ user }: { readonly user?: BrindleUser }) {
  const l10n = useL10n();
  const profile = useProfileBloc();
  const [shown, setShown] = useState<BrindleUser | undefined>(
    () => user ?? profile.state.user ?? undefined,
  );
  const [error, setError] = useState(false);
  const [given, setGiven] = useState(user);
  if (given?.id !== user?.id) {
    setGiven(user);
    setShown(user);
  }

  useEffect(() => {
    if (!user && !profile.state.user) profile.add(new FetchProfileInformation({ reload: true }));
    // Asked once, when the indicator first has nobody to show.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const lastStatus = useRef(profile.state.status);
  useEffect(
    () =>
      profile.subscribe(() => {
        const state = profile.state;
        if (state.status === lastStatus.current) return;
        lastStatus.current = state.status;
        if (state.status === ProfileStatus.success && state.user) setShown(state.user);
        else if (state.status !== ProfileStatus.success && state.status !== ProfileStatus.loading) {
          setError(true);
        }
      }),
    [profile],
  );

  if (error) {
    return (
      <div className="brindle-user-indicator" role="alert">
        <Icon name="warning_rounded" size={24} />
        <span className="brindle-user-indicator-error">{l10n.fetchAccountError}</span>
        <button
          type="button"
          className="brindle-user-indicator-retry"
          onClick={() => {
            profile.add(new FetchProfileInformation({ reload: true }));
            setError(false);
          }}
        >
          <Icon name="refresh_rounded" size={18} />
          {l10n.retry}
        </button>
      </div>
    );
  }
  if (!shown) return <Loading />;
  return <UserRow user={shown} />;
}

function Loading() {
  return (
    <div className="brindle-user-indicator" data-loading>
      <IonSpinner name="circular" className="brindle-user-indicator-spinner" />
    </div>
  );
}

function UserRow({ user: shown }: { readonly user: BrindleUser }) {
  return (
    <div className="brindle-user-indicator">
      <UserAvatar user={shown} radius={16} />
      <div className="brindle-user-indicator-names">
        <span className={`brindle-user-indicator-name ${textStyleClass('bodyMedium')}`}>
          {shown.displayName || shown.name}
        </span>
        <UserFullNameWidget
          name={shown.name}
          displayName={shown.displayName}
          instance={fetchInstanceNameFromUrl(shown.actorId)}
          includeInstance
          useDisplayName={false}
          textStyle="bodySmall"
        />
      </div>
    </div>
  );
}
