import type { Media } from '../../../core/models/media';
import { ViewMode } from '../../../core/enums/view_mode';
import { MediaTypeBadge } from './media_type_badge';
import { MediaView } from './media_view';

export interface CompactThumbnailPreviewProps {
  readonly media: Media;
  readonly read?: boolean;
  readonly postId?: number;
  readonly navigateToPost?: () => void;
  /** Feed settings the compact card reads. */
  readonly hideNsfwPreviews: boolean;
  readonly markPostAsReadOnMediaView?: boolean;
  readonly isLoggedIn?: boolean;
}

/** The thumbnail of a compact post card: a compact media view with its type badge. */
export function CompactThumbnailPreview({
  media,
  read = false,
  postId,
  navigateToPost,
  hideNsfwPreviews,
  markPostAsReadOnMediaView = false,
  isLoggedIn = false,
}: CompactThumbnailPreviewProps) {
  return (
    <div className="brindle-compact-thumbnail" aria-hidden>
      <div className="brindle-compact-thumbnail-media">
        <MediaView
          media={media}
          postId={postId}
          navigateToPost={navigateToPost}
          viewMode={ViewMode.compact}
          showFullHeightImages={false}
          hideNsfwPreviews={hideNsfwPreviews}
          markPostAsReadOnMediaView={markPostAsReadOnMediaView}
          isLoggedIn={isLoggedIn}
          read={read}
        />
      </div>
      <div className="brindle-compact-thumbnail-badge">
        <MediaTypeBadge mediaType={media.mediaType} read={read} />
      </div>
    </div>
  );
}
