import { gestureSettings, type GestureSettings } from '../../core/settings/gesture_settings';
import { schemaState, SettingSchemaCubit } from './setting_schema_cubit';

export type GesturePreferencesFields = GestureSettings;

export class GesturePreferencesState extends schemaState(gestureSettings) {}

/** Bottom-bar gestures, swipe actions on posts and comments, swipe-back and image peek. */
export class GesturePreferencesCubit extends SettingSchemaCubit<
  GesturePreferencesFields,
  GesturePreferencesState
> {
  constructor() {
    super(gestureSettings, (fields) => new GesturePreferencesState(fields));
  }
}
