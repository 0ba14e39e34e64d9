// The lines or bar beside a nested comment, painted as backgrounds of the card's own box: no
// element per level, however deep the thread.
import type { CSSProperties } from 'react';
import { NestedCommentIndicatorColor } from '../../../../core/enums/nested_comment_indicator_color';
import { NestedCommentIndicatorStyle } from '../../../../core/enums/nested_comment_indicator_style';
import { getCommentLevelColor } from '../../../../shared/widgets';

const monochrome = 'color-mix(in srgb, var(--md-sys-color-on-surface) 15%, transparent)';

function lineColor(index: number, color: NestedCommentIndicatorColor): string {
  return color === NestedCommentIndicatorColor.monochrome
    ? monochrome
    : getCommentLevelColor(index % 6);
}

/** How far the content of a comment at `level` stands in from the card's left edge. */
export function commentContentIndent(level: number, style: NestedCommentIndicatorStyle): number {
  if (level <= 0) return 0;
  return style === NestedCommentIndicatorStyle.thick ? 4 * (level + 1) : 4 * level;
}

/** A vertical stripe from `left` to `left + width`, the box's full height. */
function stripe(left: number, width: number, color: string) {
  return {
    image: `linear-gradient(${color}, ${color})`,
    position: `${left}px 0`,
    size: `${width}px 100%`,
  };
}

/**
 * The indicator of `level`: nothing at the top level; thin, a 1-pixel line at 4, 8, … 4 × level
 * (the last on the content's left edge); thick, one 4-pixel bar just left of the content.
 */
export function commentDepthIndicator(
  level: number,
  style: NestedCommentIndicatorStyle,
  color: NestedCommentIndicatorColor,
): CSSProperties {
  if (level <= 0) return {};
  const stripes =
    style === NestedCommentIndicatorStyle.thick
      ? [stripe(4 * level, 4, lineColor(level - 1, color))]
      : Array.from({ length: level }, (_, i) => stripe(4 * (i + 1) - 1, 1, lineColor(i, color)));
  return {
    backgroundImage: stripes.map((s) => s.image).join(', '),
    backgroundPosition: stripes.map((s) => s.position).join(', '),
    backgroundSize: stripes.map((s) => s.size).join(', '),
    backgroundRepeat: 'no-repeat',
  };
}

/**
 * How long a hidden comment takes to fold away: the more of its replies are loaded, the faster,
 * never below a short floor (at 18 loaded replies and more the plain rule would go negative).
 */
export function commentFoldDuration(replyCount: number): number {
  return Math.max(80, 350 - 20 * Math.max(0, replyCount));
}
