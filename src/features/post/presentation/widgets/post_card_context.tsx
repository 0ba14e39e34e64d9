// What the post cards read from above: settings sources (the app hands its preference holders,
// whose states have these fields among theirs; tests hand fixed values), the profile's facts,
// the feed they stand in and what they call out to. Each card selects the slices it shows.
import { createContext, useContext, type ReactNode } from 'react';
import { useBlocSelector } from '../../../../core/bloc/react';
import type { StateSource } from '../../../../core/bloc/state_holder';
import type { FeedCardDividerThickness } from '../../../../core/enums/feed_card_divider_thickness';
import type { FeedListType } from '../../../../core/enums/feed_list_type';
import type { PostCardMetadataItem } from '../../../../core/enums/post_card_metadata_item';
import type { SwipeActionColors } from '../../../../core/enums/swipe_action';
import type { BrindleLanguage } from '../../../../core/models/brindle_language';
import type { BrindlePost } from '../../../../core/models/brindle_post';
import type { PostGestureSettings } from '../../../../shared/swipe';
import type { Account } from '../../../account/data/account';
import type { PostSheetReport } from './post_action_report';

export interface PostCardFeedSettings {
  readonly useCompactView: boolean;
  readonly hideThumbnails: boolean;
  readonly hideNsfwPreviews: boolean;
  readonly markPostAsReadOnMediaView: boolean;
  readonly showPostFullHeightImages: boolean;
  readonly showPostEdgeToEdgeImages: boolean;
  readonly showPostTitleFirst: boolean;
  readonly showPostTextContentPreview: boolean;
  readonly showThumbnailPreviewOnRight: boolean;
  readonly showTextPostIndicator: boolean;
  readonly showPostVoteActions: boolean;
  readonly showPostSaveAction: boolean;
  readonly showPostCommunityIcons: boolean;
  readonly showPostAuthor: boolean;
  readonly postShowUserInstance: boolean;
  readonly dimReadPosts: boolean;
  readonly showFullPostDate: boolean;
  readonly dateFormat?: { format(date: Date): string };
  readonly feedCardDividerThickness: FeedCardDividerThickness;
  /** ARGB; absent when none was chosen. */
  readonly feedCardDividerColor?: number;
  readonly compactPostCardMetadataItems: readonly PostCardMetadataItem[];
  readonly cardPostCardMetadataItems: readonly PostCardMetadataItem[];
}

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
  /** The sheet changed a post (the server's version): the feed replaces its copy. */
  readonly onPostUpdated: (post: BrindlePost) => void;
  readonly dismissHiddenPost: (postId: number) => void;
  readonly dismissBlocked: (ids: { userId?: number; communityId?: number }) => void;
  /** Opens the action sheet for a post; the default opens the post action sheet. */
  readonly openActions?: (post: BrindlePost, onReport: (report: PostSheetReport) => void) => void;
}

export interface PostCardSources {
  readonly feedSettings: StateSource<PostCardFeedSettings>;
  readonly theme: StateSource<PostCardThemeSettings>;
  readonly gestures: StateSource<PostGestureSettings>;
  readonly profile: StateSource<PostCardProfile>;
  readonly feed: StateSource<PostCardFeed>;
  readonly services: PostCardServices;
}

const Sources = createContext<PostCardSources | null>(null);
Sources.displayName = 'PostCardSources';

export function PostCardSourcesProvider({
  value,
  children,
}: {
  readonly value: PostCardSources;
  readonly children?: ReactNode;
}) {
  return <Sources.Provider value={value}>{children}</Sources.Provider>;
}

function useSources(): PostCardSources {
  const sources = useContext(Sources);
  if (!sources) throw new Error('PostCardSourcesProvider is not above this view');
  return sources;
}

export function useFeedSetting<T>(selector: (settings: PostCardFeedSettings) => T): T {
  return useBlocSelector(useSources().feedSettings, selector);
}

export function useCardTheme<T>(selector: (settings: PostCardThemeSettings) => T): T {
  return useBlocSelector(useSources().theme, selector);
}

export function useCardGestures<T>(selector: (settings: PostGestureSettings) => T): T {
  return useBlocSelector(useSources().gestures, selector);
}

export function useCardProfile<T>(selector: (profile: PostCardProfile) => T): T {
  return useBlocSelector(useSources().profile, selector);
}

export function useCardFeed<T>(selector: (feed: PostCardFeed) => T): T {
  return useBlocSelector(useSources().feed, selector);
}

export function useCardServices(): PostCardServices {
  return useSources().services;
}

/** A source whose state never changes. */
export function fixedCardSource<S>(state: S): StateSource<S> {
  return { state, subscribe: () => () => undefined };
}
