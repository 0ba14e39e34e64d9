/*
 * Renders the fallback for a picture that failed to load or was never requested. It keeps no state
 * of its own: the owner decides through its props whether a retry is offered and what a retry
 * does. The checks run in a fixed order, so a blurred preview never shows a retry button even when
 * one is allowed.
 */
import { MediaType } from '../../../core/enums/media_type';
import { useL10n } from '../../../l10n';
import { MediaIcon, type MediaIconName } from '../media_icon';

export interface ImagePreviewErrorProps {
  readonly mediaType: MediaType;
  readonly blur?: boolean;
  readonly read?: boolean;
  readonly showRetry?: boolean;
  readonly onRetry?: () => void;
}

function iconOf(mediaType: MediaType): MediaIconName {
  switch (mediaType) {
    case MediaType.image:
      return 'image_not_supported_outlined';
    case MediaType.video:
      return 'video_camera_back_outlined';
    case MediaType.link:
      return 'language_rounded';
    case MediaType.text:
      return 'text_fields_rounded';
    default:
      return 'error_outline_rounded';
  }
}

/** What shows where an image could not: nothing under a blur, else a retry or the type's icon. */
export function ImagePreviewError({
  mediaType,
  blur = false,
  read = false,
  showRetry = false,
  onRetry,
}: ImagePreviewErrorProps) {
  // Read before the early returns, because hooks must run in the same order on every render.
  const l10n = useL10n();
  // A blurred NSFW media that fails leaves only its warning overlay.
  if (blur) return <div className="brindle-image-preview-error" data-blurred />;
  // Without a handler, showRetry alone falls through to the icon.
  if (showRetry && onRetry) {
    return (
      <button
        type="button"
        className="brindle-image-preview-error"
        data-read={read || undefined}
        data-testid="image-preview-retry"
        aria-label={l10n.retry}
        title={l10n.retry}
        onClick={(event) => {
          // Keeps a tap on retry from also triggering click handlers on elements around the
          // preview.
          event.stopPropagation();
          onRetry();
        }}
      >
        <MediaIcon name="refresh_rounded" />
      </button>
    );
  }
  return (
    <div
      className="brindle-image-preview-error"
      data-read={read || undefined}
      data-testid="image-preview-error"
    >
      <MediaIcon name={iconOf(mediaType)} />
    </div>
  );
}
