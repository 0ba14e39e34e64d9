/*
 * Ties the comment settings schema to a state class and a cubit; loading and publishing are
 * inherited, so the constructor hands over just the schema and a state factory.
 */
import { commentSettings, type CommentSettings } from '../../core/settings/comment_settings';
import { schemaState, SettingSchemaCubit } from './setting_schema_cubit';

export type CommentPreferencesFields = CommentSettings;

export class CommentPreferencesState extends schemaState(commentSettings) {}

/** Comment sort and display. */
export class CommentPreferencesCubit extends SettingSchemaCubit<
  CommentPreferencesFields,
  CommentPreferencesState
> {
  constructor() {
    super(commentSettings, (fields) => new CommentPreferencesState(fields));
  }
}
