// Where the comment navigator's buttons go. Items are counted as the navigator sees the list: 0 is
// the post, comment k of the shown thread is item k + 1.
import type { CommentNode } from '../../../comment';

/** A comment straight under the post: its path is the root marker and its own id. */
export function isTopLevel(node: CommentNode): boolean {
  return node.comment.path.split('.').length < 3;
}

/**
 * `first` is the first visible item, `lastIndex` the item last scrolled to: when the item above a
 * target stays partly visible, a repeated press must not land on the target again.
 */
export function parentTarget(comments: readonly CommentNode[], first: number, lastIndex: number) {
  let start = first === lastIndex + 1 ? first - 2 : first - 1;
  if (start < 0) start = 0;
  for (let n = start; n >= 1; n--) if (isTopLevel(comments[n - 1])) return n;
  return 0;
}

export function upTarget(first: number, lastIndex: number): number {
  return Math.max(0, first === lastIndex + 1 ? first - 2 : first - 1);
}

export function nextParentTarget(
  comments: readonly CommentNode[],
  first: number,
  lastIndex: number,
): number {
  for (let i = lastIndex === first + 1 ? first + 2 : first + 1; i <= comments.length; i++) {
    if (isTopLevel(comments[i - 1])) return i;
  }
  return 0;
}

/** Past the last item it stays on the last. */
export function downTarget(comments: readonly CommentNode[], first: number, lastIndex: number) {
  return Math.min(comments.length, lastIndex === first + 1 ? first + 2 : first + 1);
}
