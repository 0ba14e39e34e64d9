/*
 * Checks the functions that work out a drop: the list they return, that list and pool together
 * hold every item once, and that a drop without effect changes nothing. They run on plain arrays,
 * with no component rendered.
 */
import { describe, expect, it } from 'vitest';
import { PostCardMetadataItem as M } from '../../../core/enums/post_card_metadata_item';
import { acceptsItem, metadataPool, withItem, withoutItem } from './metadata_lists';

const defaults = [M.score, M.commentCount, M.dateTime, M.url];

describe('a drop on the schematic card or the pool', () => {
  it.each([
    ['a new member goes to the end', withItem(defaults, M.language), [...defaults, M.language]],
    [
      'a member leaves, the rest keep their order',
      withoutItem(defaults, M.commentCount),
      [M.score, M.dateTime, M.url],
    ],
    ['an emptied list', defaults.reduce(withoutItem, defaults), []],
  ])('%s', (_, list, expected) => {
    expect(list).toEqual(expected);
    // Both sides are sorted because moving items between list and pool changes their order; an
    // item lost or held twice would still show up as a difference.
    expect(
      [...list, ...metadataPool(list)].sort(),
      'every member is in the list or the pool',
    ).toEqual(Object.values(M).sort());
  });

  it('keeps the very list when the member is where it is dropped already, so nothing is stored', () => {
    // toBe compares identity, so an equal copy would fail here.
    expect(withItem(defaults, M.score)).toBe(defaults);
    expect(withoutItem(defaults, M.language)).toBe(defaults);
    expect(acceptsItem(defaults, M.score)).toBe(false);
    expect(acceptsItem(metadataPool(defaults), M.score)).toBe(true);
  });

  it('lists the pool in declaration order whatever the order of the list', () => {
    expect(metadataPool([M.url, M.score])).toEqual([
      M.upvote,
      M.downvote,
      M.commentCount,
      M.dateTime,
      M.language,
    ]);
    expect(metadataPool(Object.values(M))).toEqual([]);
  });
});
