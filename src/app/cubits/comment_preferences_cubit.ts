import { CommentSortType } from '../../core/enums/comment_sort_type';
import { LocalSettings as S } from '../../core/enums/local_settings';
import { NestedCommentIndicatorColor } from '../../core/enums/nested_comment_indicator_color';
import { NestedCommentIndicatorStyle } from '../../core/enums/nested_comment_indicator_style';
import { boolSetting, memberSetting, type SettingSchema } from './read_setting';
import { schemaState, SettingSchemaCubit } from './setting_schema_cubit';

export interface CommentPreferencesFields {
  readonly defaultCommentSortType: CommentSortType;
  readonly collapseParentCommentBodyOnGesture: boolean;
  readonly showCommentActionButtons: boolean;
  readonly commentShowUserInstance: boolean;
  readonly commentShowUserAvatar: boolean;
  readonly combineCommentScores: boolean;
  readonly nestedCommentIndicatorStyle: NestedCommentIndicatorStyle;
  readonly nestedCommentIndicatorColor: NestedCommentIndicatorColor;
}

// Every setting, in reading order; the defaults are the catalogue's.
const schema: SettingSchema<CommentPreferencesFields> = {
  defaultCommentSortType: memberSetting(S.defaultCommentSortType, CommentSortType.byName),
  collapseParentCommentBodyOnGesture: boolSetting(S.collapseParentCommentBodyOnGesture),
  showCommentActionButtons: boolSetting(S.showCommentActionButtons),
  commentShowUserInstance: boolSetting(S.commentShowUserInstance),
  commentShowUserAvatar: boolSetting(S.commentShowUserAvatar),
  combineCommentScores: boolSetting(S.combineCommentScores),
  nestedCommentIndicatorStyle: memberSetting(
    S.nestedCommentIndicatorStyle,
    NestedCommentIndicatorStyle.byName,
  ),
  nestedCommentIndicatorColor: memberSetting(
    S.nestedCommentIndicatorColor,
    NestedCommentIndicatorColor.byName,
  ),
};

export class CommentPreferencesState extends schemaState(schema) {}

/** Comment sort and display. */
export class CommentPreferencesCubit extends SettingSchemaCubit<
  CommentPreferencesFields,
  CommentPreferencesState
> {
  constructor() {
    super(schema, (fields) => new CommentPreferencesState(fields));
  }
}
