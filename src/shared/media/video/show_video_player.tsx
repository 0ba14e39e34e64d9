// The one entry for playing a video address: the app's own players, or link opening, by the
// player-mode setting. The players' code loads when the first one opens.
import { lazy, Suspense } from 'react';
import { VideoPlayerMode } from '../../../core/enums/video_player_mode';
import { youtubeVideoId } from '../../../core/utils/media/youtube_video_id';
import type { MediaEnvironment } from '../media_environment';
import { mediaOverlayRegistry } from '../overlay/media_overlay_registry';

const BrindleVideoPlayer = lazy(() => import('./brindle_video_player'));
const BrindleYoutubePlayer = lazy(() => import('./brindle_youtube_player'));

export const videoPlayerTimings = { fadeIn: 100, fadeOut: 50 } as const;

/** Plays `url`; nothing for a missing address. Returns at once. */
export function showVideoPlayer(url: string | undefined, environment?: MediaEnvironment): void {
  if (!url) return;
  const env = environment ?? mediaOverlayRegistry.environment;
  if (!env) throw new Error('No MediaOverlayHost is mounted to play the video in');
  if (env.video.state.videoPlayerMode !== VideoPlayerMode.inApp) {
    void env.links.handleVideoLink(url);
    return;
  }
  const youtube = youtubeVideoId(url) !== undefined;
  mediaOverlayRegistry.open(
    (close) => (
      <Suspense fallback={<div className="brindle-video-loading" />}>
        {youtube ? (
          <BrindleYoutubePlayer url={url} onClose={close} />
        ) : (
          <BrindleVideoPlayer url={url} onClose={close} />
        )}
      </Suspense>
    ),
    videoPlayerTimings,
  );
}
