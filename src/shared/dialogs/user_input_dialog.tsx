// Picking a user: what a search finds for the typed text; a typed handle or user address is
// looked up directly.
import type { BrindleUser } from '../../core/models/brindle_user';
import { fetchInstanceNameFromUrl } from '../../core/cache/instance_name';
import { GlobalContext } from '../../core/global_context';
import { UserAvatar } from '../avatars';
import { generateUserFullName, UserFullNameWidget } from '../full_name';
import { useFullNameSettings } from '../preferences/kit_preferences';
import { getLemmyUser } from '../utils/instance';
import { Marquee } from '../widgets/marquee';
import { showInputDialog, submitByHandle } from './input_dialog';
import { SuggestionTile } from './suggestion_tile';

/** Where the dialog's users come from, bound to one account by the caller. */
export interface UserSource {
  search(query: string): Promise<readonly BrindleUser[]>;
  /** The user a handle names ("name@host"); fails when the instance does not know them. */
  fetchByHandle(handle: string): Promise<BrindleUser>;
}

function UserSuggestion({ user }: { readonly user: BrindleUser }) {
  const settings = useFullNameSettings();
  const instance = fetchInstanceNameFromUrl(user.actorId);
  return (
    <SuggestionTile
      leading={<UserAvatar user={user} radius={16} />}
      title={user.displayName || user.name}
      tooltip={generateUserFullName(settings, user.name, user.displayName, instance)}
      subtitle={
        <Marquee>
          <UserFullNameWidget
            name={user.name}
            displayName={user.displayName}
            instance={instance}
            includeInstance
            useDisplayName={false}
          />
        </Marquee>
      }
    />
  );
}

export function buildUserSuggestionWidget(user: BrindleUser) {
  return <UserSuggestion user={user} />;
}

export interface UserInputDialogOptions {
  readonly source: UserSource;
  readonly onUserSelected: (user: BrindleUser) => void;
  readonly title: string;
}

export async function showUserInputDialogWith({
  source,
  onUserSelected,
  title,
}: UserInputDialogOptions): Promise<void> {
  const l10n = GlobalContext.l10n;
  await showInputDialog<BrindleUser>({
    title,
    inputLabel: l10n.username,
    getSuggestions: (query) => (query === '' ? Promise.resolve([]) : source.search(query)),
    suggestionBuilder: buildUserSuggestionWidget,
    suggestionKey: (user) => user.id,
    onSubmitted: submitByHandle({
      readHandle: getLemmyUser,
      fetchByHandle: (handle) => source.fetchByHandle(handle),
      notFound: l10n.unableToFindUser,
      onSelected: onUserSelected,
    }),
  });
}
