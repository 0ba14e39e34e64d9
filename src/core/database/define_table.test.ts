// The agreement of a definition with its record and its row type is checked by the compiler:
// each refused case below must stay a compile error, or `npm run typecheck` reports the unused
// directive on the line of the check that stopped working.
import { describe, expect, it } from 'vitest';
import { defineTable, type TableDefinition } from './define_table';
import { favoritesDefinition, type FavoriteFields } from './table_definitions';

const favorites = defineTable<FavoriteFields>();

describe('a table definition', () => {
  it('holds the row id first, then the listed columns in order', () => {
    expect(
      favoritesDefinition.columns.map(({ field, name, sqlType, nullable, requiredOnInsert }) => ({
        field,
        name,
        sqlType,
        nullable,
        requiredOnInsert,
      })),
    ).toEqual([
      { field: 'id', name: 'id', sqlType: 'INTEGER', nullable: false, requiredOnInsert: false },
      {
        field: 'accountId',
        name: 'account_id',
        sqlType: 'INTEGER',
        nullable: false,
        requiredOnInsert: true,
      },
      {
        field: 'communityId',
        name: 'community_id',
        sqlType: 'INTEGER',
        nullable: false,
        requiredOnInsert: true,
      },
    ]);
  });

  it('refuses a column that disagrees with the table\u2019s row type', () => {
    favorites('favorites', (column) => [
      // @ts-expect-error -- "label" is a column of another table
      column('accountId', 'label', 'integer', false),
      // @ts-expect-error -- the column holds an integer, not a text
      column('communityId', 'community_id', 'text', false),
    ]);
    favorites('favorites', (column) => [
      // @ts-expect-error -- the column is NOT NULL
      column('accountId', 'account_id', 'integer', true),
      // @ts-expect-error -- the column has no default to declare
      column('communityId', 'community_id', 'integer', false, { defaultSql: '0' }),
    ]);
  });

  it('refuses a column that disagrees with the record field', () => {
    interface TextIds {
      readonly id: number;
      readonly accountId: string;
      readonly communityId: number;
    }
    defineTable<TextIds>()('favorites', (column) => [
      // @ts-expect-error -- the field is a text, the column an integer
      column('accountId', 'account_id', 'integer', false),
      column('communityId', 'community_id', 'integer', false),
    ]);
  });

  it('is no definition while a field or a column is left out', () => {
    // @ts-expect-error -- nothing fills "communityId" or "community_id"
    const partial: TableDefinition<FavoriteFields> = favorites('favorites', (column) => [
      column('accountId', 'account_id', 'integer', false),
    ]);
    expect(partial.columns.map((column) => column.name)).toEqual(['id', 'account_id']);
  });
});
