// The holders whose whole state is one setting schema share their state base and their load.
import { Cubit } from '../../core/bloc';
import { valueClass } from '../../core/models/value_class';
import { defaultsOf, orderOf, readSchema, type SettingSchema } from './read_setting';

/** A value class with the schema's fields, compared field by field. */
export function schemaState<F extends object>(schema: SettingSchema<F>) {
  return valueClass<F>(orderOf(schema), { equality: 'fields' });
}

/** Starts with every default; `load` reads every field from the store. */
export abstract class SettingSchemaCubit<F, S> extends Cubit<S> {
  private readonly _schema: SettingSchema<F>;
  private readonly _make: (fields: F) => S;

  protected constructor(schema: SettingSchema<F>, make: (fields: F) => S) {
    super(make(defaultsOf(schema)));
    this._schema = schema;
    this._make = make;
  }

  load(): void {
    this.emit(this._make(readSchema(this._schema)));
  }
}
