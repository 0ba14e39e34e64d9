import { LocalSettings as S } from '../../core/enums/local_settings';
import { VideoAutoPlay } from '../../core/enums/video_auto_play';
import { VideoPlayBackSpeed } from '../../core/enums/video_playback_speed';
import { VideoPlayerMode } from '../../core/enums/video_player_mode';
import { boolSetting, memberSetting, type SettingSchema } from './read_setting';
import { schemaState, SettingSchemaCubit } from './setting_schema_cubit';

export interface VideoPreferencesFields {
  readonly videoAutoFullscreen: boolean;
  readonly videoAutoLoop: boolean;
  readonly videoAutoMute: boolean;
  readonly videoAutoPlay: VideoAutoPlay;
  readonly videoDefaultPlaybackSpeed: VideoPlayBackSpeed;
  readonly videoPlayerMode: VideoPlayerMode;
}

// Every setting, in reading order; the defaults are the catalogue's.
const schema: SettingSchema<VideoPreferencesFields> = {
  videoAutoFullscreen: boolSetting(S.videoAutoFullscreen),
  videoAutoLoop: boolSetting(S.videoAutoLoop),
  videoAutoMute: boolSetting(S.videoAutoMute),
  videoAutoPlay: memberSetting(S.videoAutoPlay, VideoAutoPlay.byName),
  videoDefaultPlaybackSpeed: memberSetting(S.videoDefaultPlaybackSpeed, VideoPlayBackSpeed.byName),
  videoPlayerMode: memberSetting(S.videoPlayerMode, VideoPlayerMode.byName),
};

export class VideoPreferencesState extends schemaState(schema) {}

/** Video playback. */
export class VideoPreferencesCubit extends SettingSchemaCubit<
  VideoPreferencesFields,
  VideoPreferencesState
> {
  constructor() {
    super(schema, (fields) => new VideoPreferencesState(fields));
  }
}
