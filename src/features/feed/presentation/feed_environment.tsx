// What the feed screens read and drive of the app around them: its app-wide state, the floating
// button's and the bottom bar's state, the one-shot commands to every feed, and the drawer. The
// app's own holders have these fields among theirs and hand themselves in; tests hand stand-ins.
// The feed and floating-button settings are read from the store (core/settings).
import { createContext, useContext } from 'react';
import type { StateSource } from '../../../core/bloc/state_holder';
import type { FeedListType } from '../../../core/enums/feed_list_type';
import type { PostSortType } from '../../../core/enums/post_sort_type';
import type { HapticStrength } from '../../../core/platform/haptics';
import type { PostCardSources } from '../../post';

export interface FeedAppSettings {
  readonly tabletMode: boolean;
  readonly hideTopBarOnScroll: boolean;
  readonly hideBottomBarOnScroll: boolean;
  readonly useProfilePictureForDrawer: boolean;
  /** The instance read without an account, which the drawer names then. */
  readonly currentAnonymousInstance?: string;
}

export interface FeedFabState {
  readonly state: { readonly isFeedFabOpen: boolean; readonly isFeedFabSummoned: boolean };
  subscribe(listener: (state: FeedFabState['state']) => void): () => void;
  setFeedFabOpen(open: boolean): void;
  setFeedFabSummoned(summoned: boolean): void;
}

/** A one-shot command to every mounted feed. */
export type FeedUiCommand =
  | { readonly kind: 'scrollToTop' }
  | { readonly kind: 'dismissRead' }
  | { readonly kind: 'dismissBlocked'; readonly userId?: number; readonly communityId?: number }
  | { readonly kind: 'dismissHiddenPost'; readonly postId: number };

/** A command and its number, which grows by one with every command. */
export interface FeedUiCommandEntry {
  readonly at: number;
  readonly command: FeedUiCommand;
}

export interface FeedUiCommands {
  /** The number of the latest command. */
  readonly last: number;
  /** The removals (blocks and hides) after command number `after`, as far as they are kept. */
  removalsSince(after: number): readonly FeedUiCommandEntry[];
  listen(listener: (entry: FeedUiCommandEntry) => void): () => void;
  scrollToTop(): void;
  dismissRead(): void;
  dismissHiddenPost(postId: number): void;
  dismissBlocked(ids: { userId?: number; communityId?: number }): void;
}

export interface FeedNavBar {
  readonly state: { readonly isBottomNavBarVisible: boolean };
  setBottomNavBarVisible(visible: boolean): void;
}

/** The main page's side drawer, which the home feed's bar and button open. */
export interface FeedDrawer {
  open(): void;
}

export interface FeedEnvironment {
  readonly app: StateSource<FeedAppSettings>;
  readonly fabState: FeedFabState;
  readonly feedUi: FeedUiCommands;
  readonly navBar: FeedNavBar;
  /** The profile's facts the post cards read. */
  readonly cards: Pick<PostCardSources, 'profile'>;
  haptic(strength: HapticStrength): void;
  /** The account's own default listing and sort, when its server keeps them. */
  serverDefaults(): { readonly feedListType?: FeedListType; readonly postSortType?: PostSortType };
  /** Opens the keyword filter settings; absent while the app has no such page. */
  readonly openKeywordFilters?: () => void;
}

const Context = createContext<FeedEnvironment | null>(null);
Context.displayName = 'FeedEnvironment';

export const FeedEnvironmentProvider = Context.Provider;

export function useFeedEnvironment(): FeedEnvironment {
  const environment = useContext(Context);
  if (!environment) throw new Error('FeedEnvironmentProvider is not above this view');
  return environment;
}

const DrawerContext = createContext<FeedDrawer | null>(null);
DrawerContext.displayName = 'FeedDrawer';

/** Given by the main page around its home tab only. */
export const FeedDrawerProvider = DrawerContext.Provider;

export function useFeedDrawer(): FeedDrawer | null {
  return useContext(DrawerContext);
}
