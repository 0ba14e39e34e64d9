/*
 * Pins the exact pixels, colours and milliseconds that the depth indicator functions return, with
 * nothing rendered. The indent and the stripes come from separate functions, so the level 2 cases
 * check both together: a change to one formula alone would part the lines from the content's edge.
 * The last table checks the fold time on its slope and at its floor.
 */
import { describe, expect, it } from 'vitest';
import { NestedCommentIndicatorColor } from '../../../../core/enums/nested_comment_indicator_color';
import { NestedCommentIndicatorStyle } from '../../../../core/enums/nested_comment_indicator_style';
import {
  commentContentIndent,
  commentDepthIndicator,
  commentFoldDuration,
} from './comment_depth_indicator';

const { thick, thin } = NestedCommentIndicatorStyle;
const { colorful, monochrome } = NestedCommentIndicatorColor;

describe('the depth indicator', () => {
  it('paints nothing and indents nothing at the top level', () => {
    expect(commentDepthIndicator(0, thick, colorful)).toEqual({});
    expect(commentDepthIndicator(0, thin, colorful)).toEqual({});
    expect(commentContentIndent(0, thick)).toBe(0);
    expect(commentContentIndent(0, thin)).toBe(0);
  });

  // The bar starts at 4 × 2 = 8 and is 4 wide, so it ends at 12, which is the indent 4 × (2 + 1).
  it('at level 2 draws one 4-pixel bar just left of a 12-pixel indent when thick', () => {
    const style = commentDepthIndicator(2, thick, colorful);
    expect(commentContentIndent(2, thick)).toBe(12);
    expect(style.backgroundPosition).toBe('8px 0');
    expect(style.backgroundSize).toBe('4px 100%');
    // The bar of level 2 takes the second level colour.
    expect(style.backgroundImage).toContain('#ffb74d');
  });

  // The lines start at 4 × 1 − 1 = 3 and 4 × 2 − 1 = 7; the last one fills pixel 7 to 8 and so
  // ends at the indent.
  it('at level 2 draws two 1-pixel lines, the last on the edge of an 8-pixel indent, when thin', () => {
    const style = commentDepthIndicator(2, thin, colorful);
    expect(commentContentIndent(2, thin)).toBe(8);
    expect(style.backgroundPosition).toBe('3px 0, 7px 0');
    expect(style.backgroundSize).toBe('1px 100%, 1px 100%');
    expect(style.backgroundImage).toContain('#e57373');
    expect(style.backgroundImage).toContain('#ffb74d');
  });

  // Level 7 has index 6, and 6 % 6 = 0 brings back the first colour.
  it('cycles through six colours, or uses one for every line when monochrome', () => {
    expect(commentDepthIndicator(7, thick, colorful).backgroundImage).toContain('#e57373');
    const mono = String(commentDepthIndicator(3, thin, monochrome).backgroundImage);
    expect(mono).not.toContain('#');
    // The colour itself contains commas, so the list is split at the start of each next gradient.
    // The first piece still has its prefix, which is stripped to make all three comparable.
    const lines = mono.split(', linear-gradient').map((l) => l.replace(/^linear-gradient/, ''));
    expect(lines).toHaveLength(3);
    expect(new Set(lines).size).toBe(1);
  });
});

describe('the fold duration of a hidden comment', () => {
  it.each([
    [0, 350],
    [5, 250],
    [13, 90],
    [17, 80],
    [18, 80],
    [400, 80],
  ])('with %i loaded replies is %i ms, never negative', (replies, ms) => {
    expect(commentFoldDuration(replies)).toBe(ms);
  });
});
