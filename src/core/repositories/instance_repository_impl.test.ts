/*
 * Checks the instance repository on both platforms, and with it that site information and users
 * can be read without a login. Blocking runs on a signed-in account, the federated list on
 * anonymous ones.
 */
import { describe, expect, it } from 'vitest';
import {
  anonymousOn,
  apiCalls,
  exactly,
  lemmyKind,
  piefedKind,
  serverKinds,
  setUpRepositoryServer,
  signIn,
} from '../../../test/kits/repository_kit';
import { UserRepositoryImpl } from './user_repository_impl';
import { InstanceRepositoryImpl } from './instance_repository_impl';

const kit = setUpRepositoryServer();

describe.each(serverKinds)('reads on $label work for an anonymous profile', (kind) => {
  it('site information', async () => {
    const site = await new InstanceRepositoryImpl(anonymousOn(kind)).getSiteInfo();
    // An anonymous profile has no session, so the site reply must not carry a user.
    expect(site.myUser).toBeUndefined();
    expect(site.siteView.actorId).toContain(kind.instance);
  });

  it('a user', async () => {
    const seeded = kind.host(kit.server).addUser({ name: 'ada' });
    const detail = await new UserRepositoryImpl(anonymousOn(kind)).getUser({ username: 'ada' });
    expect(detail.user.id).toBe(seeded.person.id);
  });
});

describe('instance blocks and federation', () => {
  it.each(serverKinds)('blocking on $label gives the server’s flag', async (kind) => {
    const { account } = signIn(kit.server, kind);
    expect(await new InstanceRepositoryImpl(account).block(14, true)).toBe(true);
  });

  it('lists the federated instances on Lemmy, as sent', async () => {
    const federated = await new InstanceRepositoryImpl(anonymousOn(lemmyKind)).federated();
    expect(federated).toHaveProperty('federated_instances');
  });

  it('has no federated list on PieFed', async () => {
    // `federated` does not ask for a login, so even for this anonymous account the rejection is
    // about the platform: there is no PieFed branch.
    await expect(new InstanceRepositoryImpl(anonymousOn(piefedKind)).federated()).rejects.toThrow(
      exactly('This feature is not yet available'),
    );
    // The refusal happens on the device, before a request is made.
    expect(apiCalls(kit.server, piefedKind)).toEqual([]);
  });
});
