// A community as a row of a list (search results, the drawer, an instance's communities): avatar,
// title, handle, subscribers, a star for a favourite, and a button that follows or unfollows,
// through the server with an account and on the device without. A tap opens its feed.
import { IonRippleEffect } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { fetchInstanceNameFromUrl } from '../../../../core/cache/instance_name';
import { useBlocSelector } from '../../../../core/bloc/react';
import { SubscriptionStatus } from '../../../../core/enums/subscription_status';
import { GlobalContext } from '../../../../core/global_context';
import { isNotFoundFailure } from '../../../../core/utils/not_found';
import { userMessage } from '../../../../core/utils/user_message';
import { BrindleCommunity } from '../../../../core/models/brindle_community';
import { CommunityAvatar } from '../../../../shared/avatars';
import { formatLongNumber } from '../../../../shared/format';
import { CommunityFullNameWidget, generateCommunityFullName } from '../../../../shared/full_name';
import { Icon } from '../../../../shared/icons';
import { useFeedNavigation } from '../../../../shared/navigation/feed_navigation';
import { showSnackbar } from '../../../../shared/snackbar';
import { textStyleClass } from '../../../../shared/text';
import { Tooltip } from '../../../../shared/widgets/tooltip';
import { Account } from '../../../../core/session/account';
import { useProfileBloc } from '../../../../core/session/profile_bloc_context';
import { SearchRepositoryImpl } from '../../../search';
import { useLoadedAnonymousSubscriptions } from '../bloc/anonymous_subscriptions_provider';
import { entrySubscriptionLook } from '../utils/header_chips';
import { changeEntrySubscription } from '../utils/subscription_changes';
import './community_list_entry.css';
import { repositoriesOf } from '../../../../core/repositories/account_repositories';

export interface CommunityListEntryProps {
  readonly community: BrindleCommunity;
  /** A star after the subscriber count for a favourite. */
  readonly indicateFavorites: boolean;
  /**
   * The active account's host, where the community is looked up before it opens; an entry with
   * one has no subscribe button.
   */
  readonly resolutionInstance?: string;
}

export function CommunityListEntry({
  community,
  indicateFavorites,
  resolutionInstance,
}: CommunityListEntryProps) {
  const profile = useProfileBloc();
  const subscriptions = useLoadedAnonymousSubscriptions();
  const { openCommunityFeed } = useFeedNavigation();
  const isLoggedIn = useBlocSelector(profile, (s) => s.isLoggedIn);
  // The lists the app keeps know better than the list's own copy. The account's list holds
  // followed communities without a status of their own; the device's list is what is followed.
  const serverCopy = useBlocSelector(profile, (s) =>
    s.subscriptions.find((c) => c.actorId === community.actorId),
  );
  const followedHere = useBlocSelector(subscriptions, (s) => s.urls.has(community.actorId));
  // What this entry's own change left, until the list hands it a new copy: after an unfollow the
  // account's list no longer holds the community, and the list's copy still says "Subscribed".
  const [changed, setChanged] = useState<{
    readonly of: BrindleCommunity;
    readonly status: SubscriptionStatus;
  }>();
  const status = isLoggedIn
    ? serverCopy
      ? (serverCopy.subscribed ?? SubscriptionStatus.subscribed)
      : changed?.of === community
        ? changed.status
        : community.subscribed
    : followedHere
      ? SubscriptionStatus.subscribed
      : SubscriptionStatus.notSubscribed;
  const isFavorite = useBlocSelector(profile, (s) =>
    s.favorites.some((c) => c.actorId === community.actorId),
  );

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const [busy, setBusy] = useState(false);
  const host = fetchInstanceNameFromUrl(community.actorId);

  // An id from the instance that listed the community names another one on the active
  // instance, so it is never opened there: what that instance does not know is said instead.
  const open = async () => {
    let id = community.id;
    if (resolutionInstance) {
      const l10n = GlobalContext.l10n;
      const unknown = () =>
        l10n.unableToFindCommunityName(
          generateCommunityFullName(undefined, community.name, community.title, host, {
            useDisplayName: false,
          }),
        );
      let failure: string | undefined;
      try {
        const target = new Account({
          id: '',
          index: -1,
          anonymous: false,
          instance: resolutionInstance,
          platform: profile.state.account.platform,
        });
        const found = await repositoriesOf(target)
          .get(SearchRepositoryImpl)
          .resolve(community.actorId);
        if (found.community) id = found.community.id;
        else failure = unknown();
      } catch (error) {
        failure = isNotFoundFailure(error) ? unknown() : userMessage(error);
      }
      if (failure !== undefined) {
        if (mounted.current) showSnackbar(failure);
        return;
      }
    }
    if (mounted.current) openCommunityFeed(id);
  };

  const subscribe = () => {
    if (busy) return;
    setBusy(true);
    const current =
      status === community.subscribed
        ? community
        : new BrindleCommunity({ ...community, subscribed: status });
    void changeEntrySubscription(profile, subscriptions, community, current)
      .then((left) => {
        if (mounted.current && left !== undefined) setChanged({ of: community, status: left });
      })
      .finally(() => {
        if (mounted.current) setBusy(false);
      });
  };

  const look = entrySubscriptionLook(status);
  const instance = host;
  const handle = generateCommunityFullName(undefined, community.name, community.title, instance, {
    useDisplayName: false,
  });
  return (
    <Tooltip message={`${community.title}\n${handle}`} className="community-list-entry-tooltip">
      <div className="community-list-entry" data-testid="community-list-entry">
        <button
          type="button"
          className="community-list-entry-main ion-activatable"
          onClick={() => void open()}
        >
          <CommunityAvatar community={community} radius={25} />
          <span className="community-list-entry-texts">
            <span className={`community-list-entry-title ${textStyleClass('bodyLarge')}`}>
              {community.title}
            </span>
            <span className="community-list-entry-subtitle">
              <CommunityFullNameWidget
                name={community.name}
                title={community.title}
                instance={instance}
                includeInstance
                useDisplayName={false}
                className="community-list-entry-handle"
              />
              {community.subscribers !== undefined && (
                <span
                  className={`community-list-entry-count ${textStyleClass('bodyMedium')}`}
                  aria-label={GlobalContext.l10n.countSubscribers(String(community.subscribers))}
                >
                  {` · ${formatLongNumber(community.subscribers)}`}
                  <Icon name="people_rounded" size={16} />
                </span>
              )}
              {indicateFavorites && isFavorite && (
                <span className="community-list-entry-star" data-testid="community-favorite">
                  {' · '}
                  <Icon name="star_rounded" size={15} />
                </span>
              )}
            </span>
          </span>
          <IonRippleEffect />
        </button>
        {resolutionInstance === undefined && (
          <button
            type="button"
            className="community-list-entry-subscribe ion-activatable"
            aria-label={look.label}
            title={look.label}
            disabled={busy}
            onClick={subscribe}
          >
            {look.icon && <Icon name={look.icon} size={24} />}
            <IonRippleEffect />
          </button>
        )}
      </div>
    </Tooltip>
  );
}
