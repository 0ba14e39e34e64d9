// A person's row in search results and on the instance page; opens the person's feed.
import { IonRippleEffect } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { fetchInstanceNameFromUrl } from '../../../../core/cache/instance_name';
import type { ThreadiversePlatform } from '../../../../core/enums/threadiverse_platform';
import type { BrindleUser } from '../../../../core/models/brindle_user';
import { UserAvatar } from '../../../../shared/avatars';
import { UserFullNameWidget } from '../../../../shared/full_name';
import { useFeedNavigation } from '../../../../shared/navigation/feed_navigation';
import { textStyleClass } from '../../../../shared/text';
import { Account } from '../../../../core/session/account';
import { SearchRepositoryImpl } from '../../../search';
import './user_widgets.css';

export interface ResolutionTarget {
  readonly host: string;
  /** The server kind of that host; a lookup can be made only with one. */
  readonly platform: ThreadiversePlatform | null;
}

export interface UserListEntryProps {
  readonly user: BrindleUser;
  /** Where the person is looked up before the feed opens: the active account's instance. */
  readonly resolutionInstance?: ResolutionTarget;
}

/** The person as `target` knows them; the person as given when the lookup fails. */
export async function resolveUserOn(
  user: BrindleUser,
  target: ResolutionTarget | undefined,
): Promise<BrindleUser> {
  if (!target) return user;
  try {
    const profile = new Account({
      id: '',
      index: -1,
      anonymous: false,
      instance: target.host,
      platform: target.platform,
    });
    return (await new SearchRepositoryImpl(profile).resolve(user.actorId)).user ?? user;
  } catch {
    return user;
  }
}

export function UserListEntry({ user, resolutionInstance }: UserListEntryProps) {
  const { openUserFeed } = useFeedNavigation();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const shown = user.displayName || user.name;
  return (
    <button
      type="button"
      className="brindle-user-list-entry ion-activatable"
      onClick={() =>
        void resolveUserOn(user, resolutionInstance).then((found) => {
          if (mounted.current) openUserFeed(found);
        })
      }
    >
      <UserAvatar user={user} radius={25} />
      <span className="brindle-user-list-entry-texts">
        <span className={`brindle-user-list-entry-title ${textStyleClass('bodyLarge')}`}>
          {shown}
        </span>
        <UserFullNameWidget
          name={user.name}
          displayName={user.displayName}
          instance={fetchInstanceNameFromUrl(user.actorId)}
          includeInstance
          useDisplayName={false}
          autoSize
        />
      </span>
      <IonRippleEffect />
    </button>
  );
}
