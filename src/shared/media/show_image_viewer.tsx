// Opens an image full screen. The viewer's code loads when the first one opens, not at start-up.
import { lazy, Suspense } from 'react';
import { mediaOverlayRegistry, type MediaOverlayTimings } from './overlay/media_overlay_registry';

const ImageViewer = lazy(() => import('./image_viewer/image_viewer'));

export interface ImageViewerOptions {
  readonly altText?: string;
  readonly bytes?: Uint8Array;
  /** Opens the image's post; shows the comments button. */
  readonly navigateToPost?: () => void;
}

/** The viewer's own route: a fade in of 100 ms and out of 50 ms. */
export const imageViewerTimings: MediaOverlayTimings = { fadeIn: 100, fadeOut: 50 };
/** The media view's route to the viewer fades 100 ms both ways. */
export const mediaViewViewerTimings: MediaOverlayTimings = { fadeIn: 100, fadeOut: 100 };

/** Starts fetching the viewer's code, e.g. once an image a person may tap has loaded. */
export function preloadImageViewer(): void {
  void import('./image_viewer/image_viewer').catch(() => undefined);
}

function ViewerLoading() {
  return <div style={{ position: 'absolute', inset: 0, background: '#000' }} />;
}

/** Shows `url` (or `bytes`) full screen over the app; returns at once. */
export function showImageViewer(
  url: string | undefined,
  options: ImageViewerOptions = {},
  timings: MediaOverlayTimings = imageViewerTimings,
): void {
  if (!mediaOverlayRegistry.hasHost)
    throw new Error('No MediaOverlayHost is mounted to show the image in');
  mediaOverlayRegistry.open(
    (close) => (
      <Suspense fallback={<ViewerLoading />}>
        <ImageViewer
          url={url}
          bytes={options.bytes}
          altText={options.altText}
          navigateToPost={options.navigateToPost}
          onClose={close}
        />
      </Suspense>
    ),
    timings,
  );
}
