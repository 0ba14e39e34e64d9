// Favourite communities, as marked by logged-in accounts. The reads are not filtered by account;
// the writes print a failure and pass it on, so the favourite toggle can say it did not work.
import { database, FavoritesCompanion } from '../../../core/database';
import { parseRowId, rowIdText } from '../../../core/database/row_id';
import { type Changes, withChanges } from '../../../core/models/value_class';
import { debugPrint } from '../../../core/utils/debug_print';

type FavoriteFields = Pick<Favorite, 'id' | 'communityId' | 'accountId'>;

export class Favorite {
  constructor(
    /** Row id as decimal text; the empty text before the record is stored. */
    readonly id: string,
    readonly communityId: number,
    /** Row id of the account that marked it, as decimal text. */
    readonly accountId: string,
  ) {
    Object.freeze(this);
  }

  /** A copy with a new row id; see `Changes`. */
  copyWith(changes: Changes<Pick<Favorite, 'id'>> = {}): Favorite {
    return withChanges<Favorite, FavoriteFields>(
      this,
      changes,
      ({ id, communityId, accountId }) => new Favorite(id, communityId, accountId),
    );
  }

  /** Every account's favourites, in table order; empty on failure. */
  static async favorites(): Promise<Favorite[]> {
    try {
      return (await database.favorites.select()).map(
        (row) => new Favorite(rowIdText(row.id), row.communityId, rowIdText(row.accountId)),
      );
    } catch (error) {
      debugPrint(String(error));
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
      debugPrint(String(error));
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
      debugPrint(String(error));
      throw error;
    }
  }
}
