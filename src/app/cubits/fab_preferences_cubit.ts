import { fabSettings, type FabSettings } from '../../core/settings/fab_settings';
import { schemaState, SettingSchemaCubit } from './setting_schema_cubit';

export type FabPreferencesFields = FabSettings;

export class FabPreferencesState extends schemaState(fabSettings) {}

/** Which actions the floating buttons of the feed and post pages offer, and on which press. */
export class FabPreferencesCubit extends SettingSchemaCubit<
  FabPreferencesFields,
  FabPreferencesState
> {
  constructor() {
    super(fabSettings, (fields) => new FabPreferencesState(fields));
  }
}
