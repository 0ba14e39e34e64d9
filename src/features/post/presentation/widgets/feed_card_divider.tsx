/*
 * Reads its two settings itself and takes no props, so memo keeps a parent's render from redrawing
 * it.
 */
import { argbCss } from '../../../../shared/theme/argb_css';
import { memo } from 'react';
import { useFeedSetting } from './post_card_context';

/** The divider after every feed card, as thick and coloured as the settings say. */
export const FeedCardDivider = memo(function FeedCardDivider() {
  const thickness = useFeedSetting((s) => s.feedCardDividerThickness.value);
  const color = useFeedSetting((s) => s.feedCardDividerColor);
  // Unset and zero differ: unset takes the stylesheet's colour, while zero paints nothing but
  // still takes up the thickness.
  const background =
    color === undefined
      ? 'var(--post-card-divider-color)'
      : color >>> 0 === 0
        ? 'transparent'
        : `color-mix(in srgb, color-mix(in srgb, var(--md-sys-color-primary-container) 60%, ${argbCss(color)}) 20%, transparent)`;
  return (
    <div className="feed-card-divider" role="separator" style={{ height: thickness, background }} />
  );
});
