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
  /** The post's title, which names the image's button. */
  readonly postTitle?: string;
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
  postTitle,
}: CompactThumbnailPreviewProps) {
  // The media's own button is reached; the badge only repeats what it is.
  return (
    <div className="brindle-compact-thumbnail">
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
          postTitle={postTitle}
        />
      </div>
      <div className="brindle-compact-thumbnail-badge" aria-hidden="true">
        <MediaTypeBadge mediaType={media.mediaType} read={read} />
      </div>
    </div>
  );
}
