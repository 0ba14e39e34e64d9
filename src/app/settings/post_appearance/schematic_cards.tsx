// The two schematic cards of the metadata editors: placeholder shapes laid out as the compact and
// the card layout lay a post out with the page's switches, holding the layout's metadata target.
import type { ReactNode } from 'react';
import { ViewMode } from '../../../core/enums/view_mode';
import { useL10n } from '../../../l10n';
import { Icon } from '../../../shared/icons';

/**
 * The part of the page's settings that changes the drawn shapes. The compact card reads only
 * hideThumbnails, showThumbnailPreviewOnRight and showPostEdgeToEdgeImages; the card layout reads
 * all but showThumbnailPreviewOnRight.
 */
export interface SchematicSwitches {
  readonly hideThumbnails: boolean;
  readonly showThumbnailPreviewOnRight: boolean;
  readonly showPostEdgeToEdgeImages: boolean;
  readonly showPostTitleFirst: boolean;
  readonly showPostFullHeightImages: boolean;
  readonly showPostTextContentPreview: boolean;
  readonly showPostCommunityIcons: boolean;
  readonly showPostVoteActions: boolean;
  readonly showPostSaveAction: boolean;
}

/**
 * Numbers are pixels and strings pass through as CSS lengths. When round is set it wins over
 * radius, which gives a circle if width and height are equal.
 */
function Shape({
  width,
  height,
  radius,
  round,
}: {
  readonly width: number | string;
  readonly height: number;
  readonly radius?: number;
  readonly round?: boolean;
}) {
  return (
    <div
      className="schematic-shape"
      data-shape=""
      style={{ width, height, borderRadius: round ? '50%' : radius }}
    />
  );
}

export function CompactSchematicCard({
  switches,
  target,
}: {
  readonly switches: SchematicSwitches;
  readonly target: ReactNode;
}) {
  // Applies to the two text bars as well as the thumbnail, unlike the card layout, where the same
  // switch squares off the media alone.
  const radius = switches.showPostEdgeToEdgeImages ? 0 : 12;
  // False when thumbnails are hidden, so the checks below drop the square together with its gap.
  const thumbnail = !switches.hideThumbnails && (
    <Shape width={ViewMode.compact.size} height={ViewMode.compact.size} radius={radius} />
  );
  // Has no effect without a thumbnail. On either side the gap is 8 pixels: a spacer element on the
  // left, a margin of the texts on the right.
  const onRight = switches.showThumbnailPreviewOnRight;
  return (
    <div className="schematic-compact" data-testid="schematic-compact">
      {thumbnail && !onRight && (
        <>
          {thumbnail}
          <div style={{ width: 8, flex: 'none' }} />
        </>
      )}
      <div
        className="schematic-compact-texts"
        style={thumbnail && onRight ? { marginRight: 8 } : undefined}
      >
        <Shape width="100%" height={25} radius={radius} />
        <Shape width="min(50vw, 100%)" height={15} radius={radius} />
        {target}
      </div>
      {thumbnail && onRight && thumbnail}
    </div>
  );
}

/**
 * The switches decide which blocks appear and whether the title stands above or below the media;
 * the metadata target stays in the footer under every combination, so there is always a place to
 * drop a chip.
 */
export function CardSchematicCard({
  switches,
  target,
}: {
  readonly switches: SchematicSwitches;
  readonly target: ReactNode;
}) {
  const l10n = useL10n();
  // Used in two places whose conditions are opposites, so exactly one title is drawn.
  const title = <Shape width="100%" height={25} radius={12} />;
  // With every switch off, this gives media 100 pixels high with corners of 12, a gap of 4, the
  // title, a gap of 6 and then the footer. Turning on showPostTitleFirst moves the title to the
  // top with a gap of 4 below it, and showPostFullHeightImages raises the media to 150.
  return (
    <div className="schematic-card" data-testid="schematic-card">
      {switches.showPostTitleFirst && (
        <>
          {title}
          <div style={{ height: 4 }} />
        </>
      )}
      {!switches.hideThumbnails && (
        <div style={{ margin: '8px 0' }} data-testid="schematic-media">
          <Shape
            width="100%"
            height={switches.showPostFullHeightImages ? 150 : 100}
            radius={switches.showPostEdgeToEdgeImages ? 0 : 12}
          />
        </div>
      )}
      {!switches.showPostTitleFirst && (
        <>
          <div style={{ height: 4 }} />
          {title}
          <div style={{ height: 6 }} />
        </>
      )}
      {switches.showPostTextContentPreview && (
        <>
          <div className="schematic-card-text">{l10n.placeholderText}</div>
          <div style={{ height: 4 }} />
        </>
      )}
      <div className="schematic-card-footer">
        <div className="schematic-card-footer-texts">
          <div className="schematic-card-line">
            {switches.showPostCommunityIcons && <Shape width={25} height={25} round />}
            <Shape width="100%" height={15} radius={12} />
          </div>
          {target}
        </div>
        <div className="schematic-card-icons" aria-hidden="true">
          <Icon name="keyboard_control_rounded" />
          {switches.showPostVoteActions && (
            <>
              <Icon name="arrow_upward_rounded" />
              <Icon name="arrow_downward_rounded" />
            </>
          )}
          {switches.showPostSaveAction && <Icon name="star_outline_rounded" />}
        </div>
      </div>
    </div>
  );
}
