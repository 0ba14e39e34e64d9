import { IonContent } from '@ionic/react';
import { fetchInstanceNameFromUrl } from '../../../../core/cache/instance_name';
import { useBlocSelector } from '../../../../core/bloc/react';
import { UserAvatar } from '../../../../shared/avatars';
import { UserFullNameWidget } from '../../../../shared/full_name';
import { useProfileBloc } from '../bloc/profile_bloc_context';
import { FetchProfileInformation } from '../bloc/profile_event';
import { AccountPageAppBar } from './account_page_app_bar';
import './account_page.css';

export interface AccountFeedSlotProps {
  /** The signed-in person whose posts and comments the feed lists. */
  readonly userId: number | null;
}

/**
 * Where the signed-in person's own feed goes: the feed page of the account feed, sorted new,
 * with a feed holder of its own, under `AccountPageAppBar`. Until the feed page exists this
 * holds the bar over the person's name, and refreshing reads the person again.
 */
export function AccountFeedSlot({ userId }: AccountFeedSlotProps) {
  const profile = useProfileBloc();
  const user = useBlocSelector(profile, (state) =>
    state.user && state.user.id === userId ? state.user : null,
  );
  const host = user ? fetchInstanceNameFromUrl(user.actorId) : null;
  return (
    <div className="brindle-account-feed">
      <AccountPageAppBar
        user={user}
        onRefresh={() => profile.add(new FetchProfileInformation({ reload: false }))}
      />
      <IonContent className="brindle-account-feed-body">
        {user && (
          <div className="brindle-account-feed-person">
            <UserAvatar user={user} radius={48} />
            <p className="brindle-account-feed-name">{user.displayName || user.name}</p>
            <UserFullNameWidget
              className="brindle-account-feed-handle"
              name={user.name}
              displayName={user.displayName}
              instance={host}
              includeInstance
            />
          </div>
        )}
      </IonContent>
    </div>
  );
}
