// Picking a community: the account's subscriptions to begin with (favourites first), then what a
// search finds for the typed text; a typed handle or community address is looked up directly.
import type { BrindleCommunity } from '../../core/models/brindle_community';
import { fetchInstanceNameFromUrl } from '../../core/cache/instance_name';
import { SubscriptionStatus } from '../../core/enums/subscription_status';
import { GlobalContext } from '../../core/global_context';
import { useL10n } from '../../l10n';
import { CommunityAvatar } from '../avatars';
import { formatNumberToK } from '../format';
import { CommunityFullNameWidget, generateCommunityFullName } from '../full_name';
import { Icon } from '../icons';
import { useFullNameSettings } from '../preferences/kit_preferences';
import { getLemmyCommunity } from '../utils/instance';
import { Marquee } from '../widgets/marquee';
import { showInputDialog, submitByHandle } from './input_dialog';
import { SuggestionTile } from './suggestion_tile';

/** Where the dialog's communities come from, bound to one account by the caller. */
export interface CommunitySource {
  /** What an empty field offers; none when it could not be read. */
  readonly initialSuggestions: readonly BrindleCommunity[];
  /** The communities found for a query, in the order to show them. */
  search(query: string): Promise<readonly BrindleCommunity[]>;
  /** The community a handle names ("name@host"); fails when the instance does not know it. */
  fetchByHandle(handle: string): Promise<BrindleCommunity>;
  /** Marks a row with a star. */
  isFavorite(community: BrindleCommunity): boolean;
}

function subscriptionText(
  status: SubscriptionStatus | undefined,
  l10n: ReturnType<typeof useL10n>,
) {
  if (status === SubscriptionStatus.pending) return l10n.pending;
  if (status === SubscriptionStatus.subscribed) return l10n.subscribed;
  return undefined;
}

function CommunitySuggestion({
  community,
  favorite,
}: {
  readonly community: BrindleCommunity;
  readonly favorite: boolean;
}) {
  const l10n = useL10n();
  const settings = useFullNameSettings();
  const instance = fetchInstanceNameFromUrl(community.actorId);
  const state = subscriptionText(community.subscribed, l10n);
  return (
    <SuggestionTile
      leading={<CommunityAvatar community={community} radius={12} />}
      title={community.titleOrName}
      tooltip={generateCommunityFullName(settings, community.name, community.titleOrName, instance)}
      subtitle={
        <>
          <Marquee>
            <CommunityFullNameWidget
              name={community.name}
              title={community.titleOrName}
              instance={instance}
              includeInstance
              useDisplayName={false}
            />
          </Marquee>
          {community.subscribers !== undefined && community.subscribed !== undefined && (
            <span className="brindle-suggestion-meta">
              <Icon name="people_rounded" size={16} />
              {formatNumberToK(community.subscribers)}
              {state !== undefined && ` · ${state}`}
              {favorite && (
                <>
                  {' · '}
                  <Icon name="star_rounded" size={15} />
                </>
              )}
            </span>
          )}
        </>
      }
    />
  );
}

export function buildCommunitySuggestionWidget(community: BrindleCommunity, favorite: boolean) {
  return <CommunitySuggestion community={community} favorite={favorite} />;
}

export interface CommunityInputDialogOptions {
  readonly source: CommunitySource;
  readonly onCommunitySelected: (community: BrindleCommunity) => void;
  readonly title: string;
}

export async function showCommunityInputDialogWith({
  source,
  onCommunitySelected,
  title,
}: CommunityInputDialogOptions): Promise<void> {
  const l10n = GlobalContext.l10n;
  await showInputDialog<BrindleCommunity>({
    title,
    inputLabel: l10n.community,
    getSuggestions: (query) =>
      query === '' ? Promise.resolve(source.initialSuggestions) : source.search(query),
    suggestionBuilder: (community) =>
      buildCommunitySuggestionWidget(community, source.isFavorite(community)),
    suggestionKey: (community) => community.id,
    onSubmitted: submitByHandle({
      readHandle: getLemmyCommunity,
      fetchByHandle: (handle) => source.fetchByHandle(handle),
      notFound: l10n.unableToFindCommunity,
      onSelected: onCommunitySelected,
    }),
  });
}
