/*
 * Checks the two decisions behind the community drawer without rendering it: which followed
 * communities get a row, and what fetch a tapped one turns into. Three communities stand for an
 * account's own server and a fourth, on another host, for one kept on the device. The same four
 * serve both groups, so ids and hosts are to be changed with care.
 */
import { describe, expect, it } from 'vitest';
import { BrindleCommunity } from '../../../../core/models/brindle_community';
import { PostSortType } from '../../../../core/enums/post_sort_type';
import { FeedType } from '../../domain/feed_type';
import { communityFeedEvent, drawerSubscriptions } from './drawer_lists';

/**
 * Id and host are set independently, and the title is the name in capitals, so a handle built from
 * the title by mistake would fail the comparison.
 */
const community = (id: number, name: string, host = 'lemmy.test') =>
  new BrindleCommunity({
    id,
    name,
    title: name.toUpperCase(),
    actorId: `https://${host}/c/${name}`,
    removed: false,
    deleted: false,
    nsfw: false,
    local: true,
    hidden: false,
    postingRestrictedToMods: false,
    published: new Date(0),
    instanceId: 1,
    visibility: 'Public',
  });

const birds = community(1, 'birds');
const tea = community(2, 'tea');
const chess = community(3, 'chess');
const kept = community(9, 'knitting', 'far.test');

describe('the followed communities the drawer lists', () => {
  // Each row gives the case's name, the favourites, the moderated communities and the expected
  // rest.
  it.each([
    ['none starred or moderated: all of them, in order', [], [], [birds, tea, chess]],
    ['without the favourites', [tea], [], [birds, chess]],
    ['without the moderated ones', [], [birds], [tea, chess]],
    ['without both', [tea], [birds, chess], []],
  ])('logged in, %s', (_, favorites, moderates, shown) => {
    const profile = { isLoggedIn: true, subscriptions: [birds, tea, chess], favorites, moderates };
    // The device's community is passed here too, to prove that it stays out of an account's list.
    expect(drawerSubscriptions(profile, [kept])).toEqual(shown);
  });

  it('anonymous: the ones kept on the device, whatever the profile holds', () => {
    // The profile is filled on purpose: neither its subscription nor its moderated community may
    // appear.
    const profile = { isLoggedIn: false, subscriptions: [birds], favorites: [], moderates: [tea] };
    expect(drawerSubscriptions(profile, [kept])).toEqual([kept]);
  });
});

describe('opening a community from the drawer', () => {
  const opening = { postSortType: PostSortType.topWeek, showHidden: true };

  it('asks for an account community by its id', async () => {
    const event = await communityFeedEvent(birds, { ...opening, byHandle: false });
    expect(event).toMatchObject({
      feedType: FeedType.community,
      communityId: 1,
      communityName: undefined,
      postSortType: PostSortType.topWeek,
      reset: true,
      showHidden: true,
      showSaved: false,
    });
  });

  it('asks for one followed without an account by its handle, not by an id of another instance', async () => {
    // The expected handle joins the name with the host from the actor address; id 9 must not reach
    // the event.
    const event = await communityFeedEvent(kept, { ...opening, byHandle: true });
    expect(event.communityId).toBeUndefined();
    expect(event.communityName).toBe('knitting@far.test');
  });
});
