// What the post page asks its server for when it loads comments.
import type { CommentSortType } from '../../../../core/enums/comment_sort_type';
import { LocalSettings } from '../../../../core/enums/local_settings';
import type { BrindleComment } from '../../../../core/models/brindle_comment';
import { userMessage } from '../../../../core/utils/user_message';
import { memberSetting, readSetting } from '../../../../core/settings/setting_reader';
import { logDebug } from '../../../../core/utils/log_debug';

/** Comments asked for per page. */
export const commentPageSize = 50;
/** Levels of replies asked for below the post, or below the comment whose replies are loaded. */
export const commentTreeDepth = 8;

/** The sort the reader chose in the settings, else top. */
export function defaultCommentSort(): CommentSortType {
  return readSetting(memberSetting(LocalSettings.defaultCommentSortType));
}

/** The top-level comment of the thread the path leads to. */
export function threadOf(path: string | undefined): number | undefined {
  if (path === undefined) return undefined;
  const id = Number(path.split('.')[1]);
  if (Number.isSafeInteger(id) && id > 0) return id;
  logDebug(`No thread in the comment path ${path}; showing every comment`);
  return undefined;
}

/** The ids of a comment path's comments, top-level first; none for no path. */
export function pathIds(path: string | undefined): number[] {
  if (path === undefined) return [];
  return path
    .split('.')
    .slice(1)
    .map(Number)
    .filter((id) => Number.isSafeInteger(id) && id > 0);
}

/**
 * What a person is told when comments did not come: as `userMessage`, which tells a lost
 * connection from a reply that came but could not be read.
 */
export function failureText(error: unknown): string {
  return userMessage(error);
}

export function isReplyTo(comment: BrindleComment, parentId: number): boolean {
  return comment.path.endsWith(`.${parentId}.${comment.id}`);
}
