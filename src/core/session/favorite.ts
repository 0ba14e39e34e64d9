// Favourite communities, as marked by logged-in accounts. The reads are not filtered by account;
// the writes print a failure and pass it on, so the favourite toggle can say it did not work.
import { database, FavoritesCompanion } from '../database';
import { parseRowId, rowIdText } from '../database/row_id';
import { type Changes, type FieldOrder, valueClass } from '../models/value_class';
import { logDebug } from '../utils/log_debug';

interface FavoriteFields {
  /** Row id as decimal text; the empty text before the record is stored. */
  readonly id: string;
  readonly communityId: number;
  /** Row id of the account that marked it, as decimal text. */
  readonly accountId: string;
}

const fieldOrder: FieldOrder<FavoriteFields> = { id: true, communityId: true, accountId: true };

export class Favorite extends valueClass(fieldOrder, { equality: 'fields' }) {
  constructor(id: string, communityId: number, accountId: string) {
    super({ id, communityId, accountId });
  }

  /** A copy with a new row id; see `Changes`. */
  override copyWith(changes: Changes<Pick<FavoriteFields, 'id'>> = {}): this {
    return super.copyWith(changes);
  }

  /** Every account's favourites, in table order; empty on failure. */
  static async favorites(): Promise<Favorite[]> {
    try {
      return (await database.favorites.select()).map(
        (row) => new Favorite(rowIdText(row.id), row.communityId, rowIdText(row.accountId)),
      );
    } catch (error) {
      logDebug(String(error));
      return [];
    }
  }

  /** Stores a row even when the same community and account are stored already. */
  static async insertFavorite(favorite: Favorite): Promise<Favorite> {
    try {
      const id = await database.favorites.insert(
        FavoritesCompanion.insert({
          accountId: parseRowId(favorite.accountId),
          communityId: favorite.communityId,
        }),
      );
      return favorite.copyWith({ id: rowIdText(id) });
    } catch (error) {
      logDebug(String(error));
      throw error;
    }
  }

  /**
   * Unmarks the community for the one account. Community ids are the instance's own, so another
   * account's mark with the same id is another community, or the same one kept apart.
   */
  static async deleteFavorite(communityId: number, accountId: string): Promise<void> {
    try {
      await database.favorites.delete({ communityId, accountId: parseRowId(accountId) });
    } catch (error) {
      logDebug(String(error));
      throw error;
    }
  }
}
