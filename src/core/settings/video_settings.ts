// Video playback settings.
import { LocalSettings as S } from '../enums/local_settings';
import { VideoAutoPlay } from '../enums/video_auto_play';
import { VideoPlayBackSpeed } from '../enums/video_playback_speed';
import { VideoPlayerMode } from '../enums/video_player_mode';
import { boolSetting, memberSetting, type SettingSchema } from './setting_reader';

/**
 * Describes the video playback values and pairs each with the reader that gets it from the
 * settings catalogue. The on/off values use `boolSetting`; autoplay, speed and player mode use
 * `memberSetting`, which gives an enum member. The schema is typed by the interface, so a change
 * to one must be matched in the other.
 */
export interface VideoSettings {
  readonly videoAutoFullscreen: boolean;
  readonly videoAutoLoop: boolean;
  readonly videoAutoMute: boolean;
  readonly videoAutoPlay: VideoAutoPlay;
  readonly videoDefaultPlaybackSpeed: VideoPlayBackSpeed;
  readonly videoPlayerMode: VideoPlayerMode;
}

// In reading order.
export const videoSettings: SettingSchema<VideoSettings> = {
  videoAutoFullscreen: boolSetting(S.videoAutoFullscreen),
  videoAutoLoop: boolSetting(S.videoAutoLoop),
  videoAutoMute: boolSetting(S.videoAutoMute),
  videoAutoPlay: memberSetting(S.videoAutoPlay),
  videoDefaultPlaybackSpeed: memberSetting(S.videoDefaultPlaybackSpeed),
  videoPlayerMode: memberSetting(S.videoPlayerMode),
};
