// A person's row in search results and on the instance page; opens the person's feed.
import { IonRippleEffect } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { fetchInstanceNameFromUrl } from '../../../../core/cache/instance_name';
import type { ThreadiversePlatform } from '../../../../core/enums/threadiverse_platform';
import type { BrindleUser } from '../../../../core/models/brindle_user';
import { UserAvatar } from '../../../../shared/avatars';
import { GlobalContext } from '../../../../core/global_context';
import { isNotFoundFailure } from '../../../../core/utils/not_found';
import { userMessage } from '../../../../core/utils/user_message';
import { generateUserFullName, UserFullNameWidget } from '../../../../shared/full_name';
import { useFullNameSettings } from '../../../../shared/preferences/kit_preferences';
import { showSnackbar } from '../../../../shared/snackbar';
import { Tooltip } from '../../../../shared/widgets/tooltip';
import { useFeedNavigation } from '../../../../shared/navigation/feed_navigation';
import { textStyleClass } from '../../../../shared/text';
import { Account } from '../../../../core/session/account';
import { SearchRepositoryImpl } from '../../../search';
import './user_widgets.css';
import { repositoriesOf } from '../../../../core/repositories/account_repositories';

/**
 * Names a server to look a person up on, without needing a signed-in account for it.
 */
export interface ResolutionTarget {
  readonly host: string;
  /** The server kind of that host; a lookup can be made only with one. */
  readonly platform: ThreadiversePlatform | null;
}

/**
 * Without `resolutionInstance` a tap opens the feed with the listed user as given, with no lookup.
 */
export interface UserListEntryProps {
  readonly user: BrindleUser;
  /** Where the person is looked up before the feed opens: the active account's instance. */
  readonly resolutionInstance?: ResolutionTarget;
}

/**
 * The person as `target` knows them, or the text telling why they cannot be opened there: an id
 * from the instance that listed them names someone else on `target`, so it is never used there.
 */
export async function resolveUserOn(
  user: BrindleUser,
  target: ResolutionTarget | undefined,
): Promise<BrindleUser | string> {
  // No target means no translation is needed: the same object comes back and no request is made.
  if (!target) return user;
  const l10n = GlobalContext.l10n;
  // Built lazily, because it is needed only when the lookup finds nobody. The account name is used
  // and not the display name, so the text identifies the person by name and instance.
  const unknown = () =>
    l10n.unableToFindUserName(
      generateUserFullName(
        undefined,
        user.name,
        user.displayName,
        fetchInstanceNameFromUrl(user.actorId),
        {
          useDisplayName: false,
        },
      ),
    );
  try {
    // A temporary account that exists just to point the search repository at the target's host and
    // platform. It is not stored anywhere here.
    const profile = new Account({
      id: '',
      index: -1,
      anonymous: false,
      instance: target.host,
      platform: target.platform,
    });
    // The person is looked up by actor address, which is the same on every instance. An answer
    // without a user gives the "unable to find" text, as a not-found error does below.
    return (
      (await repositoriesOf(profile).get(SearchRepositoryImpl).resolve(user.actorId)).user ??
      unknown()
    );
  } catch (error) {
    // Errors do not leave this function: not-found becomes the same text as an empty answer, and
    // others become their own message. Callers therefore need no `catch`, only a check for a
    // string.
    return isNotFoundFailure(error) ? unknown() : userMessage(error);
  }
}

export function UserListEntry({ user, resolutionInstance }: UserListEntryProps) {
  const { openUserFeed } = useFeedNavigation();
  const settings = useFullNameSettings();
  // Tells the click handler whether the row is still on screen when the lookup answers. It is a
  // ref and not state because changing it should not cause a render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run: in React's strict mode effects are run, cleaned up and run again in
    // development. Relying on the initial value would leave it false after that, and taps would do
    // nothing.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const shown = user.displayName || user.name;
  const instance = fetchInstanceNameFromUrl(user.actorId);
  // Two lines: the shown name, then the full name formatted by the user's settings.
  const tooltip = `${shown}\n${generateUserFullName(settings, user.name, user.displayName, instance)}`;
  return (
    <Tooltip message={tooltip} className="brindle-user-list-entry-tooltip">
      <button
        type="button"
        className="brindle-user-list-entry ion-activatable"
        onClick={() =>
          void resolveUserOn(user, resolutionInstance).then((found) => {
            // The lookup can take a while. If the row has gone by then, neither a feed nor a
            // message should appear over whatever the user moved on to.
            if (!mounted.current) return;
            // `resolveUserOn` returns either a user or a text, so the type of the result decides
            // between opening the feed and explaining why not.
            if (typeof found === 'string') showSnackbar(found);
            else openUserFeed(found);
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
            instance={instance}
            includeInstance
            useDisplayName={false}
            autoSize
          />
        </span>
        <IonRippleEffect />
      </button>
    </Tooltip>
  );
}
