// One of everything seeded on the fake PieFed host, and how the operation tables run against it.
import type { PiefedHost } from '../../fake-server';
import { describeOperationRows, type OperationRow } from './client_kit';
import { PiefedApi } from '../../../src/core/network/piefed/piefed_api';

export function seedWorld(host: PiefedHost) {
  const bruno = host.addUser({ name: 'bruno', token: 'bruno-token', password: 'pw' });
  const ada = host.addUser({ name: 'ada' });
  const community = host.addCommunity({ community: { name: 'balcony' } });
  host.addModerator(community, bruno.person);
  // Bruno has voted on Ada's post and comment, so a vote of his moves the tallies from there.
  const post = host.addPost({ community, creator: ada.person, my_vote: -1 });
  const comment = host.addComment({ post, creator: ada.person, my_vote: 1 });
  const reply = host.addReply(comment, bruno.person);
  const mention = host.addMention(comment, bruno.person);
  const message = host.addPrivateMessage({ recipient: bruno.person, creator: ada.person });
  return { bruno, ada, community, post, comment, reply, mention, message };
}

export type World = ReturnType<typeof seedWorld>;

export type Row = OperationRow<PiefedApi, World, PiefedHost>;

/** Runs each row against a fresh fake server seeded with the world, posts passing through unparsed. */
export function describeOperations(title: string, rows: readonly Row[]): void {
  describeOperationRows(title, rows, {
    host: (server) => server.piefed(),
    seed: seedWorld,
    client: (server) =>
      new PiefedApi({ instance: 'piefed.test', jwt: 'bruno-token' }, undefined, {
        fetch: server.fetch,
      }),
  });
}
