// One of everything seeded on the fake Lemmy host, and the table form the operation tests share:
// each row is one call, the request it must make, and what must come of it.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFakeServer, type FakeServer, type LemmyHost } from '../../../../../test/fake-server';
import { setPostParser, type PostParser } from '../../parse_posts';
import { LemmyApi } from '../lemmy_api';

/**
 * The order matters, because later entries are built from earlier ones. Alice is the signed-in
 * user of the tests: she moderates the community and receives the reply, the mention and the
 * message.
 */
export function seedWorld(host: LemmyHost) {
  const alice = host.addUser({ name: 'alice', token: 'alice-token', password: 'pw' });
  const bob = host.addUser({ name: 'bob', token: 'bob-token' });
  const community = host.addCommunity({ community: { name: 'gardening' } });
  host.addModerator(community, alice.person);
  const post = host.addPost({ community, creator: bob.person });
  // Takes the first post's url, so that the two are cross-posts of each other.
  const crossPost = host.addPost({ post: { url: post.post.url }, creator: alice.person });
  const comment = host.addComment({ post, creator: bob.person });
  const reply = host.addReply(comment, alice.person);
  const mention = host.addMention(comment, alice.person);
  const message = host.addPrivateMessage({ recipient: alice.person, creator: bob.person });
  const postReport = host.addPostReport(post, bob.person);
  const commentReport = host.addCommentReport(comment, bob.person);
  // Pushed in the server's own wire form, so the keys must match what the API would send.
  host.images.push({
    local_image: {
      local_user_id: alice.localUser.id,
      pictrs_alias: 'a1.png',
      pictrs_delete_token: 'd1',
      published: '2025-02-01T10:00:00.000000Z',
    },
    person: alice.person,
  });
  host.modlog.locked_posts.push({
    mod_lock_post: {
      id: 1,
      mod_person_id: alice.person.id,
      post_id: post.post.id,
      locked: true,
      when_: '2025-02-02T10:00:00.000000Z',
    },
    moderator: alice.person,
    post: post.post,
    community: community.community,
  });
  // The tests read these after a call to see what the server changed.
  return {
    alice,
    bob,
    community,
    post,
    crossPost,
    comment,
    reply,
    mention,
    message,
    postReport,
    commentReport,
  };
}

/**
 * Derived from the seed, so a new entry is typed in the rows at once.
 */
export type World = ReturnType<typeof seedWorld>;

export interface Row {
  name: string;
  call: (api: LemmyApi, w: World) => Promise<unknown>;
  method: 'GET' | 'POST' | 'PUT';
  path: string;
  /** The query of a GET or the body of anything else, exactly. */
  sent: (w: World) => unknown;
  /**
   * Runs last, once the request itself has been found right.
   */
  check: (result: unknown, w: World, host: LemmyHost) => void;
}

/** Runs each row against a fresh fake server seeded with the world, posts passing through unparsed. */
export function describeOperations(title: string, rows: readonly Row[]): void {
  describe(title, () => {
    let server: FakeServer;
    let parser: PostParser;
    let world: World;
    beforeAll(async () => {
      server = await startFakeServer();
      // `setPostParser` hands back the parser it replaces, which is kept so that `afterAll` can
      // restore it. The parser is shared by the module, so a skipped restore would reach other
      // tests.
      parser = setPostParser(async (posts) => [...posts]);
    });
    afterAll(async () => {
      setPostParser(parser);
      await server.close();
    });
    // Reset, seed, then clear the request log, so that the log holds only what the row's own call
    // sends.
    beforeEach(() => {
      server.reset();
      world = seedWorld(server.lemmy());
      server.clearRequests();
    });

    it.each(rows)('$name', async (row) => {
      // The token must be the one seeded for alice. The server's `fetch` is passed in, so no
      // request goes out to the network.
      const result = await row.call(
        new LemmyApi({ instance: 'lemmy.test', jwt: 'alice-token' }, { fetch: server.fetch }),
        world,
      );
      const [request] = server.requests;
      // Fails before `request` is used if nothing was sent, and catches an operation that makes a
      // second request.
      expect(server.requests).toHaveLength(1);
      expect(request).toMatchObject({ method: row.method, path: row.path });
      expect(row.method === 'GET' ? request.query : request.body).toEqual(row.sent(world));
      row.check(result, world, server.lemmy());
    });
  });
}
