/*
 * Checks the four search helpers directly, with hand-made replies and states and no network or
 * rendering. The instance cases share one reply and a fixed clock, so their ages are exact to the
 * millisecond. The other groups run tables or short lists through emptiness, address detection and
 * row keys.
 */
import { describe, expect, it } from 'vitest';
import { MetaSearchType } from '../../../../core/enums/meta_search_type';
import { BrindleInstanceInfo } from '../../../../core/models/brindle_instance_info';
import { SearchState } from '../bloc/search_state';
import { federatedLemmyInstances } from './federated_instances';
import { isAbsoluteAddress } from './is_absolute_address';
import { resultKeys } from './result_keys';
import { searchIsEmpty } from './search_is_empty';

const now = Date.parse('2026-12-27T12:00:00Z');
/**
 * Gives the ISO time that lies `ms` before the fixed `now`; at(1000) is 11:59:59 on the same day.
 */
const at = (ms: number) => new Date(now - ms).toISOString();
const day = 86_400_000;

describe('the federated instances an instance search lists', () => {
  // Each entry tests one condition: 1 passes, 2 is exactly a day old, 3 has no federation state, 4
  // runs other software, and 5 is one millisecond inside the limit.
  const linked = [
    {
      id: 1,
      domain: 'fresh.test',
      software: 'lemmy',
      version: '0.19.9',
      federation_state: { last_successful_published_time: at(1000) },
    },
    {
      id: 2,
      domain: 'stale.test',
      software: 'lemmy',
      federation_state: { last_successful_published_time: at(day) },
    },
    { id: 3, domain: 'unknown.test', software: 'lemmy' },
    {
      id: 4,
      domain: 'pie.test',
      software: 'piefed',
      federation_state: { last_successful_published_time: at(1000) },
    },
    {
      id: 5,
      domain: 'other-fresh.test',
      software: 'lemmy',
      federation_state: { last_successful_published_time: at(day - 1) },
    },
  ];
  const reply = { federated_instances: { linked } };

  it('keeps Lemmy instances heard from within the last day, and no other', () => {
    expect(federatedLemmyInstances(reply, '', now).map((i) => i.domain)).toEqual([
      'fresh.test',
      'other-fresh.test',
    ]);
  });

  it('matches the query within the host, as typed', () => {
    expect(federatedLemmyInstances(reply, 'other', now).map((i) => i.id)).toEqual([5]);
    // The helper does not change the case of the query, so capitals find nothing in a lower-case
    // host.
    expect(federatedLemmyInstances(reply, 'OTHER', now)).toEqual([]);
  });

  it('fails on a time that is no date, and lists nothing without a linked list', () => {
    // Copies the entry that passes and replaces its time alone, so the throw can come only from
    // parsing 'soon'.
    const bad = {
      federated_instances: {
        linked: [{ ...linked[0], federation_state: { last_successful_published_time: 'soon' } }],
      },
    };
    expect(() => federatedLemmyInstances(bad, '', now)).toThrow();
    expect(federatedLemmyInstances({ federated_instances: {} }, '', now)).toEqual([]);
  });
});

describe('searchIsEmpty', () => {
  // `users` is left out on purpose of the lists given: its row below expects a missing list to
  // count as empty, just as the empty `communities` does.
  const state = new SearchState({
    status: 'success',
    communities: [],
    posts: [{} as never],
    instances: [new BrindleInstanceInfo({ success: true })],
  });
  it.each([
    [MetaSearchType.communities, true],
    [MetaSearchType.users, true],
    [MetaSearchType.posts, false],
    [MetaSearchType.url, false],
    [MetaSearchType.instances, false],
    [MetaSearchType.all, false],
  ])('%s in a state: %s', (type, empty) => {
    expect(searchIsEmpty(type, { searchState: state })).toBe(empty);
  });

  it('a reply has no instances, so an instance page is always empty', () => {
    expect(searchIsEmpty(MetaSearchType.instances, { searchResponse: { posts: [1] } })).toBe(true);
    expect(searchIsEmpty(MetaSearchType.posts, { searchResponse: { posts: [1] } })).toBe(false);
  });
});

describe('an address that turns a post search to URL mode', () => {
  // 're: tomatoes' begins like a scheme and is refused for its space; 'lemmy.world' has no colon
  // and so no scheme.
  it.each([
    ['https://lemmy.world', true],
    ['https://lemmy.world/post/1', true],
    ['HTTPS://lemmy.world', true],
    ['ftp://files.test/a', true],
    ['https://lemmy.world/post/1#comment', false],
    ['lemmy.world', false],
    ['garden', false],
    ['re: tomatoes', false],
    ['', false],
  ])('%j: %s', (text, absolute) => {
    expect(isAbsoluteAddress(text)).toBe(absolute);
  });
});

describe('the keys of result rows', () => {
  it('are unique when an item is listed twice, and keep the first listing as it was', () => {
    // The suffix is the number of earlier listings: the second 4 gets -1 and the third -2, while 7
    // between them has a count of its own.
    expect(resultKeys('communities', [4, 7, 4, 4])).toEqual([
      'communities-4',
      'communities-7',
      'communities-4-1',
      'communities-4-2',
    ]);
  });

  it('stand apart by kind, and give rows without an id their place', () => {
    // A row without an id takes its index, here 1, with "at" before it, so it cannot be mistaken
    // for the key of id 1.
    expect(resultKeys('users', [4, undefined])).toEqual(['users-4', 'users-at1']);
  });
});
