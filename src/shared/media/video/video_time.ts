import { VideoAutoPlay } from '../../../core/enums/video_auto_play';
import { InternetConnectionType } from '../../../core/enums/internet_connection_type';

/** A duration in seconds as 04:05 under an hour, 01:02:03 from an hour on. */
export function formatTime(seconds: number): string {
  const whole = Number.isFinite(seconds) ? Math.trunc(seconds) : 0;
  const hours = Math.trunc(whole / 3600);
  const minutes = Math.abs(Math.trunc(whole / 60) - hours * 60);
  const rest = Math.abs(whole - Math.trunc(whole / 60) * 60);
  const two = (n: number) => String(n).padStart(2, '0');
  return hours === 0
    ? `${two(minutes)}:${two(rest)}`
    : `${two(hours)}:${two(minutes)}:${two(rest)}`;
}

/** Whether a video starts by itself under the auto-play setting on this connection. */
export function shouldAutoPlay(
  setting: VideoAutoPlay,
  connection: InternetConnectionType | undefined,
): boolean {
  if (setting === VideoAutoPlay.always) return true;
  if (setting === VideoAutoPlay.onWifi) return connection === InternetConnectionType.wifi;
  return false;
}
