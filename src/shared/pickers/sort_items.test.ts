/*
 * Pins down which sorts an account is offered, in which order and under which labels. The lists
 * depend on the account's platform and on the localizations passed in, so the tests vary one while
 * holding the other. Payload lists are compared whole, which makes an extra, missing or moved sort
 * fail.
 */
import { describe, expect, it } from 'vitest';
import { CommentSortType as C } from '../../core/enums/comment_sort_type';
import { PostSortType as P } from '../../core/enums/post_sort_type';
import { ThreadiversePlatform } from '../../core/enums/threadiverse_platform';
import { loadAppLocalizations, lookupAppLocalizations } from '../../l10n';
import {
  allPostSortTypeItems,
  getCommentSortTypeItems,
  getDefaultPostSortTypeItems,
  getTopPostSortTypeItems,
} from './sort_items';

/**
 * Awaited at the top level, so the German texts are there before the tests below are registered
 * and each test can stay synchronous.
 */
const de = await loadAppLocalizations('de');

const en = lookupAppLocalizations('en');
const lemmy = { platform: ThreadiversePlatform.lemmy };
const piefed = { platform: ThreadiversePlatform.piefed };
/**
 * Keeps the list's order, so comparing the result with toEqual checks order as well as content.
 */
const payloads = <T>(list: readonly { payload: T }[]) => list.map((item) => item.payload);

describe('the post sorts offered', () => {
  it('to a Lemmy account: all eight general ones, in order', () => {
    expect(payloads(getDefaultPostSortTypeItems({ account: lemmy, l10n: en }))).toEqual([
      P.hot,
      P.active,
      P.scaled,
      P.controversial,
      P.new_,
      P.old,
      P.mostComments,
      P.newComments,
    ]);
  });

  it('to a PieFed account: hot, active, scaled and new', () => {
    expect(payloads(getDefaultPostSortTypeItems({ account: piefed, l10n: en }))).toEqual([
      P.hot,
      P.active,
      P.scaled,
      P.new_,
    ]);
  });

  // A missing account and a null platform are both treated as no restriction: eight sorts, as many
  // as Lemmy gets, and not PieFed's four.
  it('with no account, or one without a server kind: every sort', () => {
    expect(getDefaultPostSortTypeItems({ l10n: en })).toHaveLength(8);
    expect(getDefaultPostSortTypeItems({ account: { platform: null }, l10n: en })).toHaveLength(8);
  });

  it.each([
    ['Lemmy', lemmy],
    ['PieFed', piefed],
  ])('all eleven top windows to a %s account', (_, account) => {
    // Labels are compared here instead of payloads, which fixes the wording and the order from the
    // shortest window to all time.
    const top = getTopPostSortTypeItems({ account, l10n: en });
    expect(top.map((item) => item.label)).toEqual([
      'Top in Past Hour',
      'Top in Past 6 Hours',
      'Top in Past 12 Hours',
      'Top Today',
      'Top Week',
      'Top Month',
      'Top in Past 3 Months',
      'Top in Past 6 Months',
      'Top in Past 9 Months',
      'Top Year',
      'Top of all time',
    ]);
  });
});

describe('the comment sorts offered', () => {
  it('to a Lemmy account include controversial', () => {
    expect(payloads(getCommentSortTypeItems({ account: lemmy, l10n: en }))).toEqual([
      C.hot,
      C.top,
      C.controversial,
      C.new_,
      C.old,
    ]);
  });

  // The Lemmy list without controversial; the other four keep their order.
  it('to a PieFed account leave it out', () => {
    expect(payloads(getCommentSortTypeItems({ account: piefed, l10n: en }))).toEqual([
      C.hot,
      C.top,
      C.new_,
      C.old,
    ]);
  });
});

describe('allPostSortTypeItems', () => {
  it('lists every sort once, general then top', () => {
    const all = allPostSortTypeItems(en);
    // Eight general sorts and eleven top windows make 19.
    expect(all).toHaveLength(19);
    // A duplicate would shrink the set, and an enum value left out of the list would make P.values
    // longer, so either one fails here.
    expect(new Set(payloads(all)).size).toBe(P.values.length);
    // The general sorts fill indexes 0 to 7, so index 8 is the first top window.
    expect(all[8].payload).toBe(P.topHour);
  });

  it('follows a change of language', () => {
    expect(allPostSortTypeItems(en)[0].label).toBe('Hot');
    // Asked for right after the English list, so a result kept without regard to the language
    // would still read 'Hot'.
    expect(allPostSortTypeItems(de)[0].label).toBe(de.hot);
    // toBe compares identity: two calls in a row with the same localizations must return the very
    // same array, not an equal copy.
    expect(allPostSortTypeItems(en)).toBe(allPostSortTypeItems(en));
  });
});
