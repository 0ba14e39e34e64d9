// One network image in a box of a given size, through the browser's cache, with the read dimming,
// the NSFW blur and the retry through the address unwrapped from an image proxy.
import { keepImage } from '../../../core/cache/held_images';
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import type { MediaType } from '../../../core/enums/media_type';
import { fetchProxyImageUrl, isImageUrl } from '../../../core/utils/media/image_url';
import { ImagePreviewError } from './image_preview_error';
import type { ImageFit, ImagePreviewState } from './image_preview_state';
import './image_preview.css';

export interface ImagePreviewProps {
  readonly url: string;
  /** The media's content type as the server reported it. */
  readonly contentType?: string;
  /** Layout size in CSS pixels; the box's own size where left out. */
  readonly width?: number;
  readonly height?: number;
  readonly fit: ImageFit;
  readonly mediaType: MediaType;
  readonly read?: boolean;
  readonly blur?: boolean;
  /** An image post, which may retry without its proxy. */
  readonly isImage: boolean;
  readonly onStateChanged?: (state: ImagePreviewState) => void;
}

export function ImagePreview({
  url,
  contentType,
  width,
  height,
  fit,
  mediaType,
  read = false,
  blur = false,
  isImage,
  onStateChanged,
}: ImagePreviewProps) {
  const [retried, setRetried] = useState(false);
  const state = useRef<ImagePreviewState>('loading');
  const latest = useRef(onStateChanged);
  useEffect(() => {
    latest.current = onStateChanged;
  });
  const report = useCallback((next: ImagePreviewState) => {
    if (state.current === next) return;
    state.current = next;
    latest.current?.(next);
  }, []);

  // Neither an image address nor a type the server vouched for: not worth a request.
  if (!contentType && !isImageUrl(url)) {
    return <ImagePreviewError mediaType={mediaType} blur={blur} read={read} />;
  }
  const unwrapped = fetchProxyImageUrl(url);
  const currentUrl = retried ? unwrapped : url;
  const canRetry = isImage && unwrapped !== url && !retried;
  return (
    <ImageContent
      // A fresh image for a fresh address.
      key={currentUrl}
      url={currentUrl}
      width={width}
      height={height}
      fit={fit}
      mediaType={mediaType}
      read={read}
      blur={blur}
      canRetry={canRetry}
      onRetry={() => {
        setRetried(true);
        report('loading');
      }}
      onLoaded={() => report('success')}
      onError={() => report('error')}
    />
  );
}

interface ImageContentProps {
  readonly url: string;
  readonly width?: number;
  readonly height?: number;
  readonly fit: ImageFit;
  readonly mediaType: MediaType;
  readonly read: boolean;
  readonly blur: boolean;
  readonly canRetry: boolean;
  readonly onRetry: () => void;
  readonly onLoaded: () => void;
  readonly onError: () => void;
}

function ImageContent({
  url,
  width,
  height,
  fit,
  mediaType,
  read,
  blur,
  canRetry,
  onRetry,
  onLoaded,
  onError,
}: ImageContentProps) {
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (phase === 'failed') {
    return (
      <ImagePreviewError
        mediaType={mediaType}
        blur={blur}
        read={read}
        showRetry={canRetry}
        onRetry={onRetry}
      />
    );
  }
  const frame: CSSProperties = { width: width ?? '100%', height: height ?? '100%' };
  return (
    <div className="brindle-image-preview" data-fit={fit} style={frame}>
      {/* An <img> only: an SVG shown so runs no script of its own. */}
      <img
        className="brindle-image-preview-image"
        src={url}
        alt=""
        loading="lazy"
        decoding="async"
        draggable={false}
        data-state={phase}
        data-read={read || undefined}
        data-blur={blur || undefined}
        onLoad={() => {
          setPhase('loaded');
          keepImage(url);
          onLoaded();
        }}
        onError={() => {
          setPhase('failed');
          onError();
        }}
      />
    </div>
  );
}
