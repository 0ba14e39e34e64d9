import { lazy, Suspense } from 'react';

const ImageViewer = lazy(() => import('../image_viewer/image_viewer'));

/** The image under a held finger, full screen without bars; it closes when the finger lifts. */
export function ImagePeek({
  url,
  navigateToPost,
}: {
  readonly url?: string;
  readonly navigateToPost?: () => void;
}) {
  return (
    <Suspense fallback={null}>
      <ImageViewer url={url} navigateToPost={navigateToPost} isPeek onClose={() => undefined} />
    </Suspense>
  );
}
