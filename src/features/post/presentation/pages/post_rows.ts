// The rows of the post page's one list: the post, the "view all comments" row while a comment is
// highlighted, the shown comments, and the end block.
import type { CommentNode } from '../../../comment/domain/comment_node';

export type PostPageRow =
  | { readonly kind: 'body' }
  | { readonly kind: 'viewAll' }
  | { readonly kind: 'comment'; readonly id: number }
  | { readonly kind: 'end' };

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

const body: PostPageRow = { kind: 'body' };
const viewAll: PostPageRow = { kind: 'viewAll' };
const end: PostPageRow = { kind: 'end' };
/** One page's comment rows by id, so a comment keeps its row object from one list to the next. */
export type PostRowCache = Map<number, PostPageRow>;

export function postPageRows(
  shown: readonly CommentNode[],
  withViewAll: boolean,
  cache: PostRowCache,
): PostPageRow[] {
  const rows: PostPageRow[] = withViewAll ? [body, viewAll] : [body];
  for (const node of shown) {
    const id = node.comment.id;
    let row = cache.get(id);
    if (!row) cache.set(id, (row = { kind: 'comment', id }));
    rows.push(row);
  }
  rows.push(end);
  return rows;
}

/** Where the first comment row stands in the list. */
export const firstCommentRow = (withViewAll: boolean) => (withViewAll ? 2 : 1);
