// The row of chips under a community's banner: sort, follow, favourite, new post, block, search,
// the moderation log and share, as the account's situation allows. A change the server refuses
// is said and leaves the chips as they were; a chip is idle while its request runs.
import { useContext, useEffect, useRef, useState } from 'react';
import { useBlocSelector } from '../../../../core/bloc/react';
import { GlobalContext } from '../../../../core/global_context';
import type { BrindleCommunity } from '../../../../core/models/brindle_community';
import {
  AppNavigatorContext,
  NavigationFeedContext,
} from '../../../../core/navigation/app_navigation';
import { logDebug } from '../../../../core/utils/log_debug';
import { BrindleActionChip } from '../../../../shared/chips';
import { fetchInstanceNameFromUrl } from '../../../../core/cache/instance_name';
import { ThreadiversePlatform } from '../../../../core/enums/threadiverse_platform';
import { generateCommunityFullName } from '../../../../shared/full_name';
import { useModerationNavigation } from '../../../../shared/navigation/moderation_navigation';
import { useSearchNavigation } from '../../../../shared/navigation/search_navigation_context';
import { useFullNameSettings } from '../../../../shared/preferences/kit_preferences';
import { useModalBottomSheet } from '../../../../shared/sheets';
import { useProfileBloc } from '../../../../core/session/profile_bloc_context';
import type { FeedBloc } from '../bloc/feed_bloc';
import { FeedCommunityUpdatedEvent } from '../bloc/feed_event';
import { useFeedEnvironment } from '../feed_environment';
import { getSortIcon, getSortName } from '../utils/feed_utils';
import { showSortPicker } from '../widgets/feed_page_app_bar';
import {
  accountChips,
  changeBlock,
  changeLocalSubscription,
  changeSubscription,
  isCommunityBlocked,
  showCommunityShareSheet,
  subscriptionLook,
  toggleFavoriteCommunity,
  useLoadedAnonymousSubscriptions,
} from '../../../community';

/**
 * Turns the session state and the community into a row of chips, then leaves each chip to read its
 * own data and run its own action. The subscription, favourite, block and anonymous chips send
 * their requests through a shared busy hook, but every use of it holds its own flag, so a running
 * request idles the chip that started it and not its neighbours. Subscription and block changes
 * hand back an updated community, which goes to the feed as an event when there is a feed. The
 * sort and share chips render their sheet's element beside themselves and open it through the
 * sheet's show function.
 */
export interface CommunityHeaderActionsProps {
  readonly community: BrindleCommunity;
  /** The feed the header heads; without one there is no sort chip. */
  readonly bloc?: FeedBloc;
}

/** Runs one request at a time for a chip; the chip is idle meanwhile. */
function useBusy(): [boolean, (work: () => Promise<unknown>) => void] {
  const [busy, setBusy] = useState(false);
  // A ref rather than state: the finally callback below runs long after the render that made it
  // and must see the current value, and changing it needs no redraw.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on mount, not just by the initial value: React may run an effect's cleanup and
    // then the effect once more on the same component, as Strict Mode does in development. Without
    // this line the ref would stay false and busy would never clear.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return [
    busy,
    (work) => {
      // Work offered while busy is dropped, not queued, so the caller must not count on it running
      // later.
      if (busy) return;
      setBusy(true);
      // The flag clears on fulfilment and on rejection alike; with a plain then, a failed request
      // would leave the chip idle for good.
      void work().finally(() => {
        if (mounted.current) setBusy(false);
      });
    },
  ];
}

export function CommunityHeaderActions({ community, bloc }: CommunityHeaderActionsProps) {
  const profile = useProfileBloc();
  const isLoggedIn = useBlocSelector(profile, (s) => s.isLoggedIn);
  // Read here rather than in the block chip because the answer is needed twice: it helps choose
  // the chips, and it sets the block chip's look.
  const blocked = useBlocSelector(profile, (s) => isCommunityBlocked(s, community.id));
  // Only Lemmy publishes a moderation log.
  const lemmy = useBlocSelector(profile, (s) => s.account.platform === ThreadiversePlatform.lemmy);
  // The order of this list is the order on screen. The names double as React keys, so a name must
  // not appear twice in it.
  const chips = accountChips(isLoggedIn, blocked, community.subscribed);
  return (
    <div className="community-header-actions" data-testid="community-header-actions">
      {bloc ? <SortChip bloc={bloc} /> : <NoSortChip />}
      {chips.map((chip) => {
        // A new chip name needs its own case: without one the callback returns undefined and React
        // draws nothing for it.
        switch (chip) {
          case 'subscription':
            return <SubscriptionChip key={chip} community={community} bloc={bloc} />;
          case 'favorite':
            return <FavoriteChip key={chip} community={community} />;
          case 'newPost':
            return <NewPostChip key={chip} community={community} />;
          case 'block':
            return <BlockChip key={chip} community={community} blocked={blocked} bloc={bloc} />;
          case 'anonymous':
            // Takes no feed, unlike the subscription and block chips: its change is kept in the
            // anonymous subscriptions and sends the feed no event from here.
            return <AnonymousSubscriptionChip key={chip} community={community} />;
        }
      })}
      <SearchChip community={community} />
      {lemmy && <ModlogChip community={community} />}
      <ShareChip community={community} />
    </div>
  );
}

/**
 * Stands in for the sort chip so that the message is logged from an effect on mount, not on each
 * redraw of the row. Keeping the two as separate components also lets the sort chip call its
 * selector hooks with a feed that is certain to exist.
 */
function NoSortChip() {
  useEffect(() => logDebug('FeedBloc not available for sort picker'), []);
  return null;
}

function SortChip({ bloc }: { readonly bloc: FeedBloc }) {
  const environment = useFeedEnvironment();
  const l10n = GlobalContext.l10n;
  // Name and icon both come from the feed's state, so the chip follows a newly chosen sort without
  // keeping a copy of it.
  const name = useBlocSelector(bloc, (s) => getSortName(s, l10n));
  const icon = useBlocSelector(bloc, (s) => getSortIcon(s, l10n));
  const sheet = useModalBottomSheet('sort-options');
  return (
    <>
      <BrindleActionChip
        icon={icon ?? 'sort_rounded'}
        trailingIcon="arrow_drop_down_rounded"
        label={name}
        onPressed={() => {
          environment.haptic('medium');
          // The picker gets this chip's own show function, so its content appears in the sheet
          // element rendered below.
          showSortPicker(sheet.show, bloc, l10n.sortOptions);
        }}
      />
      {sheet.element}
    </>
  );
}

function SubscriptionChip({
  community,
  bloc,
}: {
  readonly community: BrindleCommunity;
  readonly bloc?: FeedBloc;
}) {
  const environment = useFeedEnvironment();
  const profile = useProfileBloc();
  const [busy, run] = useBusy();
  // The look depends on the community prop alone. Nothing is flipped locally on a tap, so the chip
  // changes when a parent passes down an updated community, and a failed request has nothing to
  // roll back.
  const look = subscriptionLook(community.subscribed);
  return (
    <BrindleActionChip
      icon={look.icon}
      label={look.label}
      onPressed={
        busy
          ? undefined
          : () => {
              environment.haptic('medium');
              // The callback carries the updated community to the feed. With no feed the optional
              // call does nothing, while the request itself still runs.
              run(() =>
                changeSubscription(profile, community, (updated) =>
                  bloc?.add(new FeedCommunityUpdatedEvent(updated)),
                ),
              );
            }
      }
    />
  );
}

function FavoriteChip({ community }: { readonly community: BrindleCommunity }) {
  const profile = useProfileBloc();
  // Matched by id, not by object identity, since the favourites list may hold another object for
  // the same community. The result sets the look and also tells the toggle which state it starts
  // from.
  const isFavorite = useBlocSelector(profile, (s) =>
    s.favorites.some((favorite) => favorite.id === community.id),
  );
  const [busy, run] = useBusy();
  const l10n = GlobalContext.l10n;
  return (
    <BrindleActionChip
      icon={isFavorite ? 'star_rounded' : 'star_border_rounded'}
      label={isFavorite ? l10n.unfavorite : l10n.favorite}
      onPressed={
        busy ? undefined : () => run(() => toggleFavoriteCommunity(profile, community, isFavorite))
      }
    />
  );
}

function NewPostChip({ community }: { readonly community: BrindleCommunity }) {
  const environment = useFeedEnvironment();
  const navigator = useContext(AppNavigatorContext);
  // Turns a null context into undefined, so the page receives an absent feed rather than null. A
  // missing navigator is handled differently: the chip stays visible but gets no handler.
  const feed = useContext(NavigationFeedContext) ?? undefined;
  return (
    <BrindleActionChip
      icon="library_books_rounded"
      label={GlobalContext.l10n.newPost}
      onPressed={
        navigator
          ? () => {
              environment.haptic('medium');
              void navigator.navigateToCreatePostPage(
                { feed },
                { communityId: community.id, community },
              );
            }
          : undefined
      }
    />
  );
}

function BlockChip({
  community,
  blocked,
  bloc,
}: {
  readonly community: BrindleCommunity;
  readonly blocked: boolean;
  readonly bloc?: FeedBloc;
}) {
  const environment = useFeedEnvironment();
  const profile = useProfileBloc();
  const [busy, run] = useBusy();
  const l10n = GlobalContext.l10n;
  return (
    <BrindleActionChip
      icon={blocked ? 'undo_rounded' : 'block_rounded'}
      label={blocked ? l10n.unblock : l10n.block}
      onPressed={
        busy
          ? undefined
          : () => {
              environment.haptic('heavy');
              // Passes the state as drawn, not the wanted one: a community that is not blocked
              // sends false here. The person's header does the opposite and passes the negated
              // value to its own block call.
              run(() =>
                changeBlock(profile, community, blocked, (updated) =>
                  bloc?.add(new FeedCommunityUpdatedEvent(updated)),
                ),
              );
            }
      }
    />
  );
}

function AnonymousSubscriptionChip({ community }: { readonly community: BrindleCommunity }) {
  const environment = useFeedEnvironment();
  const subscriptions = useLoadedAnonymousSubscriptions();
  // Membership is tested by actorId, not by community.id as the favourite chip does, so the two
  // lookups cannot share a key.
  const following = useBlocSelector(subscriptions, (s) => s.urls.has(community.actorId));
  const [busy, run] = useBusy();
  const l10n = GlobalContext.l10n;
  return (
    <BrindleActionChip
      icon={following ? 'remove_circle_outline_rounded' : 'add_circle_outline_rounded'}
      label={following ? l10n.unsubscribe : l10n.subscribe}
      onPressed={
        busy
          ? undefined
          : () => {
              environment.haptic('medium');
              // The same bloc that supplies the label receives the change, so the label turns once
              // its urls do.
              run(() => changeLocalSubscription(subscriptions, community));
            }
      }
    />
  );
}

function SearchChip({ community }: { readonly community: BrindleCommunity }) {
  const openSearch = useSearchNavigation();
  return (
    <BrindleActionChip
      icon="search_rounded"
      label={GlobalContext.l10n.search}
      onPressed={() => openSearch(community)}
    />
  );
}

/**
 * Does not check the platform itself; the row decides whether it is rendered.
 */
function ModlogChip({ community }: { readonly community: BrindleCommunity }) {
  const environment = useFeedEnvironment();
  const moderation = useModerationNavigation();
  const settings = useFullNameSettings();
  return (
    <BrindleActionChip
      icon="shield_rounded"
      label={GlobalContext.l10n.modlog}
      onPressed={() => {
        environment.haptic('medium');
        // The subtitle is built at the tap from the name, title and instance, using the full-name
        // settings of the latest render.
        moderation.openModlog({
          subtitle: generateCommunityFullName(
            settings,
            community.name,
            community.title,
            fetchInstanceNameFromUrl(community.actorId),
          ),
          communityId: community.id,
        });
      }}
    />
  );
}

function ShareChip({ community }: { readonly community: BrindleCommunity }) {
  const profile = useProfileBloc();
  const sheet = useModalBottomSheet('share-community');
  // Handed to the share sheet as a function that reads the ref, so a check made after waiting sees
  // whether the chip is still there, not whether it was there at the tap.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return (
    <>
      <BrindleActionChip
        icon="share_rounded"
        label={GlobalContext.l10n.share}
        onPressed={() =>
          void showCommunityShareSheet(
            { show: sheet.show, isMounted: () => mounted.current },
            community,
            profile.state.account.instance,
          )
        }
      />
      {sheet.element}
    </>
  );
}
