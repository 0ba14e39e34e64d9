import { FeedFabAction } from '../../core/enums/feed_fab_action';
import { LocalSettings as S } from '../../core/enums/local_settings';
import { PostFabAction } from '../../core/enums/post_fab_action';
import { boolSetting, memberSetting, type SettingSchema } from './read_setting';
import { schemaState, SettingSchemaCubit } from './setting_schema_cubit';

export interface FabPreferencesFields {
  readonly enableFeedsFab: boolean;
  readonly enablePostsFab: boolean;
  readonly enableBackToTop: boolean;
  readonly enableSubscriptions: boolean;
  readonly enableRefresh: boolean;
  readonly enableDismissRead: boolean;
  readonly enableChangeSort: boolean;
  readonly enableNewPost: boolean;
  readonly postFabEnableBackToTop: boolean;
  readonly postFabEnableChangeSort: boolean;
  readonly postFabEnableReplyToPost: boolean;
  readonly postFabEnableRefresh: boolean;
  readonly postFabEnableSearch: boolean;
  readonly feedFabSinglePressAction: FeedFabAction;
  readonly feedFabLongPressAction: FeedFabAction;
  readonly postFabSinglePressAction: PostFabAction;
  readonly postFabLongPressAction: PostFabAction;
  readonly enableCommentNavigation: boolean;
  readonly combineNavAndFab: boolean;
}

const feedAction = (setting: S, fallback: FeedFabAction) =>
  memberSetting(setting, FeedFabAction.byName, fallback);
const postAction = (setting: S, fallback: PostFabAction) =>
  memberSetting(setting, PostFabAction.byName, fallback);

// Every default of these settings, in reading order.
const schema: SettingSchema<FabPreferencesFields> = {
  enableFeedsFab: boolSetting(S.enableFeedsFab, true),
  enablePostsFab: boolSetting(S.enablePostsFab, true),
  enableBackToTop: boolSetting(S.enableBackToTop, true),
  enableSubscriptions: boolSetting(S.enableSubscriptions, true),
  enableRefresh: boolSetting(S.enableRefresh, true),
  enableDismissRead: boolSetting(S.enableDismissRead, true),
  enableChangeSort: boolSetting(S.enableChangeSort, true),
  enableNewPost: boolSetting(S.enableNewPost, true),
  postFabEnableBackToTop: boolSetting(S.postFabEnableBackToTop, true),
  postFabEnableChangeSort: boolSetting(S.postFabEnableChangeSort, true),
  postFabEnableReplyToPost: boolSetting(S.postFabEnableReplyToPost, true),
  postFabEnableRefresh: boolSetting(S.postFabEnableRefresh, true),
  postFabEnableSearch: boolSetting(S.postFabEnableSearch, true),
  feedFabSinglePressAction: feedAction(S.feedFabSinglePressAction, FeedFabAction.newPost),
  feedFabLongPressAction: feedAction(S.feedFabLongPressAction, FeedFabAction.openFab),
  postFabSinglePressAction: postAction(S.postFabSinglePressAction, PostFabAction.replyToPost),
  postFabLongPressAction: postAction(S.postFabLongPressAction, PostFabAction.openFab),
  enableCommentNavigation: boolSetting(S.enableCommentNavigation, true),
  combineNavAndFab: boolSetting(S.combineNavAndFab, true),
};

export class FabPreferencesState extends schemaState(schema) {}

/** Which actions the floating buttons of the feed and post pages offer, and on which press. */
export class FabPreferencesCubit extends SettingSchemaCubit<
  FabPreferencesFields,
  FabPreferencesState
> {
  constructor() {
    super(schema, (fields) => new FabPreferencesState(fields));
  }
}
