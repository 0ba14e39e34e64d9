// Holds the place of a post's media in the cards, at the size the media will take, until the
// media views are wired in.
import { MediaType } from '../../../../core/enums/media_type';
import { ViewMode } from '../../../../core/enums/view_mode';
import type { Media } from '../../../../core/models/media';
import { Icon, type IconName } from '../../../../shared/icons';

/**
 * Keyed by the media type's name; a name that is not listed gets the link icon where this is read.
 */
const typeIcons: Record<string, IconName> = {
  image: 'image_outlined',
  video: 'play_circle_outline_rounded',
  link: 'link_rounded',
  text: 'text_snippet_outlined',
};

export function MediaSlot({
  media,
  viewMode,
  read,
}: {
  readonly media: Media;
  readonly viewMode: ViewMode;
  readonly read: boolean;
}) {
  const compact = viewMode === ViewMode.compact;
  // The ratio is kept between 0.5 and 2.5, so an image of 1000 by 4000 gets 0.5 rather than 0.25.
  // A missing or zero side gives no ratio, which avoids dividing by zero and falls back to a fixed
  // height below.
  const ratio =
    !compact && media.mediaType === MediaType.image && media.width && media.height
      ? Math.max(0.5, Math.min(2.5, media.width / media.height))
      : undefined;
  // The flags turn false into undefined because React would write data-read="false", which a
  // selector for the bare attribute still matches.
  return (
    <div
      className="post-media-slot"
      data-media={media.mediaType.name}
      data-compact={compact || undefined}
      data-read={read || undefined}
      style={
        compact
          ? { width: viewMode.size, height: viewMode.size }
          : ratio
            ? { aspectRatio: String(ratio), maxHeight: 420 }
            : { height: media.mediaType === MediaType.link ? 75 : viewMode.size }
      }
    >
      <Icon name={typeIcons[media.mediaType.name] ?? 'link_rounded'} size={compact ? 28 : 36} />
    </div>
  );
}
