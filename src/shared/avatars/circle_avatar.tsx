import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import './avatars.css';

export interface CircleAvatarProps {
  /** The circle's radius in pixels. */
  readonly radius: number;
  /** The upper-cased initial shown while there is no picture. */
  readonly initial: string;
  /** Pixels; the radius when left out. */
  readonly initialSize?: number;
  /** Where the picture is; none or empty shows the initial alone. */
  readonly imageUrl?: string;
  /** Drawn over the loaded picture only, e.g. a status badge. */
  readonly badge?: ReactNode;
  readonly onImageLoaded?: () => void;
}

type ImageState = 'loading' | 'success' | 'error';

/**
 * A round picture with the initial in its place while it loads and when it fails, so a person
 * never sees an empty circle or a broken-image mark.
 */
export function CircleAvatar({
  radius,
  initial,
  initialSize = radius,
  imageUrl,
  badge,
  onImageLoaded,
}: CircleAvatarProps) {
  const [state, setState] = useState<{ url?: string; image: ImageState }>({
    url: imageUrl,
    image: 'loading',
  });
  const image = useRef<HTMLImageElement>(null);
  // A new address starts over; one the browser already holds shows at once.
  const current = state.url === imageUrl ? state.image : 'loading';
  useLayoutEffect(() => {
    const element = image.current;
    if (element?.complete && element.naturalWidth > 0)
      setState({ url: imageUrl, image: 'success' });
  }, [imageUrl]);

  const size = radius * 2;
  const showImage = !!imageUrl && current !== 'error';
  return (
    <span
      className="brindle-avatar"
      data-state={imageUrl ? current : 'none'}
      style={{ width: size, height: size }}
    >
      {current !== 'success' && (
        <span
          className="brindle-avatar-letter"
          aria-hidden="true"
          style={{ fontSize: initialSize }}
        >
          {initial}
        </span>
      )}
      {showImage && (
        <img
          ref={image}
          className="brindle-avatar-image"
          src={imageUrl}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          onLoad={() => {
            setState({ url: imageUrl, image: 'success' });
            onImageLoaded?.();
          }}
          onError={() => setState({ url: imageUrl, image: 'error' })}
        />
      )}
      {current === 'success' && badge}
    </span>
  );
}
