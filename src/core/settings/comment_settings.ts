// Comment sort and display settings, each read with the catalogue's default.
import { CommentSortType } from '../enums/comment_sort_type';
import { LocalSettings as S } from '../enums/local_settings';
import { NestedCommentIndicatorColor } from '../enums/nested_comment_indicator_color';
import { NestedCommentIndicatorStyle } from '../enums/nested_comment_indicator_style';
import { boolSetting, memberSetting, type SettingSchema } from './setting_reader';

/**
 * Each field needs a reader in commentSettings below: SettingSchema maps over these keys and drops
 * optionality, so a field added here without one does not compile. The compiler matches field and
 * reader by type alone, so a boolean wired to another flag's setting would still compile.
 */
export interface CommentSettings {
  readonly defaultCommentSortType: CommentSortType;
  readonly collapseParentCommentBodyOnGesture: boolean;
  readonly showCommentActionButtons: boolean;
  readonly commentShowUserInstance: boolean;
  readonly commentShowUserAvatar: boolean;
  readonly combineCommentScores: boolean;
  /**
   * Holds an enumeration member, not the stored text: memberSetting looks the stored name up among
   * the members, and a missing or unknown name gives the default member.
   */
  readonly nestedCommentIndicatorStyle: NestedCommentIndicatorStyle;
  readonly nestedCommentIndicatorColor: NestedCommentIndicatorColor;
}

// In reading order.
export const commentSettings: SettingSchema<CommentSettings> = {
  defaultCommentSortType: memberSetting(S.defaultCommentSortType),
  collapseParentCommentBodyOnGesture: boolSetting(S.collapseParentCommentBodyOnGesture),
  showCommentActionButtons: boolSetting(S.showCommentActionButtons),
  commentShowUserInstance: boolSetting(S.commentShowUserInstance),
  commentShowUserAvatar: boolSetting(S.commentShowUserAvatar),
  combineCommentScores: boolSetting(S.combineCommentScores),
  nestedCommentIndicatorStyle: memberSetting(S.nestedCommentIndicatorStyle),
  nestedCommentIndicatorColor: memberSetting(S.nestedCommentIndicatorColor),
};
