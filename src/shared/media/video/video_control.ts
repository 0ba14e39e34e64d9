// What the players do to their <video> element, kept out of the views so they only ask.
import type { VideoSettings } from '../media_environment';

export function isPlaying(video: HTMLVideoElement): boolean {
  return !video.paused && !video.ended;
}

export function togglePlay(video: HTMLVideoElement): void {
  if (isPlaying(video)) video.pause();
  else void video.play().catch(() => undefined);
}

export function play(video: HTMLVideoElement): void {
  void video.play().catch(() => undefined);
}

export function isSilent(video: HTMLVideoElement): boolean {
  return video.muted || video.volume === 0;
}

/** Silent when sound is on; full volume when silent. */
export function toggleSound(video: HTMLVideoElement): void {
  if (isSilent(video)) {
    video.muted = false;
    video.volume = 1;
  } else {
    video.muted = true;
  }
}

export function setRate(video: HTMLVideoElement, rate: number): void {
  video.playbackRate = rate;
}

export function seek(video: HTMLVideoElement, seconds: number): void {
  const duration = Number.isFinite(video.duration) ? video.duration : 0;
  video.currentTime = Math.min(Math.max(seconds, 0), duration);
}

/** Sound, speed and looping as the settings start a video. */
export function applyStartSettings(video: HTMLVideoElement, settings: VideoSettings): void {
  video.muted = settings.videoAutoMute;
  video.volume = settings.videoAutoMute ? 0 : 1;
  video.defaultPlaybackRate = settings.videoDefaultPlaybackSpeed.value;
  video.playbackRate = settings.videoDefaultPlaybackSpeed.value;
  video.loop = settings.videoAutoLoop;
}

export function load(video: HTMLVideoElement, url: string): void {
  video.src = url;
}

export function unload(video: HTMLVideoElement): void {
  video.pause();
  video.removeAttribute('src');
  video.load();
}
