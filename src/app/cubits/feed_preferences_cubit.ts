import { feedSettings, feedSettingsIn, type FeedSettings } from '../../core/settings/feed_settings';
import { schemaState, SettingSchemaCubit } from './setting_schema_cubit';

export type FeedPreferencesFields = FeedSettings;

export class FeedPreferencesState extends schemaState(feedSettings) {}

export interface FeedPreferencesOptions {
  /** The locale that dates are written in; the runtime's by default. */
  readonly locale?: () => string;
}

/** Feed and post-card display settings. */
export class FeedPreferencesCubit extends SettingSchemaCubit<
  FeedPreferencesFields,
  FeedPreferencesState
> {
  constructor({ locale }: FeedPreferencesOptions = {}) {
    super(
      locale ? feedSettingsIn(locale) : feedSettings,
      (fields) => new FeedPreferencesState(fields),
    );
  }
}
