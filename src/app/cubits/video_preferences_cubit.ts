import { videoSettings, type VideoSettings } from '../../core/settings/video_settings';
import { schemaState, SettingSchemaCubit } from './setting_schema_cubit';

export type VideoPreferencesFields = VideoSettings;

export class VideoPreferencesState extends schemaState(videoSettings) {}

/** Video playback. */
export class VideoPreferencesCubit extends SettingSchemaCubit<
  VideoPreferencesFields,
  VideoPreferencesState
> {
  constructor() {
    super(videoSettings, (fields) => new VideoPreferencesState(fields));
  }
}
