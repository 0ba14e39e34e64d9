/*
 * Checks with tables of cases how seconds become clock text and when a video may start by itself.
 * Both functions are pure, so the rows need neither a video element nor a network.
 */
import { describe, expect, it } from 'vitest';
import { InternetConnectionType } from '../../../core/enums/internet_connection_type';
import { VideoAutoPlay } from '../../../core/enums/video_auto_play';
import { formatTime, shouldAutoPlay } from './video_time';

describe('formatTime', () => {
  // The rows sit on the edges: 45.9 is cut, not rounded; 3599 is the last value without hours;
  // 3723 is 3600 + 2 × 60 + 3; and NaN is what a video reports before its metadata.
  it.each([
    [0, '00:00'],
    [45, '00:45'],
    [45.9, '00:45'],
    [245, '04:05'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3723, '01:02:03'],
    [NaN, '00:00'],
  ])('%f s → %s', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });
});

describe('auto play', () => {
  it.each<[VideoAutoPlay, InternetConnectionType | undefined, boolean]>([
    [VideoAutoPlay.never, InternetConnectionType.wifi, false],
    [VideoAutoPlay.always, InternetConnectionType.mobile, true],
    [VideoAutoPlay.onWifi, InternetConnectionType.wifi, true],
    [VideoAutoPlay.onWifi, InternetConnectionType.mobile, false],
    // Not known yet: the setting asks for Wi-Fi, so the video waits.
    [VideoAutoPlay.onWifi, undefined, false],
  ])('%s on %s: %s', (setting, connection, plays) => {
    expect(shouldAutoPlay(setting, connection)).toBe(plays);
  });
});
