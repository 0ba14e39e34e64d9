/*
 * Pins the pure helpers behind a post card's texts and icons: link host, full date, subscription
 * state and status order. They are called directly with plain values, so nothing is rendered and
 * no context or store is set up.
 */
import { describe, expect, it } from 'vitest';
import { SubscriptionStatus } from '../../../../core/enums/subscription_status';
import type { BrindleCommunity } from '../../../../core/models/brindle_community';
import { dateText, linkHost } from './post_card_metadata';
import { isSubscribedTo } from './post_community_and_author';
import { statusKinds } from './post_card_title';

describe('post card texts', () => {
  it.each([
    ['https://www.news.test/a', 'news.test'],
    ['https://blog.www.test/a', 'blog.test'],
    ['not a link', 'not a link'],
  ])('the link %s shows as %s', (url, host) => {
    expect(linkHost(url)).toBe(host);
  });

  it('a full date that cannot be read shows the text as given', () => {
    // The stub formatter accepts any date, so getting the input back proves that it was not
    // called.
    expect(dateText('yesterday-ish', { format: () => 'formatted' })).toBe('yesterday-ish');
    expect(dateText('2025-02-11T08:12:03Z', { format: () => 'formatted' })).toBe('formatted');
  });

  it('a community without a subscription state counts as not subscribed', () => {
    // The cast lets a community carry nothing but the field under test.
    const c = (subscribed?: SubscriptionStatus) => ({ subscribed }) as BrindleCommunity;
    expect(isSubscribedTo(c())).toBe(false);
    expect(isSubscribedTo(c(SubscriptionStatus.notSubscribed))).toBe(false);
    expect(isSubscribedTo(c(SubscriptionStatus.pending))).toBe(true);
    expect(isSubscribedTo(c(SubscriptionStatus.subscribed))).toBe(true);
  });

  it('status icons come in their fixed order, and none for a plain post', () => {
    const all = {
      hidden: true,
      locked: true,
      saved: true,
      featured: true,
      deleted: true,
      removed: true,
      dim: false,
    };
    expect(statusKinds(all)).toEqual(['hidden', 'locked', 'saved', 'pinned', 'deleted', 'removed']);
    // Overrides every flag that yields an icon; dim only affects colour and yields none.
    expect(
      statusKinds({
        ...all,
        hidden: false,
        locked: false,
        saved: false,
        featured: false,
        deleted: false,
        removed: false,
      }),
    ).toEqual([]);
  });
});
