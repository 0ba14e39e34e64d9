/*
 * Checks how the post page's rows are made from a flattened comment tree. One fixture tree goes
 * through `shownComments`, which drops what lies below collapsed ids, and then `postPageRows`,
 * which puts the fixed rows around the rest.
 */
import { describe, expect, it } from 'vitest';
import { commentAt } from '../../../../../test/fixtures/comment_thread';
import { buildCommentTree } from '../../../comment';
import { postPageRows, shownComments } from './post_rows';

/**
 * Two levels of replies under 1, a lone 5, and 12 with a reply; flattening puts each comment
 * before its replies.
 */
const tree = buildCommentTree(
  ['0.1', '0.1.2', '0.1.2.3', '0.1.4', '0.5', '0.12', '0.12.13'].map((p) => commentAt(p)),
).flatten();
const ids = (nodes: readonly { comment: { id: number } }[]) => nodes.map((n) => n.comment.id);

describe('the comments shown on the post page', () => {
  it('are all of them when nothing is collapsed', () => {
    expect(ids(shownComments(tree, []))).toEqual([1, 2, 3, 4, 5, 12, 13]);
  });

  it('leave out every comment below a collapsed one, and keep the collapsed one', () => {
    expect(ids(shownComments(tree, [1]))).toEqual([1, 5, 12, 13]);
    expect(ids(shownComments(tree, [2]))).toEqual([1, 2, 4, 5, 12, 13]);
  });

  it('keep a comment whose id merely contains the collapsed id as digits', () => {
    // 12 and 13 stand below 12, not below 1.
    expect(ids(shownComments(tree, [1]))).toContain(12);
    // Collapsing 12 hides 13 alone, since only the path 0.12.13 passes through it.
    expect(ids(shownComments(tree, [12]))).toEqual([1, 2, 3, 4, 5, 12]);
  });

  it('lay out the post, the view-all row while highlighted, the comments and the end', () => {
    // Collapsing 1 removes 2, 3 and 4, and the view-all row moves comment 1 from index 1 to index
    // 2.
    const rows = postPageRows(shownComments(tree, [1]), true);
    const named = rows.map((row) => (typeof row === 'string' ? row : row.comment.id));
    expect(named).toEqual(['body', 'viewAll', 1, 5, 12, 13, 'end']);
    // An unchanged comment is the same row from one list to the next: its row stays put.
    expect(postPageRows(shownComments(tree, []), false)[1]).toBe(rows[2]);
    expect(postPageRows([], false)).toEqual(['body', 'end']);
  });
});
