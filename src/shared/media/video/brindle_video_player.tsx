// The general player on the page's own <video> element, started by the video settings.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useBlocSelector } from '../../../core/bloc/react';
import { useL10n } from '../../../l10n';
import { showSnackbar } from '../../snackbar';
import { useMediaEnvironment } from '../media_environment';
import { applyStartSettings, isPlaying, load, play, togglePlay, unload } from './video_control';
import { VideoButton } from './video_button';
import { VideoPlayerControls } from './video_player_controls';
import { shouldAutoPlay } from './video_time';
import './video_player.css';

/**
 * Counted from the first playback event that finds the controls shown, not from the last tap.
 */
const hideControlsAfterMs = 3000;
const showControlsAfterMs = 300;

export function BrindleVideoPlayer({
  url,
  onClose,
}: {
  readonly url: string;
  readonly onClose: () => void;
}) {
  const env = useMediaEnvironment();
  const l10n = useL10n();
  const connection = useBlocSelector(env.connection, (state) => state.internetConnectionType);
  // Held in state rather than a ref: when the element mounts, the component renders again, which
  // starts the effect below and hands the element to the controls.
  const [video, setVideo] = useState<HTMLVideoElement | null>(null);
  const [controlsVisible, setControlsVisible] = useState(true);
  const [isFullScreen, setFullScreen] = useState(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const showTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Mirrors controlsVisible for the media listeners, which outlive many renders and would
  // otherwise see the value from the render that created them.
  const controlsShown = useRef(true);
  // Lets long-lived callbacks read current values without listing them as effect dependencies. As
  // dependencies, a change of language or connection would unload the video and load it again.
  const latest = useRef({ env, l10n, connection });
  useEffect(() => {
    latest.current = { env, l10n, connection };
  });

  // Change the visibility only through here, so that the ref and the state stay equal.
  const setControls = useCallback((visible: boolean) => {
    controlsShown.current = visible;
    setControlsVisible(visible);
  }, []);

  // The layout flag changes at once; a refused system bar call is ignored and does not undo it.
  const applyFullScreen = useCallback((on: boolean) => {
    setFullScreen(on);
    const systemUi = latest.current.env.systemUi;
    void (on ? systemUi.hideSystemBars() : systemUi.enableEdgeToEdge()).catch(() => undefined);
  }, []);

  // Start-up: the settings at the moment the player opens.
  useEffect(() => {
    // The first run comes before the element has reached the state.
    if (!video) return;
    const settings = latest.current.env.video.state;
    applyStartSettings(video, settings);

    const onChange = () => {
      if (isPlaying(video)) {
        // Only one hide timer runs at a time. While a video plays, repeated timeupdate events find
        // the timer set and leave it alone, so the controls hide 3000 ms after it was armed
        // instead of being pushed back by each event.
        if (controlsShown.current && hideTimer.current === undefined) {
          hideTimer.current = setTimeout(() => {
            hideTimer.current = undefined;
            setControls(false);
          }, hideControlsAfterMs);
        }
      } else {
        clearTimeout(hideTimer.current);
        hideTimer.current = undefined;
        // Pausing or ending brings the controls back at once and cancels a pending hide.
        if (!controlsShown.current) setControls(true);
      }
    };
    const onError = () => {
      const { env: current, l10n: texts } = latest.current;
      showSnackbar(texts.failedToLoadVideo, {
        trailingIcon: 'chevron_right',
        trailingIconLabel: texts.openInBrowser,
        trailingAction: () => void current.links.handleLink(url, { forceOpenInBrowser: true }),
      });
    };
    // Mixes two moments on purpose: the settings are those from opening, while the connection is
    // the one in force when the metadata arrives.
    const onReady = () => {
      if (settings.videoAutoFullscreen) applyFullScreen(true);
      if (shouldAutoPlay(settings.videoAutoPlay, latest.current.connection)) play(video);
    };
    // timeupdate is what arms the hide timer again after a reveal, since no play or pause event
    // happens then.
    const changes = ['play', 'playing', 'pause', 'ended', 'timeupdate'];
    for (const name of changes) video.addEventListener(name, onChange);
    video.addEventListener('error', onError);
    video.addEventListener('loadedmetadata', onReady, { once: true });
    // Loading starts after the listeners are attached, so an early error or metadata event is not
    // missed.
    load(video, url);
    // The listeners go before unload, so events caused by emptying the element can't raise the
    // failure message or bring the controls back.
    return () => {
      for (const name of changes) video.removeEventListener(name, onChange);
      video.removeEventListener('error', onError);
      video.removeEventListener('loadedmetadata', onReady);
      clearTimeout(hideTimer.current);
      clearTimeout(showTimer.current);
      unload(video);
    };
  }, [video, url, setControls, applyFullScreen]);

  // Leaving the player leaves full screen.
  useEffect(
    () => () => {
      // With no dependencies this cleanup runs only on unmount, and it restores the system bars
      // whether or not full screen was on.
      void latest.current.env.systemUi.enableEdgeToEdge().catch(() => undefined);
    },
    [],
  );

  // Repeated taps restart the 300 ms wait, so a burst of them gives one reveal. Tapped at 0 ms
  // during playback, the controls appear at 300 ms; the next timeupdate arms the hide timer, and
  // they vanish a little after 3300 ms.
  const revealControls = () => {
    clearTimeout(hideTimer.current);
    hideTimer.current = undefined;
    clearTimeout(showTimer.current);
    showTimer.current = setTimeout(() => setControls(true), showControlsAfterMs);
  };

  return (
    <div
      className="brindle-video-player"
      data-testid="video-player"
      data-fullscreen={isFullScreen || undefined}
      data-controls={controlsVisible ? 'shown' : 'hidden'}
    >
      <div className="brindle-video-page">
        {!controlsVisible && (
          <div
            className="brindle-video-reveal"
            data-testid="video-reveal"
            onClick={revealControls}
          />
        )}
        <div className="brindle-video-frame">
          <video
            ref={setVideo}
            className="brindle-video"
            data-testid="video"
            playsInline
            preload="auto"
            onClick={() => {
              if (video) togglePlay(video);
            }}
          />
        </div>
        <div className="brindle-video-top" data-visible={controlsVisible || undefined}>
          <VideoButton icon="arrow_back" label={l10n.back} onClick={onClose} />
          <VideoButton
            icon="open_in_browser"
            label={l10n.openInBrowser}
            onClick={() => void env.links.handleLink(url, { forceOpenInBrowser: true })}
          />
        </div>
        <div className="brindle-video-bottom" data-visible={controlsVisible || undefined}>
          <VideoPlayerControls
            video={video}
            onToggleFullScreen={() => applyFullScreen(!isFullScreen)}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * React's lazy, which show_video_player uses to load this player on demand, takes the component
 * from the default export.
 */
export default BrindleVideoPlayer;
