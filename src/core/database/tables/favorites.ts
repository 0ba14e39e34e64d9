// Table "favorites": communities a logged-in account marked as favourite.
import { Companion, type CompanionValues } from '../companion';
import { RowRecord, type RecordLayout } from '../row_record';
import type { DatabaseEngine } from '../engine';
import { TableDescriptor } from '../table_descriptor';
import { favoritesDefinition, type FavoriteFields } from '../table_definitions';

/**
 * Module-level, so all Favorite records share one layout object instead of building one each.
 */
const recordLayout: RecordLayout<FavoriteFields> = {
  className: 'Favorite',
  definition: favoritesDefinition,
};

const companionLayout: RecordLayout<FavoriteFields> = {
  ...recordLayout,
  className: 'FavoritesCompanion',
};

export class Favorite extends RowRecord<FavoriteFields> implements FavoriteFields {
  /**
   * Declared for the type checker only; no field is emitted that could overwrite what super()
   * sets.
   */
  declare readonly id: number;
  declare readonly accountId: number;
  declare readonly communityId: number;

  constructor(fields: FavoriteFields) {
    super(recordLayout, fields);
  }
}

export class FavoritesCompanion extends Companion<FavoriteFields> {
  constructor(values: CompanionValues<FavoriteFields> = {}) {
    super(companionLayout, values);
  }

  /**
   * Stricter than the constructor, whose values may all be missing: both ids are required here and
   * neither may be null. The row's own id is not in the type, since the database assigns it.
   */
  static insert(values: {
    readonly accountId: number;
    readonly communityId: number;
  }): FavoritesCompanion {
    return new FavoritesCompanion(values);
  }
}

export class FavoritesTable extends TableDescriptor<FavoriteFields, Favorite, FavoritesCompanion> {
  constructor(engine: DatabaseEngine) {
    super(engine, favoritesDefinition);
  }

  /**
   * Supplies the concrete class that the generic base cannot name itself.
   */
  protected createRecord(fields: FavoriteFields): Favorite {
    return new Favorite(fields);
  }
}
