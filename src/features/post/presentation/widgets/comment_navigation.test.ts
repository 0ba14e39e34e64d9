/*
 * Checks where the navigator's buttons lead and what the comment search finds, both on small
 * threads built from paths. The two count differently: navigator targets are item numbers, where 0
 * is the post and the first comment is 1, while search results are keyed by position in the
 * comment array, starting at 0.
 */
import { describe, expect, it } from 'vitest';
import { commentAt } from '../../../../../test/fixtures/comment_thread';
import { CommentNode } from '../../../comment';
import { downTarget, nextParentTarget, parentTarget, upTarget } from './comment_navigation';
import { searchComments } from './comment_search';

const node = (path: string, content?: string) =>
  new CommentNode(commentAt(path, content ? { content } : {}), path.split('.').length - 2, 0);

// Items: 1 top, 2 reply, 3 reply, 4 top, 5 reply, 6 top.
const thread = [
  node('0.1'),
  node('0.1.2'),
  node('0.1.2.3'),
  node('0.4'),
  node('0.4.5'),
  node('0.6'),
];

describe('the comment navigator', () => {
  it('from the post goes down to the first top-level comment and up stays at the post', () => {
    expect(nextParentTarget(thread, 0, 0)).toBe(1);
    expect(parentTarget(thread, 0, 0)).toBe(0);
    expect(upTarget(0, 0)).toBe(0);
    expect(downTarget(thread, 0, 0)).toBe(1);
  });

  it('goes to the next and previous top-level comments, skipping replies', () => {
    expect(nextParentTarget(thread, 2, 0)).toBe(4);
    expect(parentTarget(thread, 5, 0)).toBe(4);
    // The search upwards starts at item 2, a reply, and passes it to reach 1.
    expect(parentTarget(thread, 3, 0)).toBe(1);
  });

  it('reaches a last top-level comment that is the very last comment', () => {
    expect(nextParentTarget(thread, 5, 0)).toBe(6);
  });

  it('goes back to the top below the last top-level comment', () => {
    // No top-level comment follows item 6, and the 0 returned for that is the post itself.
    expect(nextParentTarget(thread, 6, 0)).toBe(0);
  });

  it('does not land again on the item it just scrolled to', () => {
    // It landed on 4 with item 3 still partly visible above.
    expect(nextParentTarget(thread, 3, 4)).toBe(6);
    // Item 5 is just below the last target 4, so the search starts at 3 instead of 4, passes the
    // replies 3 and 2 and ends at 1.
    expect(parentTarget(thread, 5, 4)).toBe(1);
    expect(downTarget(thread, 3, 4)).toBe(5);
  });

  it('stops a long press down at the last item', () => {
    expect(downTarget(thread, 6, 0)).toBe(6);
  });
});

describe('the comment search', () => {
  const comments = [
    node('0.1', 'Tomatoes need sun'),
    node('0.2', 'I grow TOMATOES indoors'),
    node('0.3', 'Peppers too'),
    node('0.4', 'a.b'),
  ];

  it('finds the comments containing the text whatever the case, by list position', () => {
    expect([...searchComments(comments, 'tomatoes')]).toEqual([
      [0, 1],
      [1, 2],
    ]);
  });

  it('matches the text as typed, so pattern characters are plain characters', () => {
    expect([...searchComments(comments, 'a.b')]).toEqual([[3, 4]]);
    expect([...searchComments(comments, 'T.matoes')]).toEqual([]);
    // A pattern that would backtrack without end is just text here.
    const long = [node('0.9', 'a'.repeat(30_000) + '!')];
    const started = performance.now();
    // A pattern match would find nothing here either, so the size alone cannot tell the two apart;
    // the time limit does.
    expect(searchComments(long, '(a+)+$').size).toBe(0);
    expect(performance.now() - started).toBeLessThan(1000);
  });

  it('finds nothing for an empty text', () => {
    expect(searchComments(comments, '').size).toBe(0);
  });
});
