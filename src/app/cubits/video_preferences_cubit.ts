import { Cubit } from '../../core/bloc';
import { LocalSettings as S } from '../../core/enums/local_settings';
import { VideoAutoPlay } from '../../core/enums/video_auto_play';
import { VideoPlayBackSpeed } from '../../core/enums/video_playback_speed';
import { VideoPlayerMode } from '../../core/enums/video_player_mode';
import { valueClass } from '../../core/models/value_class';
import {
  boolSetting,
  defaultsOf,
  memberSetting,
  orderOf,
  readSchema,
  type SettingSchema,
} from './read_setting';

export interface VideoPreferencesFields {
  readonly videoAutoFullscreen: boolean;
  readonly videoAutoLoop: boolean;
  readonly videoAutoMute: boolean;
  readonly videoAutoPlay: VideoAutoPlay;
  readonly videoDefaultPlaybackSpeed: VideoPlayBackSpeed;
  readonly videoPlayerMode: VideoPlayerMode;
}

// Every default of these settings, in reading order.
const schema: SettingSchema<VideoPreferencesFields> = {
  videoAutoFullscreen: boolSetting(S.videoAutoFullscreen, false),
  videoAutoLoop: boolSetting(S.videoAutoLoop, false),
  videoAutoMute: boolSetting(S.videoAutoMute, true),
  videoAutoPlay: memberSetting(S.videoAutoPlay, VideoAutoPlay.byName, VideoAutoPlay.never),
  videoDefaultPlaybackSpeed: memberSetting(
    S.videoDefaultPlaybackSpeed,
    VideoPlayBackSpeed.byName,
    VideoPlayBackSpeed.normal,
  ),
  videoPlayerMode: memberSetting(S.videoPlayerMode, VideoPlayerMode.byName, VideoPlayerMode.inApp),
};

export class VideoPreferencesState extends valueClass<VideoPreferencesFields>(orderOf(schema), {
  equality: 'fields',
}) {}

/** Video playback. */
export class VideoPreferencesCubit extends Cubit<VideoPreferencesState> {
  constructor() {
    super(new VideoPreferencesState(defaultsOf(schema)));
  }

  load(): void {
    this.emit(new VideoPreferencesState(readSchema(schema)));
  }
}
