// The preference holders are typed views over their schema's keys: each reads its fields from the
// store when made and again after every write of one of its keys, wherever the write came from.
import { Cubit } from '../../core/bloc';
import { valueClass } from '../../core/models/value_class';
import {
  defaultsOf,
  keysOf,
  orderOf,
  readSchema,
  type SettingSchema,
} from '../../core/settings/setting_reader';
import { UserPreferences } from '../../core/singletons/preferences';

/** A value class with the schema's fields, compared field by field. */
export function schemaState<F extends object>(schema: SettingSchema<F>) {
  return valueClass<F>(orderOf(schema), { equality: 'fields' });
}

/** Every field read from the store, or every default while no store is loaded yet. */
function readOrDefaults<F>(schema: SettingSchema<F>): F {
  return UserPreferences.isInitialized ? readSchema(schema) : defaultsOf(schema);
}

/**
 * Follows the store: a write of one of the schema's keys publishes the state it gives. The
 * readers hand back the same value while a setting is unchanged, so an unchanged field keeps its
 * identity and an unrelated write publishes nothing.
 */
export abstract class SettingSchemaCubit<F, S> extends Cubit<S> {
  private readonly _stop: () => void;

  protected constructor(schema: SettingSchema<F>, make: (fields: F) => S) {
    super(make(readOrDefaults(schema)));
    this._stop = UserPreferences.subscribe(keysOf(schema), () =>
      this.emit(make(readSchema(schema))),
    );
  }

  override async close(): Promise<void> {
    this._stop();
    await super.close();
  }
}
