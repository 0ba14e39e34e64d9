// Which actions a feed's floating button offers and runs, by the feed's kind and page.
import { FeedFabAction } from '../../../../core/enums/feed_fab_action';
import type { BrindleCommunity } from '../../../../core/models/brindle_community';
import type { IconName } from '../../../../shared/icons';
import { FeedType } from '../../domain/feed_type';
import type { FabSettings } from '../../../../core/settings/fab_settings';

/** The floating-button settings the feed's menu follows. */
export type FeedFabPreferences = Pick<
  FabSettings,
  | 'enableFeedsFab'
  | 'enableBackToTop'
  | 'enableSubscriptions'
  | 'enableRefresh'
  | 'enableDismissRead'
  | 'enableChangeSort'
  | 'enableNewPost'
  | 'feedFabSinglePressAction'
  | 'feedFabLongPressAction'
>;

/** The feed's kind for the button: none before the first load and for the account feed. */
export type FabFeedKind = 'general' | 'community' | 'user' | null;

export function fabFeedKind(initial: boolean, feedType: FeedType): FabFeedKind {
  if (initial) return null;
  if (feedType === FeedType.general) return 'general';
  if (feedType === FeedType.community) return 'community';
  if (feedType === FeedType.user) return 'user';
  return null;
}

/** What a pushed community or person page cannot offer: the drawer is the feed tab's. */
export function disallowedActions(
  kind: FabFeedKind,
  pushedPage: boolean,
): ReadonlySet<FeedFabAction> {
  if (kind === 'community' && pushedPage) return new Set([FeedFabAction.subscriptions]);
  if (kind === 'user' && pushedPage) {
    return new Set([FeedFabAction.subscriptions, FeedFabAction.newPost, FeedFabAction.dismissRead]);
  }
  return new Set();
}

/**
 * A press set to a disallowed action opens the menu instead; on a person's feed that holds
 * wherever the feed is shown.
 */
export function pressAction(
  action: FeedFabAction,
  kind: FabFeedKind,
  pushedPage: boolean,
): FeedFabAction {
  const disallowed = disallowedActions(kind, kind === 'user' ? true : pushedPage);
  return disallowed.has(action) ? FeedFabAction.openFab : action;
}

/** Only moderators may post in the feed's community, and the account moderates none by its id. */
export function isNewPostLocked(
  isLoggedIn: boolean,
  kind: FabFeedKind,
  community: BrindleCommunity | undefined,
  moderates: readonly BrindleCommunity[],
): boolean {
  if (!isLoggedIn || kind !== 'community' || !community?.postingRestrictedToMods) return false;
  return !moderates.some((moderated) => moderated.id === community.id);
}

const enableSetting = new Map<FeedFabAction, keyof FeedFabPreferences>([
  [FeedFabAction.dismissRead, 'enableDismissRead'],
  [FeedFabAction.refresh, 'enableRefresh'],
  [FeedFabAction.changeSort, 'enableChangeSort'],
  [FeedFabAction.subscriptions, 'enableSubscriptions'],
  [FeedFabAction.backToTop, 'enableBackToTop'],
  [FeedFabAction.newPost, 'enableNewPost'],
]);

/** The menu's entries, nearest the button first; the drawer's only where there is a drawer. */
export function menuActions(
  preferences: FeedFabPreferences,
  disallowed: ReadonlySet<FeedFabAction>,
  hasDrawer: boolean,
): readonly FeedFabAction[] {
  return [...enableSetting].flatMap(([action, setting]) =>
    preferences[setting] === true &&
    !disallowed.has(action) &&
    (action !== FeedFabAction.subscriptions || hasDrawer)
      ? [action]
      : [],
  );
}

export function fabActionIcon(action: FeedFabAction, locked: boolean): IconName {
  switch (action) {
    case FeedFabAction.backToTop:
      return 'arrow_upward';
    case FeedFabAction.subscriptions:
      return 'people_rounded';
    case FeedFabAction.changeSort:
      return 'sort_rounded';
    case FeedFabAction.refresh:
      return 'refresh_rounded';
    case FeedFabAction.dismissRead:
      return 'clear_all_rounded';
    case FeedFabAction.newPost:
      return locked ? 'lock' : 'add_rounded';
    default:
      return 'keyboard_control_rounded';
  }
}
