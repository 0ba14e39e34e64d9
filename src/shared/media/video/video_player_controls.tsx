// The general player's control bar: play and pause, position and length, volume, speed, full
// screen, and the progress bar that can be scrubbed.
import { useEffect, useReducer, useRef, useState } from 'react';
import { VideoPlayBackSpeed } from '../../../core/enums/video_playback_speed';
import { useL10n } from '../../../l10n';
import { MediaIcon } from '../media_icon';
import { VideoButton } from './video_button';
import { isPlaying, isSilent, seek, setRate, togglePlay, toggleSound } from './video_control';
import { formatTime } from './video_time';

/**
 * The video element keeps its state outside React, so these events are how the bar learns that a
 * value it reads has changed. A new control that reads another property needs that property's
 * event here, or it shows the old value until one of these happens to fire.
 */
const events = [
  'play',
  'pause',
  'timeupdate',
  'durationchange',
  'progress',
  'volumechange',
  'ratechange',
  'loadedmetadata',
  'ended',
];

/** Re-renders the calling view on every change of the video. */
function useVideoChanges(video: HTMLVideoElement | null): void {
  // The count is never read. Adding one makes each dispatch a new state, which React cannot skip
  // as unchanged. The dispatch function keeps its identity between renders, so the effect below
  // adds and removes the same listener.
  const [, changed] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // With no element yet there is nothing to listen to; the effect runs again when the element
    // arrives or is replaced.
    if (!video) return;
    for (const name of events) video.addEventListener(name, changed);
    return () => {
      for (const name of events) video.removeEventListener(name, changed);
    };
  }, [video]);
}

/**
 * The end, in seconds, of the last buffered range. Seeking can leave several ranges: with 0 to 10
 * and 40 to 60 loaded it returns 60.
 */
function bufferedEnd(video: HTMLVideoElement): number {
  const ranges = video.buffered;
  // An empty list is checked first because `end` throws for an index that is not there, as before
  // any data has loaded.
  return ranges.length > 0 ? ranges.end(ranges.length - 1) : 0;
}

/**
 * Play state, position, volume and speed are read from the element at render time, not copied into
 * React state. A click changes the element, the element fires its event, and that event redraws
 * the bar. The open menu is the one thing held here.
 */
export function VideoPlayerControls({
  video,
  onToggleFullScreen,
}: {
  readonly video: HTMLVideoElement | null;
  readonly onToggleFullScreen: () => void;
}) {
  const l10n = useL10n();
  useVideoChanges(video);
  const [menuOpen, setMenuOpen] = useState(false);
  const bar = useRef<HTMLDivElement>(null);
  // This return has to stay below the hooks: React needs the same hooks in the same order whether
  // or not there is a video.
  if (!video) return null;
  const playing = isPlaying(video);
  // The duration is NaN before the metadata loads and infinite for a live stream. Both count as 0,
  // which shows 00:00, keeps the bars at zero width and turns scrubbing off.
  const duration = Number.isFinite(video.duration) ? video.duration : 0;
  const position = video.currentTime;
  const silent = isSilent(video);

  const seekTo = (clientX: number) => {
    const rect = bar.current?.getBoundingClientRect();
    if (!rect || duration === 0) return;
    // The share is clamped because a captured pointer can go past either end of the bar. With the
    // bar at 100 and 400 wide, a pointer at 200 gives 0.25, so a 120 second video moves to 30.
    const share = Math.min(Math.max((clientX - rect.left) / rect.width, 0), 1);
    seek(video, share * duration);
  };

  return (
    <div className="brindle-video-controls" data-testid="video-controls">
      <div className="brindle-video-controls-row">
        <div className="brindle-video-controls-group">
          <VideoButton
            icon={playing ? 'pause' : 'play_arrow'}
            label={playing ? l10n.pause : l10n.play}
            onClick={() => togglePlay(video)}
          />
          <span className="brindle-video-time" data-testid="video-time">
            {formatTime(position)} / {formatTime(duration)}
          </span>
        </div>
        <div className="brindle-video-controls-group">
          <VideoButton
            icon={silent ? 'volume_mute' : 'volume_up'}
            label={silent ? l10n.unmute : l10n.mute}
            onClick={() => toggleSound(video)}
          />
          <div className="brindle-video-speed">
            <VideoButton
              icon="speed"
              label={l10n.menu}
              aria-haspopup="menu"
              aria-expanded={menuOpen}
              onClick={() => setMenuOpen((open) => !open)}
            />
            {menuOpen && (
              <>
                <div className="brindle-video-menu-barrier" onClick={() => setMenuOpen(false)} />
                <div className="brindle-video-menu" role="menu">
                  {VideoPlayBackSpeed.values.map((speed) => (
                    <button
                      key={speed.name}
                      type="button"
                      role="menuitemradio"
                      aria-checked={video.playbackRate === speed.value}
                      className="brindle-video-menu-item"
                      onClick={() => {
                        // Setting the speed fires `ratechange`, which redraws the menu's checked
                        // item from the element.
                        setRate(video, speed.value);
                        setMenuOpen(false);
                      }}
                    >
                      <MediaIcon name="speed" size={20} />
                      {speed.label}
                    </button>
                  ))}
                </div>
              </>
            )}
          </div>
          <VideoButton icon="fullscreen" label={l10n.fullscreen} onClick={onToggleFullScreen} />
        </div>
      </div>
      <div
        ref={bar}
        className="brindle-video-progress"
        role="slider"
        tabIndex={0}
        aria-label={l10n.videoProgress}
        aria-valuemin={0}
        aria-valuemax={Math.round(duration)}
        aria-valuenow={Math.round(position)}
        aria-valuetext={formatTime(position)}
        onPointerDown={(event) => {
          // Capture keeps the moves coming to the bar while the pointer is outside it, and the
          // browser drops it when the pointer lifts. The seek right after makes a plain click jump
          // as well.
          event.currentTarget.setPointerCapture(event.pointerId);
          seekTo(event.clientX);
        }}
        onPointerMove={(event) => {
          // Capture tells a drag from a mouse that just passes over the bar, which must not seek.
          if (event.currentTarget.hasPointerCapture(event.pointerId)) seekTo(event.clientX);
        }}
        onKeyDown={(event) => {
          // The steps start from the position of the last render, and `seek` does the clamping:
          // the left arrow at 3 seconds goes to 0, not to -2.
          if (event.key === 'ArrowRight') seek(video, position + 5);
          if (event.key === 'ArrowLeft') seek(video, position - 5);
        }}
      >
        <div
          className="brindle-video-progress-buffered"
          style={{ width: `${duration ? (bufferedEnd(video) / duration) * 100 : 0}%` }}
        />
        <div
          className="brindle-video-progress-played"
          style={{ width: `${duration ? (position / duration) * 100 : 0}%` }}
        />
      </div>
    </div>
  );
}
