// The comment search: which shown comments contain the text the reader typed.
import type { CommentNode } from '../../../comment';

/**
 * Position in the shown list → comment id, in list order, of the comments whose text contains
 * `term` whatever the case. The term is matched as it was typed: a pattern language here would
 * let one search text stall the page on a long thread, and readers search for words.
 */
export function searchComments(
  comments: readonly CommentNode[],
  term: string,
): Map<number, number> {
  const results = new Map<number, number>();
  const needle = term.toLocaleLowerCase();
  if (needle === '') return results;
  comments.forEach((node, position) => {
    if (node.comment.content.toLocaleLowerCase().includes(needle)) {
      results.set(position, node.comment.id);
    }
  });
  return results;
}
