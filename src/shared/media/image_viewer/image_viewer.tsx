// One image full screen over a dimmed background: zoom, pan, slide out, and bars of actions.
import { keepImage } from '../../../core/cache/held_images';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { logDebug } from '../../../core/utils/log_debug';
import { retrieveImageDimensions } from '../../../core/utils/media/retrieve_image_dimensions';
import { errorLogText } from '../../../core/utils/text_forms';
import { withinTimeLimit } from '../../../core/utils/time_limit';
import { useMediaEnvironment } from '../media_environment';
import { MediaIcon } from '../media_icon';
import { ImageAltText } from './image_alt_text';
import { ImageViewerBars } from './image_viewer_bars';
import { ViewerController } from './viewer_controller';
import { attachViewerGestures } from './viewer_gestures';
import { bytesMaxScale, fitRect, maxScaleFor, type Rect } from './viewer_geometry';
import './image_viewer.css';

export interface ImageViewerProps {
  /** The image's address; when missing, `bytes` are shown. */
  readonly url?: string;
  readonly bytes?: Uint8Array;
  /** Opens the post of the image; shows the comments button. */
  readonly navigateToPost?: () => void;
  /** Shows the alt-text button when not empty. */
  readonly altText?: string;
  /** The peek under a held finger: no bars, no alt text, no gestures of its own. */
  readonly isPeek?: boolean;
  /** Takes the viewer away; called by a tap, a slide out, the back button of the bar. */
  readonly onClose: () => void;
}

/** How long the viewer waits for the image's size before zooming by the fallback limit. */
export const imageSizeTimeLimitMs = 2000;

function useObjectUrl(bytes: Uint8Array | undefined): string | undefined {
  const url = useMemo(
    () => (bytes ? URL.createObjectURL(new Blob([bytes.slice()])) : undefined),
    [bytes],
  );
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  return url;
}

interface Natural {
  readonly width: number;
  readonly height: number;
}

export function ImageViewer({
  url,
  bytes,
  navigateToPost,
  altText,
  isPeek = false,
  onClose,
}: ImageViewerProps) {
  const env = useMediaEnvironment();
  const root = useRef<HTMLDivElement>(null);
  const stage = useRef<HTMLDivElement>(null);
  const slide = useRef<HTMLDivElement>(null);
  const zoom = useRef<HTMLDivElement>(null);
  const area = useRef<HTMLDivElement>(null);
  const controller = useRef<ViewerController | null>(null);
  const [fullScreen, setFullScreen] = useState(false);
  const [showAltText, setShowAltText] = useState(false);
  const [natural, setNatural] = useState<Natural | null>(null);
  const [failed, setFailed] = useState(false);
  const [fit, setFit] = useState<Rect | null>(null);
  const bytesUrl = useObjectUrl(url ? undefined : bytes);
  const source = url ?? bytesUrl;
  const latest = useRef({ onClose, systemUi: env.systemUi, haptics: env.haptics });
  useEffect(() => {
    latest.current = { onClose, systemUi: env.systemUi, haptics: env.haptics };
  });

  useLayoutEffect(() => {
    const elements = { root: root.current!, slide: slide.current!, zoom: zoom.current! };
    const viewer = new ViewerController(elements, {
      onFullScreenChange: (on) => {
        setFullScreen(on);
        const systemUi = latest.current.systemUi;
        void (on ? systemUi.hideSystemBars() : systemUi.enableEdgeToEdge()).catch(() => undefined);
      },
      onClose: () => latest.current.onClose(),
      onLongPress: () => void latest.current.haptics.impact('light'),
    });
    if (!url) viewer.maxScale = bytesMaxScale;
    controller.current = viewer;
    const detach = isPeek ? undefined : attachViewerGestures(stage.current!, viewer);
    return () => {
      detach?.();
      // Leaving the viewer, however it goes, leaves full screen.
      viewer.exitFullScreen();
      viewer.dispose();
      controller.current = null;
    };
  }, [url, isPeek]);

  // The zoom limit follows the image's size, when it is known in time.
  useEffect(() => {
    if (!url) return;
    let live = true;
    const viewer = controller.current;
    withinTimeLimit(imageSizeTimeLimitMs, (signal) =>
      retrieveImageDimensions(url, { imageBytes: bytes, signal }),
    ).then(
      (size) => {
        if (live && viewer) viewer.maxScale = maxScaleFor(size.width, size.height);
      },
      (error: unknown) => {
        logDebug(`Image viewer: no size for ${url}: ${errorLogText(error)}`);
      },
    );
    return () => {
      live = false;
    };
  }, [url, bytes]);

  // Where the image sits at scale 1, again whenever the window changes.
  useLayoutEffect(() => {
    if (!natural) return;
    const place = () => {
      const stage = root.current!.getBoundingClientRect();
      const box = area.current!.getBoundingClientRect();
      const rect = fitRect(natural, {
        x: box.left - stage.left,
        y: box.top - stage.top,
        width: box.width,
        height: box.height,
      });
      setFit(rect);
      controller.current?.layout({ width: stage.width, height: stage.height }, rect);
    };
    place();
    window.addEventListener('resize', place);
    return () => window.removeEventListener('resize', place);
  }, [natural]);

  const imageStyle: CSSProperties | undefined = fit
    ? { left: fit.x, top: fit.y, width: fit.width, height: fit.height }
    : { visibility: 'hidden' };

  return (
    <div
      ref={root}
      className="brindle-image-viewer"
      data-testid="image-viewer"
      data-fullscreen={fullScreen || undefined}
      data-peek={isPeek || undefined}
      data-bytes={url ? undefined : true}
    >
      <div className="brindle-image-viewer-background" />
      <div ref={stage} className="brindle-image-viewer-stage" data-testid="viewer-stage">
        <div ref={area} className="brindle-image-viewer-area" />
        <div ref={slide} className="brindle-image-viewer-slide" data-testid="viewer-slide">
          <div ref={zoom} className="brindle-image-viewer-zoom" data-testid="viewer-zoom">
            {source && !failed && (
              // An <img> only: an SVG shown so runs no script of its own.
              <img
                className="brindle-image-viewer-image"
                src={source}
                alt={altText ?? ''}
                draggable={false}
                decoding="async"
                style={imageStyle}
                onLoad={(event) => {
                  const image = event.currentTarget;
                  setNatural({ width: image.naturalWidth, height: image.naturalHeight });
                  // An address only: bytes go with the viewer.
                  if (url) keepImage(url);
                }}
                onError={() => setFailed(true)}
              />
            )}
          </div>
        </div>
      </div>
      {!natural && !failed && <div className="brindle-image-viewer-progress" role="progressbar" />}
      {failed && (
        <div className="brindle-image-viewer-failed">
          <MediaIcon name="image_not_supported_outlined" size={48} />
        </div>
      )}
      {!isPeek && (
        <ImageViewerBars
          url={url}
          bytes={bytes}
          fullScreen={fullScreen}
          altTextShown={showAltText}
          hasAltText={!!altText}
          onBack={() => controller.current?.close()}
          onComments={
            navigateToPost
              ? () => {
                  onClose();
                  navigateToPost();
                }
              : undefined
          }
          onToggleAltText={() => setShowAltText((shown) => !shown)}
          onToggleFullScreen={() => controller.current?.toggleFullScreen()}
        />
      )}
      {!isPeek && altText && showAltText && <ImageAltText altText={altText} hidden={fullScreen} />}
    </div>
  );
}

export default ImageViewer;
