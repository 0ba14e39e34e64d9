// An image inside Markdown: a plain image box that opens the image when tapped. A video address
// shows as a link card instead.
import { useState, type CSSProperties } from 'react';
import { MediaType } from '../../core/enums/media_type';
import { ViewMode } from '../../core/enums/view_mode';
import { useL10n } from '../../l10n';
import { useLinkActions } from '../links/link_context';
import { LinkInformation } from '../links/link_information';
import { isVideoUrl } from '../../core/utils/media';

export interface MarkdownImageProps {
  /** A checked web address. */
  readonly src: string;
  readonly alt: string;
  readonly nsfw: boolean;
  readonly isComment: boolean;
  readonly imageMaxWidth?: number;
}

export function MarkdownImage({ src, alt, nsfw, isComment, imageMaxWidth }: MarkdownImageProps) {
  const l10n = useL10n();
  const links = useLinkActions();
  const [failed, setFailed] = useState(false);
  if (isVideoUrl(src)) {
    return (
      <span className="md-media-row">
        <LinkInformation url={src} mediaType={MediaType.video} viewMode={ViewMode.comfortable} />
      </span>
    );
  }
  const style =
    !isComment && imageMaxWidth !== undefined
      ? ({ '--_image-max-width': `${imageMaxWidth}px` } as CSSProperties)
      : undefined;
  return (
    <span className="md-media-row">
      <button
        type="button"
        className="md-image"
        data-comment={isComment || undefined}
        data-nsfw={nsfw || undefined}
        style={style}
        aria-label={alt || l10n.image}
        onClick={() => void links.handleLink(src)}
      >
        {failed ? (
          <span className="md-image-failed">{l10n.unableToLoadImage}</span>
        ) : (
          <img
            src={src}
            alt={alt}
            loading="lazy"
            decoding="async"
            referrerPolicy="no-referrer"
            onError={() => setFailed(true)}
          />
        )}
      </button>
    </span>
  );
}
