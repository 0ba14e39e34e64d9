// The side panel of the feed tab: the account, the instance's listings, and the favourite,
// moderated and followed communities (those kept on the device when no one is logged in); a
// tapped entry is loaded into the account's own feed.
import { useContext, useEffect, useMemo } from 'react';
import { VList } from 'virtua';
import { useBlocSelector } from '../../../../core/bloc/react';
import type { BrindleCommunity } from '../../../../core/models/brindle_community';
import { FeedListType } from '../../../../core/enums/feed_list_type';
import { AppNavigatorContext } from '../../../../core/navigation/app_navigation';
import { useL10n } from '../../../../l10n';
import { useModerationNavigation } from '../../../../shared/navigation/moderation_navigation';
import { textStyleClass } from '../../../../shared/text';
import {
  FetchProfileFavorites,
  FetchProfileSubscriptions,
} from '../../../../core/session/profile_event';
import { useProfileBloc } from '../../../../core/session/profile_bloc_context';
import { showProfileModalSheet } from '../../../../core/session/profile_sheet';
import {
  GetSubscribedCommunitiesEvent,
  toggleFavoriteCommunity,
  useAnonymousSubscriptionsBloc,
} from '../../../community';
import { useFeedBloc } from '../bloc/feed_bloc_provider';
import { useFeedEnvironment } from '../feed_environment';
import { defaultListingAndSort } from '../utils/feed_utils';
import { navigationFeedOf } from '../utils/navigation_feed';
import {
  communityFeedEvent,
  drawerDestinations,
  drawerSubscriptions,
  type DrawerProfile,
} from './drawer_lists';
import { CommunityItem, DrawerHeading, DrawerItem, UserDrawerItem } from './drawer_rows';
import './community_drawer.css';
import { feedSettings } from '../../../../core/settings/feed_settings';

/**
 * Both callbacks come from the owner of the drawer, since the drawer holds no open or closed state
 * of its own. The account header calls the first, and the second runs ahead of loading a listing
 * or a community.
 */
export interface CommunityDrawerProps {
  /** The account header was tapped: the drawer closes and the account tab shows. */
  readonly navigateToAccount: () => void;
  /**
   * Called by the listing rows and the community rows before they do anything else. The reports
   * row leaves it alone, so its page opens over the drawer.
   */
  readonly closeDrawer: () => void;
}

/**
 * The heading a community row stands under. It goes into the row's key and decides whether the
 * star is drawn and whether the community is asked for by id or by handle.
 */
type Section = 'favorite' | 'moderated' | 'subscription';

/**
 * Collects the profile, the device's own subscriptions and the feed's current selection, then
 * builds one flat array of headings and rows for the virtual list. The order in which rows are
 * pushed is the order on screen. Taps go out by two ways: a listing through the app navigator, a
 * community as a fetch event added to the feed's bloc.
 */
export function CommunityDrawer({ navigateToAccount, closeDrawer }: CommunityDrawerProps) {
  const l10n = useL10n();
  const environment = useFeedEnvironment();
  const profile = useProfileBloc();
  const anonymous = useAnonymousSubscriptionsBloc();
  const bloc = useFeedBloc();
  const appNavigator = useContext(AppNavigatorContext);

  const moderation = useModerationNavigation();
  const { isLoggedIn, user, instance, favorites, moderates, subscriptions } = useBlocSelector(
    profile,
    (s) => ({
      isLoggedIn: s.isLoggedIn,
      user: s.user,
      instance: s.account.instance,
      favorites: s.favorites,
      moderates: s.moderates,
      subscriptions: s.subscriptions,
    }),
  );
  const anonymousSubscriptions = useBlocSelector(anonymous, (s) => s.subscriptions);
  const anonymousInstance = useBlocSelector(environment.app, (s) => s.currentAnonymousInstance);
  // What the feed shows now, used only to mark rows: a listing row compares its list type, a
  // community row its id.
  const [selectedCommunityId, selectedListing] = useBlocSelector(bloc, (s) => [
    s.communityId,
    s.feedListType,
  ]);

  // Once per opening: the drawer is built as it opens.
  useEffect(() => {
    // Both lists are asked for again at mount, so the rows first show what the profile already
    // holds and change when the answers arrive.
    profile.add(new FetchProfileSubscriptions({ reload: true }));
    profile.add(new FetchProfileFavorites({ reload: true }));
  }, [profile]);
  useEffect(() => {
    // Kept apart from the profile's effect, so that a new profile bloc does not make the device's
    // list load again, nor the other way round.
    anonymous.add(new GetSubscribedCommunitiesEvent());
  }, [anonymous]);

  const drawerProfile: DrawerProfile = { isLoggedIn, subscriptions, favorites, moderates };
  // Logged in, communities 1, 2 and 3 with 2 a favourite leave 1 and 3 here. Logged out, the
  // device's list comes back as it is.
  const listed = drawerSubscriptions(drawerProfile, anonymousSubscriptions);

  // Tells the navigator which feed the tap came from. It keeps its identity for as long as the
  // bloc is the same.
  const caller = useMemo(() => ({ feed: navigationFeedOf(bloc) }), [bloc]);

  // The drawer closes first because building the event is asynchronous: by handle it may wait for
  // a lookup, and the panel would otherwise stay open meanwhile. Only a followed community of
  // someone logged out goes by handle, as its id may belong to another instance. Sort and
  // hidden-post setting are read at the tap, so a change made while the drawer is open counts.
  const openCommunity = (community: BrindleCommunity, section: Section) => {
    closeDrawer();
    void communityFeedEvent(community, {
      byHandle: section === 'subscription' && !isLoggedIn,
      postSortType: defaultListingAndSort(environment).postSortType,
      showHidden: feedSettings.showHiddenPosts.read(),
    }).then((event) => bloc.add(event));
  };

  // The flag is the star's present state, not the wanted one: true means the community is a
  // favourite now.
  const toggleFavorite = (community: BrindleCommunity, isFavorite: boolean) =>
    void toggleFavoriteCommunity(profile, community, isFavorite);

  // The section is part of the key because one community can be both a favourite and moderated,
  // giving two rows in the same list. The actor address is there because ids from different
  // instances can coincide. The `isLoggedIn` passed here really switches the star: on for
  // favourites, on for followed communities of an account, off for moderated ones.
  const communityRow = (community: BrindleCommunity, section: Section) => (
    <CommunityItem
      key={`${section}-${community.id}-${community.actorId}`}
      community={community}
      isFavorite={section === 'favorite'}
      isLoggedIn={section === 'favorite' || (section === 'subscription' && isLoggedIn)}
      isSelected={selectedCommunityId === community.id}
      onOpen={(c) => openCommunity(c, section)}
      onToggleFavorite={toggleFavorite}
    />
  );

  const rows = [
    <DrawerHeading key="feed-heading">{l10n.feed}</DrawerHeading>,
    ...drawerDestinations().map((destination) => (
      <DrawerItem
        key={destination.listType.value}
        label={destination.label}
        icon={destination.icon}
        disabled={destination.listType === FeedListType.subscribed && !isLoggedIn}
        isSelected={selectedListing === destination.listType}
        onTap={() => {
          closeDrawer();
          // Without a navigator above, the context gives nothing and the tap only closes the
          // drawer.
          void appNavigator?.navigateToFeedPage(caller, {
            feedType: 'general',
            feedListType: destination.listType,
          });
        }}
      />
    )),
  ];
  // The queue for those who can act on it; the drawer stays open beneath its page.
  if (moderates.length > 0 || user?.isAdmin === true) {
    // An admin gets this row even with no moderated community. It is never marked as selected,
    // since it is not a listing of the feed.
    rows.push(
      <DrawerItem
        key="reports"
        label={l10n.report(2).trim()}
        icon="report_rounded"
        trailingIcon="arrow_forward_rounded"
        disabled={false}
        isSelected={false}
        onTap={() => {
          environment.haptic('medium');
          moderation.openReports();
        }}
      />,
    );
  }
  if (isLoggedIn && favorites.length > 0) {
    rows.push(<DrawerHeading key="favorites-heading">{l10n.favorites}</DrawerHeading>);
    for (const community of favorites) rows.push(communityRow(community, 'favorite'));
  }
  if (moderates.length > 0) {
    rows.push(<DrawerHeading key="moderated-heading">{l10n.moderatedCommunities}</DrawerHeading>);
    for (const community of moderates) rows.push(communityRow(community, 'moderated'));
  }
  // Pushed without a condition, unlike the two headings above, so that either the rows or the
  // empty message always has a heading over it.
  rows.push(<DrawerHeading key="subscriptions-heading">{l10n.subscriptions}</DrawerHeading>);
  if (listed.length === 0) {
    rows.push(
      <div
        key="no-subscriptions"
        className={`community-drawer-empty ${textStyleClass('labelLarge')}`}
      >
        {l10n.noSubscriptions}
      </div>,
    );
  } else {
    for (const community of listed) rows.push(communityRow(community, 'subscription'));
  }

  // The account row sits outside the virtual list and so stays put while the list scrolls. Logged
  // out, it names the anonymous instance, or nothing when none is set.
  return (
    <nav
      className="community-drawer"
      data-testid="community-drawer"
      aria-label={l10n.subscriptions}
    >
      <UserDrawerItem
        user={user}
        isLoggedIn={isLoggedIn}
        instance={isLoggedIn ? instance : (anonymousInstance ?? '')}
        navigateToAccount={navigateToAccount}
        openAccountSwitcher={() => void showProfileModalSheet()}
      />
      <VList className="community-drawer-list">{rows}</VList>
    </nav>
  );
}
