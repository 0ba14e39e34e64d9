// What the client tests share: one fake server for the file, with posts passing through as the
// client built them (post parsing has tests of its own), and the table form of operation tests.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFakeServer, type FakeServer } from '../../fake-server';
import { setPostParser, type PostParser } from '../../../src/core/network/parse_posts';

/** Starts the fake server for the file; read `server` inside the tests. */
export function setUpClientServer(): { readonly server: FakeServer } {
  const context = {} as { server: FakeServer };
  let parser: PostParser;
  beforeAll(async () => {
    context.server = await startFakeServer();
    parser = setPostParser(async (posts) => [...posts]);
  });
  afterAll(async () => {
    setPostParser(parser);
    await context.server.close();
  });
  return context;
}

/** One call, the request it must make, and what must come of it. */
export interface OperationRow<Api, World, Host> {
  name: string;
  call: (api: Api, w: World) => Promise<unknown>;
  method: 'GET' | 'POST' | 'PUT';
  path: string;
  /** The query of a GET or the body of anything else, exactly and in its order. */
  sent: (w: World) => unknown;
  check: (result: unknown, w: World, host: Host) => void;
}

/** How one platform's operation tests reach their host, seed it and build a signed-in client. */
export interface OperationSetUp<Api, World, Host> {
  host(server: FakeServer): Host;
  seed(host: Host): World;
  client(server: FakeServer): Api;
}

/** Runs each row against a fresh fake server seeded with the world. */
export function describeOperationRows<Api, World, Host>(
  title: string,
  rows: readonly OperationRow<Api, World, Host>[],
  setUp: OperationSetUp<Api, World, Host>,
): void {
  describe(title, () => {
    const kit = setUpClientServer();
    let world: World;
    beforeEach(() => {
      kit.server.reset();
      world = setUp.seed(setUp.host(kit.server));
      kit.server.clearRequests();
    });

    it.each(rows)('$name', async (row) => {
      const { server } = kit;
      const result = await row.call(setUp.client(server), world);
      const [request] = server.requests;
      expect(server.requests).toHaveLength(1);
      expect(request).toMatchObject({ method: row.method, path: row.path });
      const sent = row.method === 'GET' ? request.query : request.body;
      expect(sent).toEqual(row.sent(world));
      // The servers read keys by name, but the order is part of the request's shape.
      expect(Object.keys(sent as object)).toEqual(Object.keys(row.sent(world) as object));
      row.check(result, world, setUp.host(server));
    });
  });
}
