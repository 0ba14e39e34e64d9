/*
 * Each case sends a raw filter list through usableKeywordFilters and then matchesKeywordFilters,
 * the order the feed's loading uses, so blank entries and letter case are checked together with
 * the matching.
 */
import { describe, expect, it } from 'vitest';
import { lemmyPost, lemmyPostView } from '../../../../test/fixtures/lemmy/post';
import { BrindlePost } from '../../../core/models/brindle_post';
import { matchesKeywordFilters, usableKeywordFilters } from './keyword_filters';

function post(name: string, { body, url }: { body?: string; url?: string } = {}) {
  return BrindlePost.fromLemmyPostView(lemmyPostView({ post: lemmyPost({ name, body, url }) }));
}

describe('keyword filters', () => {
  // The title "Scripts" holds no "cat", so that row passes only if the body is searched.
  it.each([
    ['a word in the title, any case', ['CAT'], post('Cats on the shed'), true],
    ['a word in the link', ['cat'], post('A photo', { url: 'https://pets.test/CAT.jpg' }), true],
    ['a word in the body', ['cat'], post('Scripts', { body: 'string concatenation' }), true],
    ['none of the words', ['cat', 'dog'], post('Leeks', { body: 'winter', url: '' }), false],
    ['a post without body or link', ['cat'], post('Leeks'), false],
    ['only an empty entry', [''], post('Anything at all'), false],
    ['only blank entries', [' ', '\t'], post('Anything at all'), false],
    ['a blank entry beside a real one', ['', 'leek'], post('Leeks'), true],
    ['no filters', [], post('Leeks'), false],
  ])('%s', (_, filters, candidate, matches) => {
    // The matcher lower-cases only the post's text: a raw "CAT" would miss "cats on the shed", and
    // a raw empty entry would match every post.
    expect(matchesKeywordFilters(candidate, usableKeywordFilters(filters))).toBe(matches);
  });

  it('reads an absent setting as no filters', () => {
    // Compared by content, since each call returns a new array.
    expect(usableKeywordFilters(undefined)).toEqual([]);
  });
});
