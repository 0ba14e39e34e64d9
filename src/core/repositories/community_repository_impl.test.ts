/*
 * Checks how CommunityRepositoryImpl turns its calls into requests on Lemmy and PieFed. Reading
 * and trending run on anonymous accounts, bans on signed-in ones. The ban tests matter most, since
 * the two platforms use different routes and different rules for the reason and the content
 * removal.
 */
import { describe, expect, it } from 'vitest';
import {
  anonymousOn,
  lastCall,
  lemmyKind,
  piefedKind,
  serverKinds,
  setUpRepositoryServer,
  signIn,
} from '../../../test/kits/repository_kit';
import { CommunityRepositoryImpl } from './community_repository_impl';

const kit = setUpRepositoryServer();

describe.each(serverKinds)('CommunityRepositoryImpl on $label', (kind) => {
  it('reads a community by name for an anonymous profile', async () => {
    const seeded = kind.host(kit.server).addCommunity({ community: { name: 'gardening' } });
    const detail = await new CommunityRepositoryImpl(anonymousOn(kind)).getCommunity({
      name: 'gardening',
    });
    expect(detail.community.id).toBe(seeded.community.id);
  });

  it('bans without a reason and without removing content when neither is given', async () => {
    const { account } = signIn(kit.server, kind);
    const host = kind.host(kit.server);
    const community = host.addCommunity();
    const target = host.addUser({ name: 'troll' });
    // The options are left out altogether, so the method's own defaults decide what is sent.
    const banned = await new CommunityRepositoryImpl(account).banUserFromCommunity(
      true,
      community.community.id,
      target.person.id,
    );
    expect(banned.id).toBe(target.person.id);
    const path = kind === lemmyKind ? '/community/ban_user' : '/community/moderate/ban';
    const { body } = lastCall(kit.server, kind, path);
    if (kind === lemmyKind) {
      // An undefined reason leaves no key in the Lemmy body, whereas `removeData` is filled in as
      // false and is therefore sent.
      expect(body).not.toHaveProperty('reason');
      expect(body).toMatchObject({ remove_data: false });
    } else {
      // PieFed refuses a ban without the key.
      expect(body).toMatchObject({ reason: '' });
    }
  });
});

it.each([
  [lemmyKind, 'Active'],
  [piefedKind, 'New'],
])('trending asks $label for five local communities by %s', async (kind, sort) => {
  // The repository passes no arguments, so the page, limit, type and sort below are the defaults
  // of each platform's client.
  await new CommunityRepositoryImpl(anonymousOn(kind)).trending();
  expect(lastCall(kit.server, kind, '/community/list').query).toEqual({
    page: '1',
    limit: '5',
    type_: 'Local',
    sort,
  });
});

it('a ban on PieFed never carries the content removal', async () => {
  const { account } = signIn(kit.server, piefedKind);
  const host = kit.server.piefed();
  const community = host.addCommunity();
  const target = host.addUser({ name: 'troll' });
  // The caller asks for the removal, but the PieFed branch does not pass it on, and the ban goes
  // through without an error.
  await new CommunityRepositoryImpl(account).banUserFromCommunity(
    true,
    community.community.id,
    target.person.id,
    { reason: 'Spam', removeData: true },
  );
  const { body } = lastCall(kit.server, piefedKind, '/community/moderate/ban');
  expect(body).toMatchObject({ reason: 'Spam' });
  expect(body).not.toHaveProperty('remove_data');
});
