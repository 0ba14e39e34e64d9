/*
 * Pins down how row records, companions and the enumeration converters behave without opening a
 * database. Records are compared, frozen and turned into text or JSON; companions are turned into
 * column values and text. The token is the thread through several tests: it is left out of both
 * text forms but kept in the JSON form. The last group shows that stored names match exactly, and
 * that the two converters treat an unknown name differently.
 */
import { describe, expect, it } from 'vitest';
import { DraftType } from '../enums/draft_type';
import { ThreadiversePlatform } from '../enums/threadiverse_platform';
import { deepEqual } from '../utils/equality';
import { DraftTypeConverter, ThreadiversePlatformConverter } from './converters';
import { Account, AccountsCompanion } from './tables/accounts';
import { Draft, DraftsCompanion } from './tables/drafts';
import { Favorite, FavoritesCompanion } from './tables/favorites';
import { UserLabel } from './tables/user_labels';
import { memberOrNull, membersOf } from '../enums/enum_member';

/**
 * Builds a new record on each call, so two results can be equal only by their fields, not by being
 * the same object. Overrides are spread last and therefore win.
 */
const account = (changes: Partial<ConstructorParameters<typeof Account>[0]> = {}) =>
  new Account({
    id: 1,
    username: 'alice',
    jwt: 'secret-token',
    instance: 'lemmy.world',
    anonymous: false,
    userId: 11,
    listIndex: 2,
    platform: ThreadiversePlatform.lemmy,
    ...changes,
  });

describe('row records', () => {
  // Each unequal row changes a single field, so a field dropped from the comparison would show up
  // as one failing row. The second row covers the token: it is hidden from the text but still
  // counts for equality.
  it.each([
    ['the same fields', account(), true],
    ['another token', account({ jwt: 'other' }), false],
    ['no platform', account({ platform: null }), false],
    ['another list index', account({ listIndex: 3 }), false],
  ])('an account compared with one with %s', (_, other, equal) => {
    expect(account().equals(other)).toBe(equal);
    // The general comparison has to agree with the record's own equals in both directions.
    expect(deepEqual(account(), other)).toBe(equal);
  });

  it('is never equal to a record of another table with the same fields', () => {
    const favorite = new Favorite({ id: 1, accountId: 2, communityId: 3 });
    const lookalike = new UserLabel({ id: 1, username: 'a', label: 'b' });
    expect(favorite.equals(new Favorite({ id: 1, accountId: 2, communityId: 3 }))).toBe(true);
    expect(favorite.equals(lookalike)).toBe(false);
    // A plain object with matching fields fails the instanceof check before its fields are looked
    // at.
    expect(favorite.equals({ id: 1, accountId: 2, communityId: 3 })).toBe(false);
  });

  it('is immutable', () => {
    // The cast drops readonly so the assignment compiles; the TypeError then comes from
    // Object.freeze, since modules run in strict mode.
    const record = account() as { username: string | null };
    expect(() => {
      record.username = 'mallory';
    }).toThrow(TypeError);
  });

  it('shows its fields in the text form, but never the token', () => {
    expect(String(account())).toBe(
      'Account(id: 1, username: alice, instance: lemmy.world, anonymous: false, userId: 11, ' +
        'listIndex: 2, platform: lemmy)',
    );
  });

  it('has a JSON form keyed by field name, the token included', () => {
    // Unlike the text form, this object carries the jwt, so it must not be used where
    // String(record) is used to keep the token out, such as log lines.
    expect(account().toJson()).toEqual({
      id: 1,
      username: 'alice',
      jwt: 'secret-token',
      instance: 'lemmy.world',
      anonymous: false,
      userId: 11,
      listIndex: 2,
      platform: ThreadiversePlatform.lemmy,
    });
    const draft = new Draft({
      id: 3,
      draftType: DraftType.commentCreate,
      existingId: null,
      replyId: 8,
      title: null,
      url: null,
      customThumbnail: null,
      altText: null,
      body: 'hi',
    });
    // Key order is checked on its own because toEqual ignores the order of keys in objects. It
    // follows the column definition, with customThumbnail and altText before body.
    expect(Object.keys(draft.toJson())).toEqual([
      'id',
      'draftType',
      'existingId',
      'replyId',
      'title',
      'url',
      'customThumbnail',
      'altText',
      'body',
    ]);
    expect(draft.toJson().draftType).toBe(DraftType.commentCreate);
  });
});

describe('companions', () => {
  it('map present slots in column order under SQL names, enumerations as text', () => {
    // The slots are given out of column order on purpose. A slot set to undefined counts as
    // absent, so jwt produces no column at all, while userId set to null is present and writes
    // NULL.
    const companion = new AccountsCompanion({
      platform: ThreadiversePlatform.piefed,
      userId: null,
      anonymous: true,
      username: 'bob',
      jwt: undefined,
    });
    // Spreading gives name and value pairs in an array, which makes toEqual check their order too.
    // The boolean true arrives as 1, the form SQLite stores.
    expect([...companion.toColumns()]).toEqual([
      ['username', 'bob'],
      ['anonymous', 1],
      ['user_id', null],
      ['platform', 'piefed'],
    ]);
    expect([
      ...DraftsCompanion.insert({ draftType: DraftType.postEdit, existingId: 4 }).toColumns(),
    ]).toEqual([
      ['draft_type', 'postEdit'],
      ['existing_id', 4],
    ]);
  });

  it('tell an absent slot from a present none in the text form, leaving out the token', () => {
    // Zero and null are both present values: listIndex prints as present(0) and userId as
    // present(null), so presence must not be tested by truthiness.
    const text = String(new AccountsCompanion({ jwt: 'secret-token', userId: null, listIndex: 0 }));
    expect(text).toBe(
      'AccountsCompanion(id: absent, username: absent, instance: absent, anonymous: absent, ' +
        'userId: present(null), listIndex: present(0), platform: absent)',
    );
    // The id slot stays absent in a normal insert, which lets SQLite assign the row id.
    expect(String(FavoritesCompanion.insert({ accountId: 1, communityId: 2 }))).toBe(
      'FavoritesCompanion(id: absent, accountId: present(1), communityId: present(2))',
    );
  });
});

describe('platforms and draft types', () => {
  // Matching is exact, so a different case or a type name prefix finds no member. An unknown
  // platform reads as null instead of throwing, so an account with an unrecognised platform can
  // still be read.
  it.each([
    ['lemmy', ThreadiversePlatform.lemmy],
    ['piefed', ThreadiversePlatform.piefed],
    ['Lemmy', null],
    ['', null],
    ['ThreadiversePlatform.lemmy', null],
    [null, null],
  ])('fromString(%j) gives %j', (text, member) => {
    expect(memberOrNull(ThreadiversePlatform, text)).toBe(member);
    expect(ThreadiversePlatformConverter.fromSql(text)).toBe(member);
  });

  it('keep their members in order, each its stored name', () => {
    // The member values are the texts stored in the database; renaming one would leave existing
    // rows with a name no longer recognised.
    expect(membersOf(ThreadiversePlatform)).toEqual(['lemmy', 'piefed']);
    expect(membersOf(DraftType)).toEqual([
      'commentEdit',
      'commentCreate',
      'postEdit',
      'postCreate',
      'postCreateGeneral',
      'commentCreateReply',
      'postCreateShared',
    ]);
  });

  it('read a draft type by exact name only', () => {
    expect(DraftTypeConverter.fromSql('postCreate')).toBe(DraftType.postCreate);
    // A draft type has no null to fall back on, since its column is required, so an unknown name
    // throws here where a platform would give null.
    expect(() => DraftTypeConverter.fromSql('PostCreate')).toThrow(RangeError);
  });

  it('read a draft type kept with its instance, by the exact name before the instance', () => {
    // The whole text comes back, suffix included, and only the part before the @ has to be a known
    // name.
    expect(DraftTypeConverter.fromSql('postEdit@lemmy.test')).toBe('postEdit@lemmy.test');
    expect(() => DraftTypeConverter.fromSql('PostEdit@lemmy.test')).toThrow(RangeError);
  });
});
