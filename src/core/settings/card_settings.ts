// What lists of post and comment cards read: one value each, read once per list and handed to
// every card, new only once one of its settings changes.
import { commentSettings } from './comment_settings';
import { fabSettings } from './fab_settings';
import { feedSettings, type FeedSettings } from './feed_settings';
import { gestureSettings, type GestureSettings } from './gesture_settings';
import { pickSchema, settingsView } from './setting_reader';
import { themeSettings, type ThemeSettings } from './theme_settings';

/**
 * `as const` keeps each name as a literal type, so the type below can be derived from the list,
 * while `satisfies` makes the compiler reject a name that is not a key of `FeedSettings`. A card
 * that needs another feed setting gets it by adding the name here.
 */
const postCardFields = [
  'useCompactView',
  'hideThumbnails',
  'hideNsfwPreviews',
  'markPostAsReadOnMediaView',
  'showPostFullHeightImages',
  'showPostEdgeToEdgeImages',
  'showPostTitleFirst',
  'showPostTextContentPreview',
  'showThumbnailPreviewOnRight',
  'showTextPostIndicator',
  'showPostVoteActions',
  'showPostSaveAction',
  'showPostCommunityIcons',
  'showPostAuthor',
  'postShowUserInstance',
  'dimReadPosts',
  'showFullPostDate',
  'dateFormat',
  'feedCardDividerThickness',
  'feedCardDividerColor',
  'compactPostCardMetadataItems',
  'cardPostCardMetadataItems',
] as const satisfies readonly (keyof FeedSettings)[];

/**
 * Derived from the list, so the type and the fields picked at run time cannot drift apart.
 */
export type PostCardFeedSettings = Pick<FeedSettings, (typeof postCardFields)[number]>;

/**
 * Built once at module level, so all lists share this one view instead of each making its own.
 */
export const postCardSettings = settingsView(pickSchema(feedSettings, postCardFields));

/**
 * Kept as a named list because two views pick from it: `actionColors` and `commentCardSettings`. A
 * colour added here reaches both.
 */
const actionColorFields = [
  'upvoteColor',
  'downvoteColor',
  'saveColor',
  'markReadColor',
  'replyColor',
  'hideColor',
] as const satisfies readonly (keyof ThemeSettings)[];

/** The swipe and action colours. */
export const actionColors = settingsView(pickSchema(themeSettings, actionColorFields));

/**
 * Post swipes only; the comment swipes are picked separately inside `commentCardSettings`, so a
 * new gesture setting for both kinds of card has to be added in both places.
 */
const postGestureFields = [
  'enablePostGestures',
  'postGestureLeftPrimary',
  'postGestureLeftSecondary',
  'postGestureRightPrimary',
  'postGestureRightSecondary',
] as const satisfies readonly (keyof GestureSettings)[];

/**
 * Kept apart from `postCardSettings`, so post cards take their swipes and their display settings
 * from two views, whereas comment cards get both, and the action colours, from a single one.
 */
export const postGestureSettings = settingsView(pickSchema(gestureSettings, postGestureFields));

/** What each comment card reads: display, action colours and comment swipes. */
export const commentCardSettings = settingsView({
  ...pickSchema(commentSettings, [
    'showCommentActionButtons',
    'collapseParentCommentBodyOnGesture',
    'commentShowUserInstance',
    'combineCommentScores',
    'nestedCommentIndicatorStyle',
    'nestedCommentIndicatorColor',
  ]),
  ...pickSchema(themeSettings, actionColorFields),
  ...pickSchema(gestureSettings, [
    'enableCommentGestures',
    'commentGestureLeftPrimary',
    'commentGestureLeftSecondary',
    'commentGestureRightPrimary',
    'commentGestureRightSecondary',
  ]),
});

/** What the post page reads: its body's and its floating button's settings. */
export const postPageSettings = settingsView({
  ...pickSchema(feedSettings, [
    'hideNsfwPreviews',
    'showCrossPosts',
    'postBodyViewType',
    'postBodyShowUserInstance',
    'postBodyShowCommunityInstance',
    'showThumbnailPreviewOnRight',
  ]),
  ...pickSchema(fabSettings, [
    'enablePostsFab',
    'enableCommentNavigation',
    'combineNavAndFab',
    'postFabEnableRefresh',
    'postFabEnableReplyToPost',
    'postFabEnableChangeSort',
    'postFabEnableBackToTop',
    'postFabEnableSearch',
    'postFabSinglePressAction',
    'postFabLongPressAction',
  ]),
});
