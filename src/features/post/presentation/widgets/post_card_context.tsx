// What the post cards read from above: their settings (from the store), the profile's facts,
// the feed they stand in and what they call out to. The provider reads each once, for every card
// below it, and hands the cards one stable object: a list mounting cards as it scrolls then
// subscribes nothing per card, and a card's views read their values from it.
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useBlocSelector } from '../../../../core/bloc/react';
import type { StateSource } from '../../../../core/bloc/state_holder';
import type { FeedListType } from '../../../../core/enums/feed_list_type';
import type { SwipeActionColors } from '../../../../core/enums/swipe_action';
import type { BrindleLanguage } from '../../../../core/models/brindle_language';
import type { BrindlePost } from '../../../../core/models/brindle_post';
import {
  actionColors,
  postCardSettings,
  postGestureSettings,
  type PostCardFeedSettings,
} from '../../../../core/settings/card_settings';
import { useSetting } from '../../../../core/settings/use_setting';
import type { PostGestureSettings } from '../../../../shared/swipe';
import type { Account } from '../../../../core/session/account';
import type { PostSheetReport } from '../../../../shared/sheets/post_action_report';

export type { PostCardFeedSettings };

export type PostCardThemeSettings = SwipeActionColors;

/** The active profile as the cards need it. */
export interface PostCardProfile {
  readonly account?: Account;
  readonly isLoggedIn: boolean;
  readonly downvotesEnabled: boolean;
  /** The user's own show-scores preference; true when the site does not say. */
  readonly showScores: boolean;
  /** The instance's languages. */
  readonly languages: readonly BrindleLanguage[];
}

export type PostCardFeedKind = 'community' | 'user' | 'general' | 'account';

/** The feed the cards stand in. */
export interface PostCardFeed {
  readonly feedType: PostCardFeedKind;
  readonly feedListType?: FeedListType;
  readonly tabletMode: boolean;
}

/** What the cards call out to; the feed screens and the harness supply it. */
export interface PostCardServices {
  /** Opens the post page. */
  readonly onOpenPost: (post: BrindlePost) => void | Promise<void>;
  readonly dismissHiddenPost: (postId: number) => void;
  readonly dismissBlocked: (ids: { userId?: number; communityId?: number }) => void;
  /** Opens the action sheet for a post; the default opens the post action sheet. */
  readonly openActions?: (post: BrindlePost, onReport: (report: PostSheetReport) => void) => void;
}

export interface PostCardSources {
  readonly profile: StateSource<PostCardProfile>;
  readonly feed: StateSource<PostCardFeed>;
  readonly services: PostCardServices;
}

/** Everything the cards read, as of now; a new object only when one of its values changes. */
interface PostCardValues {
  readonly feedSettings: PostCardFeedSettings;
  readonly theme: PostCardThemeSettings;
  readonly gestures: PostGestureSettings;
  readonly profile: PostCardProfile;
  readonly feed: PostCardFeed;
  readonly services: PostCardServices;
}

const Values = createContext<PostCardValues | null>(null);
Values.displayName = 'PostCardValues';

const selectProfile = (p: PostCardProfile): PostCardProfile => ({
  account: p.account,
  isLoggedIn: p.isLoggedIn,
  downvotesEnabled: p.downvotesEnabled,
  showScores: p.showScores,
  languages: p.languages,
});

const selectFeed = (f: PostCardFeed): PostCardFeed => ({
  feedType: f.feedType,
  feedListType: f.feedListType,
  tabletMode: f.tabletMode,
});

export function PostCardSourcesProvider({
  value,
  children,
}: {
  readonly value: PostCardSources;
  readonly children?: ReactNode;
}) {
  const feedSettings = useSetting(postCardSettings);
  const theme = useSetting(actionColors);
  const gestures = useSetting(postGestureSettings);
  const profile = useBlocSelector(value.profile, selectProfile);
  const feed = useBlocSelector(value.feed, selectFeed);
  const { services } = value;
  const values = useMemo<PostCardValues>(
    () => ({ feedSettings, theme, gestures, profile, feed, services }),
    [feedSettings, theme, gestures, profile, feed, services],
  );
  return <Values.Provider value={values}>{children}</Values.Provider>;
}

/** The instance's languages where card sources are above, none elsewhere (a composer). */
export function useOptionalCardLanguages(): PostCardProfile['languages'] {
  return useContext(Values)?.profile.languages ?? [];
}

function useValues(): PostCardValues {
  const values = useContext(Values);
  if (!values) throw new Error('PostCardSourcesProvider is not above this view');
  return values;
}

// Plain reads of the shared object: a view re-renders when any card value changes, which is
// rare (a setting, the profile, the feed's kind), and subscribes nothing of its own.
export function useFeedSetting<T>(selector: (settings: PostCardFeedSettings) => T): T {
  return selector(useValues().feedSettings);
}

export function useCardTheme<T>(selector: (settings: PostCardThemeSettings) => T): T {
  return selector(useValues().theme);
}

export function useCardGestures<T>(selector: (settings: PostGestureSettings) => T): T {
  return selector(useValues().gestures);
}

export function useCardProfile<T>(selector: (profile: PostCardProfile) => T): T {
  return selector(useValues().profile);
}

export function useCardFeed<T>(selector: (feed: PostCardFeed) => T): T {
  return selector(useValues().feed);
}

export function useCardServices(): PostCardServices {
  return useValues().services;
}

/** A source whose state never changes. */
export function fixedCardSource<S>(state: S): StateSource<S> {
  return { state, subscribe: () => () => undefined };
}
