import { Cubit } from '../../core/bloc';
import { CommentSortType } from '../../core/enums/comment_sort_type';
import { LocalSettings as S } from '../../core/enums/local_settings';
import { NestedCommentIndicatorColor } from '../../core/enums/nested_comment_indicator_color';
import { NestedCommentIndicatorStyle } from '../../core/enums/nested_comment_indicator_style';
import { valueClass } from '../../core/models/value_class';
import {
  boolSetting,
  defaultsOf,
  memberSetting,
  orderOf,
  readSchema,
  type SettingSchema,
} from './read_setting';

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

// Every default of these settings, in reading order.
const schema: SettingSchema<CommentPreferencesFields> = {
  defaultCommentSortType: memberSetting(
    S.defaultCommentSortType,
    CommentSortType.byName,
    CommentSortType.top,
  ),
  collapseParentCommentBodyOnGesture: boolSetting(S.collapseParentCommentBodyOnGesture, true),
  showCommentActionButtons: boolSetting(S.showCommentActionButtons, false),
  commentShowUserInstance: boolSetting(S.commentShowUserInstance, false),
  commentShowUserAvatar: boolSetting(S.commentShowUserAvatar, false),
  combineCommentScores: boolSetting(S.combineCommentScores, false),
  nestedCommentIndicatorStyle: memberSetting(
    S.nestedCommentIndicatorStyle,
    NestedCommentIndicatorStyle.byName,
    NestedCommentIndicatorStyle.thick,
  ),
  nestedCommentIndicatorColor: memberSetting(
    S.nestedCommentIndicatorColor,
    NestedCommentIndicatorColor.byName,
    NestedCommentIndicatorColor.colorful,
  ),
};

export class CommentPreferencesState extends valueClass<CommentPreferencesFields>(orderOf(schema), {
  equality: 'fields',
}) {}

/** Comment sort and display. */
export class CommentPreferencesCubit extends Cubit<CommentPreferencesState> {
  constructor() {
    super(new CommentPreferencesState(defaultsOf(schema)));
  }

  load(): void {
    this.emit(new CommentPreferencesState(readSchema(schema)));
  }
}
