// The rows of the post page's one list: the post, the "view all comments" row while a comment is
// highlighted, the shown comments, and the end block.
import type { CommentNode } from '../../../comment';

/** The post, the "view all comments" row, a shown comment's node, or the end block. */
export type PostPageRow = 'body' | 'viewAll' | CommentNode | 'end';

/**
 * The comments that are shown: every one not below a collapsed comment. The list is in display
 * order (each comment followed by its replies), so one pass finds them.
 */
export function shownComments(
  comments: readonly CommentNode[],
  collapsed: readonly number[],
): readonly CommentNode[] {
  if (collapsed.length === 0) return comments;
  const ids = new Set(collapsed);
  const shown: CommentNode[] = [];
  let hidingBelow = -1;
  for (const node of comments) {
    if (hidingBelow >= 0) {
      if (node.depth > hidingBelow) continue;
      hidingBelow = -1;
    }
    shown.push(node);
    if (ids.has(node.comment.id)) hidingBelow = node.depth;
  }
  return shown;
}

const withoutViewAll: readonly PostPageRow[] = ['body'];
const withViewAllRow: readonly PostPageRow[] = ['body', 'viewAll'];
const end: readonly PostPageRow[] = ['end'];

/**
 * The rows of the list: the shown comments' nodes themselves between the post and the end, so
 * that a thread of thousands costs one copy of its list and no object or lookup per comment.
 */
export function postPageRows(
  shown: readonly CommentNode[],
  withViewAll: boolean,
): readonly PostPageRow[] {
  return (withViewAll ? withViewAllRow : withoutViewAll).concat(shown, end);
}

/** Where the first comment row stands in the list. */
export const firstCommentRow = (withViewAll: boolean) => (withViewAll ? 2 : 1);
