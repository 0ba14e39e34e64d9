// One of everything seeded on the fake PieFed host, and the table form the operation tests share:
// each row is one call, the request it must make, and what must come of it.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFakeServer, type FakeServer, type PiefedHost } from '../../../../../test/fake-server';
import { setPostParser, type PostParser } from '../../parse_posts';
import { PiefedApi } from '../piefed_api';

export function seedWorld(host: PiefedHost) {
  const bruno = host.addUser({ name: 'bruno', token: 'bruno-token', password: 'pw' });
  const ada = host.addUser({ name: 'ada' });
  const community = host.addCommunity({ community: { name: 'balcony' } });
  host.addModerator(community, bruno.person);
  const post = host.addPost({ community, creator: ada.person });
  const comment = host.addComment({ post, creator: ada.person });
  const reply = host.addReply(comment, bruno.person);
  const mention = host.addMention(comment, bruno.person);
  const message = host.addPrivateMessage({ recipient: bruno.person, creator: ada.person });
  return { bruno, ada, community, post, comment, reply, mention, message };
}

export type World = ReturnType<typeof seedWorld>;

export interface Row {
  name: string;
  call: (api: PiefedApi, w: World) => Promise<unknown>;
  method: 'GET' | 'POST' | 'PUT';
  path: string;
  /** The query of a GET or the body of anything else, exactly. */
  sent: (w: World) => unknown;
  check: (result: unknown, w: World, host: PiefedHost) => void;
}

/** Runs each row against a fresh fake server seeded with the world, posts passing through unparsed. */
export function describeOperations(title: string, rows: readonly Row[]): void {
  describe(title, () => {
    let server: FakeServer;
    let parser: PostParser;
    let world: World;
    beforeAll(async () => {
      server = await startFakeServer();
      parser = setPostParser(async (posts) => [...posts]);
    });
    afterAll(async () => {
      setPostParser(parser);
      await server.close();
    });
    beforeEach(() => {
      server.reset();
      world = seedWorld(server.piefed());
      server.clearRequests();
    });

    it.each(rows)('$name', async (row) => {
      const result = await row.call(
        new PiefedApi({ instance: 'piefed.test', jwt: 'bruno-token' }, undefined, {
          fetch: server.fetch,
        }),
        world,
      );
      const [request] = server.requests;
      expect(server.requests).toHaveLength(1);
      expect(request).toMatchObject({ method: row.method, path: row.path });
      expect(row.method === 'GET' ? request.query : request.body).toEqual(row.sent(world));
      row.check(result, world, server.piefed());
    });
  });
}
