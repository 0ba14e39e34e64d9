// The world most single-post tests start from: alice, who logs in, carl, who writes, and the
// Gardening community, on one of the two servers.
import type { FakeServer } from '../test/fake-server';

export type Host = 'lemmy.test' | 'piefed.test';

export function gardenWorld(server: FakeServer, host: Host) {
  const lemmy = host === 'lemmy.test';
  const world = lemmy ? server.lemmy() : server.piefed();
  world.addUser({ name: 'alice', password: 'correct horse', token: 'token-alice' });
  const carl = world.addUser({ name: 'carl' });
  const community = world.addCommunity({ community: { name: 'gardening', title: 'Gardening' } });
  return { lemmy, world, carl, community };
}
