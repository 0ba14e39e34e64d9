import { LocalSettings as S } from '../../core/enums/local_settings';
import { VideoAutoPlay } from '../../core/enums/video_auto_play';
import { VideoPlayBackSpeed } from '../../core/enums/video_playback_speed';
import { VideoPlayerMode } from '../../core/enums/video_player_mode';
import type { VideoSettings } from '../../shared/media/media_environment';
import { boolSetting, memberSetting, type SettingSchema } from './read_setting';
import { schemaState, SettingSchemaCubit } from './setting_schema_cubit';
import { memberNamed } from '../../core/enums/enum_member';

/** The media views' video settings, which this holder supplies. */
export type VideoPreferencesFields = VideoSettings;

// Every setting, in reading order; the defaults are the catalogue's.
const schema: SettingSchema<VideoPreferencesFields> = {
  videoAutoFullscreen: boolSetting(S.videoAutoFullscreen),
  videoAutoLoop: boolSetting(S.videoAutoLoop),
  videoAutoMute: boolSetting(S.videoAutoMute),
  videoAutoPlay: memberSetting(S.videoAutoPlay, VideoAutoPlay.byName),
  videoDefaultPlaybackSpeed: memberSetting(S.videoDefaultPlaybackSpeed, VideoPlayBackSpeed.byName),
  videoPlayerMode: memberSetting(S.videoPlayerMode, (name: string) =>
    memberNamed('VideoPlayerMode', VideoPlayerMode, name),
  ),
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
