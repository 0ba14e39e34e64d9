/*
 * Draws the small badge that tells what kind of media a thumbnail stands for. A table gives the
 * icon, its size and its colour for a media type, and the component hands the colour to the
 * stylesheet as a custom property. The type and the read state go out as data attributes for
 * styles to select on.
 */
import { MediaType } from '../../../core/enums/media_type';
import { MediaIcon, type MediaIconName } from '../media_icon';

interface MediaTypeBadgeItem {
  readonly icon: MediaIconName;
  readonly size: number;
  /** The Material palette's colour of the type. */
  readonly color: string;
}

const items = new Map<MediaType, MediaTypeBadgeItem>([
  [MediaType.text, { icon: 'wysiwyg_rounded', size: 17, color: '#4caf50' }],
  [MediaType.link, { icon: 'link_rounded', size: 19, color: '#2196f3' }],
  [MediaType.image, { icon: 'image_outlined', size: 17, color: '#f44336' }],
  [MediaType.video, { icon: 'play_arrow_rounded', size: 17, color: '#9c27b0' }],
]);

/** The coloured corner badge that names a media type. */
export function MediaTypeBadge({
  mediaType,
  read = false,
}: {
  readonly mediaType: MediaType;
  readonly read?: boolean;
}) {
  // A type without an entry gets the link badge. The assertion holds as long as the table keeps
  // its link entry.
  const item = items.get(mediaType) ?? items.get(MediaType.link)!;
  return (
    <div
      className="brindle-media-type-badge"
      data-media-type={mediaType}
      data-read={read || undefined}
      style={{ ['--brindle-badge-color' as string]: item.color }}
    >
      <div className="brindle-media-type-badge-inner">
        <MediaIcon name={item.icon} size={item.size} className="brindle-media-type-badge-icon" />
      </div>
    </div>
  );
}
