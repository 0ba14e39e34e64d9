/*
 * Runs the same checks over several groups of settings, whether a cubit holds them or a view reads
 * them straight from the store. The holders table says how to make each group's holder and what it
 * must read from an empty store; the rows of stored values then name one entry, the field it feeds
 * and the value expected there. Each check puts entries in the store, makes or keeps a holder, and
 * compares its whole state with the defaults plus that one field, so a value leaking into a
 * neighbouring field fails too. The hook before each test gives it an empty store and its own list
 * of log lines.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CommentSortType } from '../../core/enums/comment_sort_type';
import { FeedFabAction } from '../../core/enums/feed_fab_action';
import { NestedCommentIndicatorColor } from '../../core/enums/nested_comment_indicator_color';
import { NestedCommentIndicatorStyle } from '../../core/enums/nested_comment_indicator_style';
import { PostFabAction } from '../../core/enums/post_fab_action';
import { SwipeAction } from '../../core/enums/swipe_action';
import { VideoAutoPlay } from '../../core/enums/video_auto_play';
import { VideoPlayBackSpeed } from '../../core/enums/video_playback_speed';
import { VideoPlayerMode } from '../../core/enums/video_player_mode';
import { MemoryKeyValueStore } from '../../../test/kits/platform/preferences';
import { encodePreference, type PreferenceEntry } from '../../core/singletons/preference_store';
import { UserPreferences } from '../../core/singletons/preferences';
import { setLogSink } from '../../core/utils/log_debug';
import { commentSettings } from '../../core/settings/comment_settings';
import { fabSettings } from '../../core/settings/fab_settings';
import { settingsView, type SettingSchema } from '../../core/settings/setting_reader';
import { subscribeTo } from '../../core/settings/use_setting';
import { GesturePreferencesCubit } from './gesture_preferences_cubit';
import { freshPreferences, store, type Stored } from '../../../test/kits/test_store';
import { VideoPreferencesCubit } from './video_preferences_cubit';

/**
 * The part that cubits and store views have in common, which lets one set of tests drive both. The
 * state is only known to be an object, so the tests copy its fields before comparing them.
 */
interface Holder {
  readonly state: object;
  subscribe(listener: (state: object) => void): () => void;
}

// Views read the comment and floating-button settings from the store, each as one view of its
// schema, heard as `useSetting` hears it.
function storeView<F extends object>(schema: SettingSchema<F>): () => Holder {
  return () => {
    const view = settingsView(schema);
    return {
      get state() {
        // Read again on each access, so the state is current even when nobody has subscribed.
        return view.read();
      },
      subscribe: (listener) => {
        // Taken before subscribing, so that the first write is compared with the state that stood
        // before it.
        let last = view.read();
        return subscribeTo(view, () => {
          const next = view.read();
          // Compared by identity: this relies on the view handing back the same object while none
          // of its settings changed. The new state is kept before the listener runs, so a listener
          // that writes again is compared with the state it was just given.
          if (next !== last) listener((last = next));
        });
      },
    };
  };
}

/**
 * The keys double as the first column of the rows below, and every key needs at least one row in
 * `stored`, because the tests look one up and take it apart without a check. The defaults are
 * spelled out here rather than taken from the schemas, so a changed default shows up as a failure.
 */
const holders: Record<string, { make: () => Holder; defaults: Record<string, unknown> }> = {
  gesture: {
    // A function, since this table is built when the module loads, before the hook has put a store
    // in place.
    make: () => new GesturePreferencesCubit(),
    defaults: {
      sidebarBottomNavBarSwipeGesture: true,
      sidebarBottomNavBarDoubleTapGesture: false,
      enablePostGestures: true,
      postGestureLeftPrimary: SwipeAction.upvote,
      postGestureLeftSecondary: SwipeAction.downvote,
      postGestureRightPrimary: SwipeAction.save,
      postGestureRightSecondary: SwipeAction.toggleRead,
      enableCommentGestures: true,
      commentGestureLeftPrimary: SwipeAction.upvote,
      commentGestureLeftSecondary: SwipeAction.downvote,
      commentGestureRightPrimary: SwipeAction.reply,
      commentGestureRightSecondary: SwipeAction.save,
      enableFullScreenSwipeNavigationGesture: true,
      imagePeekDuration: 300,
    },
  },
  comment: {
    make: storeView(commentSettings),
    defaults: {
      defaultCommentSortType: CommentSortType.top,
      collapseParentCommentBodyOnGesture: true,
      showCommentActionButtons: false,
      commentShowUserInstance: false,
      commentShowUserAvatar: false,
      combineCommentScores: false,
      nestedCommentIndicatorStyle: NestedCommentIndicatorStyle.thick,
      nestedCommentIndicatorColor: NestedCommentIndicatorColor.colorful,
    },
  },
  video: {
    make: () => new VideoPreferencesCubit(),
    defaults: {
      videoAutoFullscreen: false,
      videoAutoLoop: false,
      videoAutoMute: true,
      videoAutoPlay: VideoAutoPlay.never,
      videoDefaultPlaybackSpeed: VideoPlayBackSpeed.normal,
      videoPlayerMode: VideoPlayerMode.inApp,
    },
  },
  fab: {
    make: storeView(fabSettings),
    defaults: {
      enableFeedsFab: true,
      enablePostsFab: true,
      enableBackToTop: true,
      enableSubscriptions: true,
      enableRefresh: true,
      enableDismissRead: true,
      enableChangeSort: true,
      enableNewPost: true,
      postFabEnableBackToTop: true,
      postFabEnableChangeSort: true,
      postFabEnableReplyToPost: true,
      postFabEnableRefresh: true,
      postFabEnableSearch: true,
      feedFabSinglePressAction: FeedFabAction.newPost,
      feedFabLongPressAction: FeedFabAction.openFab,
      postFabSinglePressAction: PostFabAction.replyToPost,
      postFabLongPressAction: PostFabAction.openFab,
      enableCommentNavigation: true,
      combineNavAndFab: true,
    },
  },
};

// A holder made now reads the store as it is.
function loaded(holder: string): Record<string, unknown> {
  // The spread turns a cubit's state and a view's state alike into a plain object with the fields
  // alone.
  return { ...holders[holder].make().state };
}

let debugLines: string[];
beforeEach(async () => {
  await freshPreferences();
  // A new array for every test; the sink looks the variable up at each line, so it writes to the
  // current one.
  debugLines = [];
  const previous = setLogSink((line) => debugLines.push(line));
  // Vitest runs a function returned from the hook after the test, which puts the earlier log sink
  // back. `void` keeps the sink's return value out of the hook's result.
  return () => void setLogSink(previous);
});

// Each row stores one value; only its field changes.
const stored: [holder: string, Stored, field: string, expected: unknown][] = [
  [
    'gesture',
    ['setting_gesture_post_left_primary_gesture', 'string', 'none'],
    'postGestureLeftPrimary',
    SwipeAction.none,
  ],
  [
    'gesture',
    ['setting_gesture_comment_right_secondary_gesture', 'string', 'hide'],
    'commentGestureRightSecondary',
    SwipeAction.hide,
  ],
  ['gesture', ['setting_gesture_image_peek_duration', 'int', 500], 'imagePeekDuration', 500],
  [
    'gesture',
    ['setting_general_enable_doubletap_gestures', 'bool', true],
    'sidebarBottomNavBarDoubleTapGesture',
    true,
  ],
  [
    'gesture',
    ['setting_gesture_enable_fullscreen_navigation_gesture', 'bool', false],
    'enableFullScreenSwipeNavigationGesture',
    false,
  ],
  [
    'comment',
    ['setting_post_default_comment_sort_type', 'string', 'new_'],
    'defaultCommentSortType',
    CommentSortType.new_,
  ],
  [
    'comment',
    ['setting_post_default_comment_sort_type', 'string', 'Hot'],
    'defaultCommentSortType',
    CommentSortType.hot,
  ],
  ['comment', ['settings_comment_show_user_avatar', 'bool', true], 'commentShowUserAvatar', true],
  [
    'comment',
    ['setting_general_nested_comment_indicator_color', 'string', 'monochrome'],
    'nestedCommentIndicatorColor',
    NestedCommentIndicatorColor.monochrome,
  ],
  ['video', ['auto_mute_videos', 'bool', false], 'videoAutoMute', false],
  [
    'video',
    ['video_default_playback_speed', 'string', 'pointTow5x'],
    'videoDefaultPlaybackSpeed',
    VideoPlayBackSpeed.pointTow5x,
  ],
  ['video', ['video_auto_play', 'string', 'onWifi'], 'videoAutoPlay', VideoAutoPlay.onWifi],
  [
    'video',
    ['setting_video_player_mode', 'string', 'externalPlayer'],
    'videoPlayerMode',
    VideoPlayerMode.externalPlayer,
  ],
  [
    'fab',
    ['settings_feed_fab_single_press_action', 'string', 'openFab'],
    'feedFabSinglePressAction',
    FeedFabAction.openFab,
  ],
  [
    'fab',
    ['settings_post_fab_long_press_action', 'string', 'search'],
    'postFabLongPressAction',
    PostFabAction.search,
  ],
  ['fab', ['setting_combine_nav_and_fab', 'bool', false], 'combineNavAndFab', false],
];

describe.each(Object.keys(holders))('%s preferences', (holder) => {
  it('an empty store reads exactly the defaults', () => {
    expect(loaded(holder)).toEqual(holders[holder].defaults);
  });

  // Three writes go in and one state must come out: the first key belongs to no schema here, and
  // the third write repeats the second. For `video` the row found is `auto_mute_videos` set to
  // false, so the only state heard is the defaults with `videoAutoMute` false.
  it('follows a write of one of its keys at once, and no other write', async () => {
    const [, entry, field, expected] = stored.find(([name]) => name === holder)!;
    const cubit = holders[holder].make();
    const states: Record<string, unknown>[] = [];
    // Copied on arrival, so each entry records the fields as they were when the listener was
    // called.
    cubit.subscribe((state) => states.push({ ...state }));
    await store(['setting_general_hide_nsfw_posts', 'bool', true], entry, entry);
    expect(states).toEqual([{ ...holders[holder].defaults, [field]: expected }]);
  });

  it('follows a store loaded afresh (an import, then a reset) and the writes after it', async () => {
    const [, [key, kind, value], field, expected] = stored.find(([name]) => name === holder)!;
    const cubit = holders[holder].make();
    // The memory store takes values in their encoded form, so the entry is encoded here instead of
    // going through `store`.
    const imported = [[key, encodePreference({ kind, value } as PreferenceEntry)]] as const;
    // The whole store is replaced under a living holder. The holder is not made again, so it has
    // to notice the load itself.
    await UserPreferences.initialize(new MemoryKeyValueStore(imported));
    expect({ ...cubit.state }).toEqual({ ...holders[holder].defaults, [field]: expected });
    await UserPreferences.initialize(new MemoryKeyValueStore());
    expect({ ...cubit.state }).toEqual(holders[holder].defaults);
    // A write after two loads shows that the holder is still attached to the store now in use, not
    // to the one it was made with.
    await store([key, kind, value] as Stored);
    expect({ ...cubit.state }).toEqual({ ...holders[holder].defaults, [field]: expected });
  });
});

// Names are matched per setting: the sort type accepts both `new_` and `Hot`, the latter giving
// `CommentSortType.hot`, while `new` stands among the unreadable values further down.
it.each(stored)('%s: %j reads back as its member', async (holder, entry, field, expected) => {
  await freshPreferences(entry);
  expect(loaded(holder)).toEqual({ ...holders[holder].defaults, [field]: expected });
});

// A value of another kind, or a name that is no member, leaves the default in place.
const unreadable: [holder: string, Stored, field: string][] = [
  [
    'gesture',
    ['setting_gesture_post_left_primary_gesture', 'string', 'superVote'],
    'postGestureLeftPrimary',
  ],
  [
    'gesture',
    ['setting_gesture_post_right_primary_gesture', 'string', 'Save'],
    'postGestureRightPrimary',
  ],
  ['gesture', ['setting_gesture_image_peek_duration', 'string', '500'], 'imagePeekDuration'],
  ['gesture', ['setting_gesture_image_peek_duration', 'double', 500.5], 'imagePeekDuration'],
  [
    'gesture',
    ['setting_general_enable_swipe_gestures', 'string', 'false'],
    'sidebarBottomNavBarSwipeGesture',
  ],
  [
    'comment',
    ['setting_post_default_comment_sort_type', 'string', 'new'],
    'defaultCommentSortType',
  ],
  ['comment', ['setting_post_default_comment_sort_type', 'int', 2], 'defaultCommentSortType'],
  ['comment', ['setting_general_combine_comment_scores', 'int', 1], 'combineCommentScores'],
  ['video', ['video_default_playback_speed', 'string', 'pointTwo5x'], 'videoDefaultPlaybackSpeed'],
  ['video', ['auto_mute_videos', 'stringList', ['false']], 'videoAutoMute'],
  [
    'fab',
    ['settings_feed_fab_single_press_action', 'string', 'replyToPost'],
    'feedFabSinglePressAction',
  ],
  ['fab', ['settings_post_fab_single_press_action', 'bool', true], 'postFabSinglePressAction'],
];

// The whole state is compared, so an unreadable value must leave the other fields alone as well.
// For example, a peek duration stored as the text `500` still reads as 300, because its kind is
// not `int`.
it.each(unreadable)('%s: %j falls back to the default', async (holder, entry) => {
  await freshPreferences(entry);
  expect(loaded(holder)).toEqual(holders[holder].defaults);
});

it('says which stored name it could not read', async () => {
  await freshPreferences(['video_auto_play', 'string', 'sometimes']);
  // Called only for the line it logs; the state itself is covered by the fallback rows.
  loaded('video');
  // The full list is compared: one line for the bad name, and none for the other video settings,
  // which are merely absent.
  expect(debugLines).toEqual([
    'LocalSettings.videoAutoPlay: no member named "sometimes", using the default',
  ]);
});
