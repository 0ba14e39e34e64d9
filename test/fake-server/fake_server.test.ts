/*
 * Drives one fake server through its own `fetch` and checks what its Lemmy, PieFed and other hosts
 * send back. The server is started once, and a reset before each test brings back the default
 * hosts, so a test seeds what it needs through host objects such as `server.lemmy()`, makes
 * requests by URL, then compares replies or the request log. The tests go from node info and login
 * through the site replies and user lists to refusals, injected failures, logging and the reset
 * itself.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFakeServer, type FakeServer, type NodeInfo, type NodeInfoIndex } from './index';

/**
 * Set only when `beforeAll` has run, after the `describe` bodies and `it.each` tables are
 * evaluated. Code that touches the server therefore has to sit inside a test or in a function that
 * a test calls.
 */
let server: FakeServer;

beforeAll(async () => {
  server = await startFakeServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * Fetches a reply that must succeed: any status but 200 fails the test here. Tests of refusals
 * call `server.fetch` themselves. The cast to `T` checks nothing at run time, so a wrong shape
 * shows up only in the assertions that follow.
 */
async function json<T>(url: string, init?: RequestInit): Promise<T> {
  const reply = await server.fetch(url, init);
  expect(reply.status).toBe(200);
  return (await reply.json()) as T;
}

describe('node info', () => {
  // `paths[i]` belongs to `schemas[i]`, and `gone` is a path that this version must not serve.
  // Versions 0.19.3 and 0.19.4 stand on either side of a change: the older one links schema 2.0
  // with a ".json" suffix, the newer one 2.1 without it.
  it.each([
    {
      kind: 'lemmy',
      version: '0.19.9',
      schemas: ['2.1'],
      paths: ['/nodeinfo/2.1'],
      gone: '/nodeinfo/2.0.json',
    },
    {
      kind: 'lemmy',
      version: '0.19.4',
      schemas: ['2.1'],
      paths: ['/nodeinfo/2.1'],
      gone: '/nodeinfo/2.0.json',
    },
    {
      kind: 'lemmy',
      version: '0.19.3',
      schemas: ['2.0'],
      paths: ['/nodeinfo/2.0.json'],
      gone: '/nodeinfo/2.1',
    },
    {
      kind: 'piefed',
      version: '1.6.0',
      schemas: ['2.0', '2.1'],
      paths: ['/nodeinfo/2.0', '/nodeinfo/2.1'],
      gone: '/nodeinfo/2.0.json',
    },
  ] as const)('$kind $version links schemas $schemas and serves them', async (row) => {
    // Dots become dashes because a host name may have just one label before ".test": version
    // 0.19.9 gives "lemmy-0-19-9.test", while a name like "a.b.test" makes `addLemmy` throw.
    const name = `${row.kind}-${row.version.replaceAll('.', '-')}.test`;
    if (row.kind === 'lemmy') server.addLemmy(name, { version: row.version });
    else server.addPiefed(name, { version: row.version });

    const index = await json<NodeInfoIndex>(`https://${name}/.well-known/nodeinfo`);
    // `toEqual` compares arrays in order, so the links must come in the order of the row's
    // schemas, with no extra ones.
    expect(index.links).toEqual(
      row.schemas.map((schema, i) => ({
        rel: `http://nodeinfo.diaspora.software/ns/schema/${schema}`,
        href: `https://${name}${row.paths[i]}`,
      })),
    );
    // Follows the addresses as the index gave them instead of building them again, so a link that
    // leads nowhere fails in `json`.
    for (const [i, link] of index.links.entries()) {
      const document = await json<NodeInfo>(link.href);
      // Sorting takes key order out of the comparison, while the exact list still catches a
      // missing field as well as an added one.
      expect(Object.keys(document).sort()).toEqual([
        'metadata',
        'openRegistrations',
        'protocols',
        'services',
        'software',
        'usage',
        'version',
      ]);
      expect(document.version).toBe(row.schemas[i]);
      expect(document.software).toMatchObject({ name: row.kind, version: row.version });
      expect(Object.keys(document.usage.users).sort()).toEqual([
        'activeHalfyear',
        'activeMonth',
        'total',
      ]);
      expect(document.usage).toMatchObject({
        localPosts: expect.any(Number),
        localComments: expect.any(Number),
      });
    }
    expect((await server.fetch(`https://${name}${row.gone}`)).status).toBe(404);
  });

  it('reports what the host holds', async () => {
    const lemmy = server.lemmy();
    // The host already exists when these fields change, so the test passes only if node info is
    // made from the host's current state at each request, not fixed when the host was added.
    lemmy.counts.users = 7;
    lemmy.localSite.registration_mode = 'Open';
    lemmy.version = '0.19.5';
    const document = await json<NodeInfo>('https://lemmy.test/nodeinfo/2.1');
    expect(document.software.version).toBe('0.19.5');
    expect(document.usage.users.total).toBe(7);
    expect(document.openRegistrations).toBe(true);

    server.piefed().site.registration_mode = 'Closed';
    expect((await json<NodeInfo>('https://piefed.test/nodeinfo/2.1')).openRegistrations).toBe(
      false,
    );
  });
  it('serves node info of other software, and no server API, on a host of another kind', async () => {
    server.addOther('social.test');
    const index = await json<NodeInfoIndex>('https://social.test/.well-known/nodeinfo');
    // Takes the address from the index, so the test depends on the first link leading to a
    // readable document but not on its path.
    const document = await json<NodeInfo>(index.links[0].href);
    expect(document.software.name).toBe('mastodon');
    for (const path of ['/api/v3/site', '/api/alpha/site']) {
      expect((await server.fetch(`https://social.test${path}`)).status).toBe(404);
    }
  });
});

describe('login', () => {
  // Returns the raw reply, since half of the login rows expect a 400 or 401, which `json` would
  // turn into a failed test.
  const post = (url: string, body: object) =>
    server.fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  const answer = async (reply: Response) => ({ status: reply.status, body: await reply.json() });

  // The last row sends the correct code with a wrong password and still expects `incorrect_login`:
  // the password is judged before the code. Only with the right password does a missing or wrong
  // code get its own 400 error.
  it.each([
    ['the right password', { password: 'pw' }, 200, { jwt: 'token-ann' }],
    ['a wrong password', { password: 'nope' }, 401, { error: 'incorrect_login' }],
    ['the right password and code', { password: 'pw', code: '123456' }, 200, { jwt: 'token-ann' }],
    ['no code', { password: 'pw', twoFactor: true }, 400, { error: 'missing_totp_token' }],
    ['a wrong code', { password: 'pw', code: '654321' }, 400, { error: 'incorrect_totp_token' }],
    [
      'a wrong password and a code',
      { password: 'no', code: '123456' },
      401,
      { error: 'incorrect_login' },
    ],
  ])(
    'on Lemmy with %s',
    async (_, given: { password: string; code?: string; twoFactor?: boolean }, status, body) => {
      // The account has a code set up when the row sends one or sets `twoFactor`. The "no code"
      // row needs that flag: it has no `code` to send, yet the account must require one. For the
      // first row this is undefined, and spreading undefined adds no `totp` field.
      const twoFactor = given.code !== undefined || given.twoFactor;
      server.lemmy().addUser({
        name: 'ann',
        password: 'pw',
        token: 'token-ann',
        ...(twoFactor && { totp: '123456' }),
      });
      // The code field is left out altogether when the row has none, so the host sees a missing
      // field and not an empty one.
      const reply = await answer(
        await post('https://lemmy.test/api/v3/user/login', {
          username_or_email: 'ann',
          password: given.password,
          ...(given.code !== undefined && { totp_2fa_token: given.code }),
        }),
      );
      expect(reply.status).toBe(status);
      expect(reply.body).toMatchObject(body);
    },
  );

  // PieFed differs from Lemmy on both sides: the request names the user in `username`, and a wrong
  // password gives 400 with a `message`, not 401 with an `error`. The comparison is exact here, so
  // a successful reply may hold nothing besides `jwt`.
  it.each([
    ['the right password', 'pw', 200, { jwt: 'token-bo' }],
    ['a wrong password', 'nope', 400, { message: 'Bad credentials' }],
  ])('on PieFed with %s', async (_, password, status, body) => {
    server.piefed().addUser({ name: 'bo', password: 'pw', token: 'token-bo' });
    const reply = await answer(
      await post('https://piefed.test/api/alpha/user/login', { username: 'bo', password }),
    );
    expect(reply).toEqual({ status, body });
  });
});

describe('Lemmy site', () => {
  // Shapes are read loosely here on purpose: the point is what goes over the wire.
  type Site = Record<string, unknown> & {
    site_view: { site: Record<string, unknown> };
    admins: { person: Record<string, unknown>; is_admin: boolean }[];
    my_user?: { local_user_view: { person: { name: string }; local_user: { admin: boolean } } };
  };

  // Only "Bearer " followed by a seeded token signs a request in. An unknown token or a bare one
  // is not refused: `json` demands a 200, so those requests must be answered like anonymous ones.
  it.each([
    { authorization: undefined, user: undefined },
    { authorization: 'Bearer alice-token', user: 'alice' },
    { authorization: 'Bearer someone-else', user: undefined },
    { authorization: 'alice-token', user: undefined },
  ])('with Authorization $authorization gives my_user $user', async ({ authorization, user }) => {
    server.lemmy().addUser({ name: 'alice', token: 'alice-token' });
    const headers: Record<string, string> = authorization ? { Authorization: authorization } : {};
    const site = await json<Site>('https://lemmy.test/api/v3/site', { headers });
    // Checks for the key itself, because a `my_user` sent as null would still count as present.
    // The next check then compares undefined with undefined for the anonymous rows.
    expect('my_user' in site).toBe(user !== undefined);
    expect(site.my_user?.local_user_view.person.name).toBe(user);
  });

  it('is shaped as a 0.19 server sends it, from the seeded state', async () => {
    const lemmy = server.lemmy();
    lemmy.site.name = 'Seeded Name';
    lemmy.addUser({ name: 'root', admin: true, token: 'root-token' });
    const site = await json<Site>('https://lemmy.test/api/v3/site', {
      headers: { Authorization: 'Bearer root-token' },
    });
    expect(Object.keys(site).sort()).toEqual([
      'admins',
      'all_languages',
      'blocked_urls',
      'custom_emojis',
      'discussion_languages',
      'my_user',
      'site_view',
      'taglines',
      'version',
    ]);
    expect(site.version).toBe('0.19.9');
    expect(site.site_view.site.name).toBe('Seeded Name');
    // The default host already has an administrator named "admin", who comes before the one seeded
    // here. The order matters to `toEqual`.
    expect(site.admins.map((admin) => [admin.person.name, admin.is_admin])).toEqual([
      ['admin', true],
      ['root', true],
    ]);
    expect(site.my_user?.local_user_view.local_user.admin).toBe(true);
    // Absent optional fields are left out, never sent as null.
    expect(site.admins[1].person).not.toHaveProperty('avatar');
    // Searches the whole reply as text, so a null at any depth is found. A seeded name or
    // description containing the word "null" would fail it too.
    expect(JSON.stringify(site)).not.toContain('null');
  });
});

describe('PieFed site', () => {
  // Unlike Lemmy's reply, `site` is not wrapped in a `site_view`, and a person's name is in
  // `user_name`.
  type Site = Record<string, unknown> & {
    site: Record<string, unknown>;
    admins: { person: Record<string, unknown> }[];
    my_user?: {
      local_user_view: { person: { user_name: string } };
      discussion_languages: unknown[];
    };
  };

  it('has a flat site, explicit nulls, and my_user only for a seeded token', async () => {
    server.piefed().addUser({ name: 'bruno', token: 'bruno-token' });
    const anonymous = await json<Site>('https://piefed.test/api/alpha/site');
    // The exact key list also proves that an anonymous reply has no `my_user` key, not even one
    // set to null.
    expect(Object.keys(anonymous).sort()).toEqual(['admins', 'site', 'version']);
    expect(anonymous.site).toMatchObject({ actor_id: 'https://piefed.test', icon: null });
    expect(anonymous.admins[0].person).toMatchObject({
      user_name: 'admin',
      avatar: null,
      banner: null,
    });

    const signedIn = await json<Site>('https://piefed.test/api/alpha/site', {
      headers: { Authorization: 'Bearer bruno-token' },
    });
    expect(signedIn.my_user?.local_user_view.person.user_name).toBe('bruno');
    expect(signedIn.my_user?.discussion_languages).toEqual([
      { id: 2, code: 'en', name: 'English' },
    ]);
  });
});

describe("the signed-in user's follows, moderated communities and blocks", () => {
  type MyUser = Record<
    'follows' | 'moderates' | 'community_blocks' | 'person_blocks' | 'instance_blocks',
    unknown[]
  >;

  interface World {
    api: string;
    /** The records, as the host holds them, that the reply should list for the follower. */
    expected: MyUser;
    /** The ids that the API calls name. */
    ids: { community: number; blocked: number; target: number; instance: number; me: number };
  }

  // Users and communities are seeded in either mode. The relations between them are made here only
  // when `viaApi` is false; otherwise the test must make them with POST requests, and both ways
  // have to end in the same `expected` lists. Bob gets a token but no relations, so that his empty
  // lists show the data is kept per user.
  function lemmyWorld(viaApi: boolean): World {
    const lemmy = server.lemmy();
    const alice = lemmy.addUser({ name: 'alice', token: 'alice-token' });
    lemmy.addUser({ name: 'bob', token: 'bob-token' });
    const carl = lemmy.addUser({ name: 'carl' });
    const tea = lemmy.addCommunity({ community: { name: 'tea' } });
    const spam = lemmy.addCommunity({ community: { name: 'spam' } });
    // Relies on the default host knowing an instance with id 22. Without it, reading `quiet.id`
    // below throws before any request is made.
    const quiet = lemmy.instance(22)!;
    if (!viaApi) {
      lemmy.follow(alice, tea);
      lemmy.addModerator(tea, alice.person);
      lemmy.blockCommunity(alice, spam);
      lemmy.blockPerson(alice, carl.person);
      lemmy.blockInstance(alice, quiet.id);
    }
    // `expected` refers to the host's own record objects, not copies. They are turned into JSON
    // only when the test compares, after the requests that make the relations.
    return {
      api: 'https://lemmy.test/api/v3',
      expected: {
        follows: [{ community: tea.community, follower: alice.person }],
        moderates: [{ community: tea.community, moderator: alice.person }],
        community_blocks: [{ person: alice.person, community: spam.community }],
        person_blocks: [{ person: alice.person, target: carl.person }],
        instance_blocks: [{ person: alice.person, instance: quiet }],
      },
      ids: {
        community: tea.community.id,
        blocked: spam.community.id,
        target: carl.person.id,
        instance: quiet.id,
        me: alice.person.id,
      },
    };
  }

  // The PieFed counterpart of `lemmyWorld`, with the same people, communities and relations, so
  // one test body can run against both. The blocked instance is simply the first one that the host
  // holds.
  function piefedWorld(viaApi: boolean): World {
    const piefed = server.piefed();
    const alice = piefed.addUser({ name: 'alice', token: 'alice-token' });
    piefed.addUser({ name: 'bob', token: 'bob-token' });
    const carl = piefed.addUser({ name: 'carl' });
    const tea = piefed.addCommunity({ community: { name: 'tea' } });
    const spam = piefed.addCommunity({ community: { name: 'spam' } });
    const lemmyTest = piefed.instances[0];
    if (!viaApi) {
      piefed.follow(alice, tea);
      piefed.addModerator(tea, alice.person);
      piefed.blockCommunity(alice, spam);
      piefed.blockPerson(alice, carl.person);
      piefed.blockInstance(alice, lemmyTest.id);
    }
    return {
      api: 'https://piefed.test/api/alpha',
      expected: {
        follows: [{ community: tea.community, follower: alice.person }],
        moderates: [{ community: tea.community, moderator: alice.person }],
        community_blocks: [{ community: spam.community, person: alice.person }],
        person_blocks: [{ person: alice.person, target: carl.person }],
        instance_blocks: [{ instance: lemmyTest, person: alice.person }],
      },
      ids: {
        community: tea.community.id,
        blocked: spam.community.id,
        target: carl.person.id,
        instance: lemmyTest.id,
        me: alice.person.id,
      },
    };
  }

  // Acts as alice in each call. Going through `json` means that a refused change fails at once,
  // instead of later as a puzzling difference between lists.
  async function post(url: string, body: unknown): Promise<void> {
    await json(url, {
      method: 'POST',
      headers: { Authorization: 'Bearer alice-token', 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  }

  // The table holds the world functions themselves and not their results, because a world can be
  // built only once the server has started and been reset for the test.
  it.each([
    { kind: 'lemmy', viaApi: false, world: lemmyWorld },
    { kind: 'lemmy', viaApi: true, world: lemmyWorld },
    { kind: 'piefed', viaApi: false, world: piefedWorld },
    { kind: 'piefed', viaApi: true, world: piefedWorld },
  ])('$kind lists them for their user only (through the API: $viaApi)', async (row) => {
    const { api, expected, ids } = row.world(row.viaApi);
    if (row.viaApi) {
      await post(`${api}/community/follow`, { community_id: ids.community, follow: true });
      // Alice appoints herself: `person_id` is her own id, so the entry belongs in her own
      // `moderates` list.
      await post(`${api}/community/mod`, {
        community_id: ids.community,
        person_id: ids.me,
        added: true,
      });
      await post(`${api}/community/block`, { community_id: ids.blocked, block: true });
      await post(`${api}/user/block`, { person_id: ids.target, block: true });
      await post(`${api}/site/block`, { instance_id: ids.instance, block: true });
    }
    const siteOf = async (token: string): Promise<{ my_user: MyUser }> => {
      const site = await json<{ my_user: MyUser }>(`${api}/site`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      // Keeps just the five lists under test. `my_user` has other fields as well, such as
      // `local_user_view`, which the exact comparisons below would reject.
      const { follows, moderates, community_blocks, person_blocks, instance_blocks } = site.my_user;
      return {
        my_user: { follows, moderates, community_blocks, person_blocks, instance_blocks },
      };
    };

    // The round trip through JSON puts the host's records into the form they have on the wire, for
    // example without fields whose value is undefined.
    expect((await siteOf('alice-token')).my_user).toEqual(
      JSON.parse(JSON.stringify(expected)) as MyUser,
    );
    expect((await siteOf('bob-token')).my_user).toEqual({
      follows: [],
      moderates: [],
      community_blocks: [],
      person_blocks: [],
      instance_blocks: [],
    });

    // Undoing each one takes it off the list again.
    if (row.viaApi) {
      await post(`${api}/community/follow`, { community_id: ids.community, follow: false });
      await post(`${api}/community/block`, { community_id: ids.blocked, block: false });
      await post(`${api}/user/block`, { person_id: ids.target, block: false });
      await post(`${api}/site/block`, { instance_id: ids.instance, block: false });
      // Moderation was not undone above, so `moderates` is left out here and `toMatchObject` lets
      // it stay filled. The empty arrays are still strict: a list with one entry left does not
      // match.
      expect((await siteOf('alice-token')).my_user).toMatchObject({
        follows: [],
        community_blocks: [],
        person_blocks: [],
        instance_blocks: [],
      });
    }
  });
});

describe('what real servers refuse', () => {
  // On both default hosts, instance id 1 is the host itself. Lemmy's error code is compared
  // exactly, while for PieFed any text in `message` will do.
  it.each([
    {
      host: 'lemmy.test',
      api: '/api/v3',
      instance: 1,
      body: { error: 'cant_block_local_instance' },
    },
    { host: 'piefed.test', api: '/api/alpha', instance: 1, body: { message: expect.any(String) } },
  ])('$host will not let its users block it', async ({ host, api, instance, body }) => {
    if (host === 'lemmy.test') server.lemmy().addUser({ name: 'alice', token: 'alice-token' });
    else server.piefed().addUser({ name: 'alice', token: 'alice-token' });
    const reply = await server.fetch(`https://${host}${api}/site/block`, {
      method: 'POST',
      headers: { Authorization: 'Bearer alice-token', 'Content-Type': 'application/json' },
      body: JSON.stringify({ instance_id: instance, block: true }),
    });
    expect(reply.status).toBe(400);
    expect(await reply.json()).toEqual(body);
  });
});

describe('failure injection', () => {
  // Without a `body` or `text`, the host answers in its own error shape: `error` for Lemmy,
  // `message` for PieFed. A `text` of undefined marks the row whose body must fail to parse as
  // JSON.
  it.each([
    {
      host: 'lemmy.test',
      failure: { kind: 'status', status: 400, body: { error: 'not_logged_in' } },
      status: 400,
      text: '{"error":"not_logged_in"}',
    },
    {
      host: 'lemmy.test',
      failure: { kind: 'status', status: 500 },
      status: 500,
      text: '{"error":"unknown"}',
    },
    {
      host: 'piefed.test',
      failure: { kind: 'status', status: 404 },
      status: 404,
      text: '{"message":"Not found"}',
    },
    {
      host: 'lemmy.test',
      failure: { kind: 'status', status: 502, text: '<html>Bad Gateway</html>' },
      status: 502,
      text: '<html>Bad Gateway</html>',
    },
    { host: 'piefed.test', failure: { kind: 'badJson' }, status: 200, text: undefined },
  ] as const)('$failure on $host', async ({ host, failure, status, text }) => {
    const path = host === 'lemmy.test' ? '/api/v3/site' : '/api/alpha/site';
    server.host(host)?.fail(path, failure);
    const reply = await server.fetch(`https://${host}${path}`);
    expect(reply.status).toBe(status);
    // Injected failures need this header too. A browser hides a cross-origin reply that lacks it,
    // so the app would see a network error instead of the status under test.
    expect(reply.headers.get('access-control-allow-origin')).toBeTruthy();
    if (text !== undefined) expect(await reply.text()).toBe(text);
    else await expect(reply.json()).rejects.toThrow(SyntaxError);
  });

  it('drops the connection on reset, for one path or every path', async () => {
    server.lemmy().fail('/api/v3/site', { kind: 'reset' });
    await expect(server.fetch('https://lemmy.test/api/v3/site')).rejects.toThrow(TypeError);
    // The rule names one path, so the host's other paths still answer. The "*" rule added next
    // covers this path as well, yet leaves the PieFed host alone.
    expect((await server.fetch('https://lemmy.test/nodeinfo/2.1')).status).toBe(200);

    server.lemmy().fail('*', { kind: 'reset' });
    await expect(server.fetch('https://lemmy.test/nodeinfo/2.1')).rejects.toThrow(TypeError);
    expect((await server.fetch('https://piefed.test/nodeinfo/2.1')).status).toBe(200);
  });

  it('holds a delayed reply while others go through, then gives the normal reply', async () => {
    const lemmy = server.lemmy();
    // The minute's wait is far longer than the test should take, so the held request ends only
    // through the abort. With `times: 1` the rule is used up by the first request, and the second
    // gets its reply at once.
    lemmy.fail('/api/v3/site', { kind: 'delay', ms: 60_000 }, { times: 1 });
    const abort = new AbortController();
    const held = server.fetch('https://lemmy.test/api/v3/site', { signal: abort.signal });
    let settled = false;
    // Both outcomes are handled because the abort makes `held` reject, and a handler for success
    // alone would leave that rejection unhandled on the promise made here.
    void held.then(
      () => (settled = true),
      () => (settled = true),
    );
    await expect(json('https://lemmy.test/api/v3/site')).resolves.toHaveProperty('site_view');
    expect(settled).toBe(false);
    abort.abort();
    await expect(held).rejects.toThrow();

    lemmy.fail('/api/v3/site', { kind: 'delay', ms: 1 });
    await expect(json('https://lemmy.test/api/v3/site')).resolves.toHaveProperty('site_view');
  });

  it('logs a request whose client hung up before the reply, and no other', async () => {
    const lemmy = server.lemmy();
    lemmy.fail('/api/v3/site', { kind: 'delay', ms: 60_000 }, { times: 1 });
    const abort = new AbortController();
    const held = server.fetch('https://lemmy.test/api/v3/site', { signal: abort.signal });
    // The abort has to wait until the request is in the log. A request dropped before it reached
    // the server would leave nothing to check.
    await until(() => server.requests.length === 1);
    abort.abort();
    await expect(held).rejects.toThrow();
    // The server learns of the closed connection some time after the client's promise has
    // rejected, so the flag is polled and not read straight away.
    await until(() => server.requests[0].closedBeforeReply);

    lemmy.fail('/api/v3/federated_instances', { kind: 'reset' }, { times: 1 });
    await expect(server.fetch('https://lemmy.test/api/v3/federated_instances')).rejects.toThrow();
    await json('https://lemmy.test/api/v3/site');
    // The two later requests must stay false, and there is no event to wait for when nothing
    // should happen. The short pause gives a wrongly set flag time to appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The server's own drop and a reply delivered are not the client hanging up.
    expect(server.requests.map((request) => request.closedBeforeReply)).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('holds a reply until the test lets it go, then gives the normal reply', async () => {
    // The promise runs its callback at once, so `answer` is set before the next statement. The
    // compiler cannot tell, hence the "!".
    let answer!: () => void;
    // Inside this test, the name hides the polling function `until` from the end of the file.
    const until = new Promise<void>((resolve) => (answer = resolve));
    server.lemmy().fail('/api/v3/site', { kind: 'hold', until }, { times: 1 });
    let settled = false;
    // `finally` passes the reply on unchanged, so `held` can still be checked for its content once
    // it is let go.
    const held = json('https://lemmy.test/api/v3/site').finally(() => (settled = true));
    await expect(json('https://lemmy.test/api/v3/site')).resolves.toHaveProperty('site_view');
    expect(settled).toBe(false);
    answer();
    await expect(held).resolves.toHaveProperty('site_view');
  });

  it('honours method and times, the latest rule first, and clears', async () => {
    const lemmy = server.lemmy();
    const site = 'https://lemmy.test/api/v3/site';
    // Rules are tried from the newest back. For the three GETs the 418 rule is skipped, as it
    // wants POST; the 429 rule answers once and is gone, then 503 answers twice. The POST meets
    // the 418 rule first, which gives 429, 503, 503, 418.
    lemmy.fail('/api/v3/site', { kind: 'status', status: 503 });
    lemmy.fail('/api/v3/site', { kind: 'status', status: 429 }, { times: 1 });
    lemmy.fail('/api/v3/site', { kind: 'status', status: 418 }, { method: 'POST' });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await server.fetch(site)).status);
    statuses.push((await server.fetch(site, { method: 'POST' })).status);
    expect(statuses).toEqual([429, 503, 503, 418]);
    // The 503 and 418 rules have no `times`, so they would go on answering until cleared.
    lemmy.clearFailures();
    expect((await server.fetch(site)).status).toBe(200);
  });
});

describe('request log and hosts', () => {
  it('records method, path, query, headers and JSON body as received', async () => {
    await server.fetch('https://lemmy.test/api/v3/site?page=2&sort=New');
    await server.fetch('https://piefed.test/api/alpha/user/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer t' },
      body: JSON.stringify({ username: 'bruno', password: 'hunter2' }),
    });
    // The log is in order of arrival, and each request was awaited before the next was sent. Query
    // values stay text, so `page=2` is logged as "2", not as a number.
    const [get, post] = server.requests;
    expect(get).toMatchObject({
      host: 'lemmy.test',
      method: 'GET',
      path: '/api/v3/site',
      query: { page: '2', sort: 'New' },
      body: undefined,
      text: '',
    });
    expect(get.headers).not.toHaveProperty('authorization');
    expect(post).toMatchObject({
      host: 'piefed.test',
      method: 'POST',
      path: '/api/alpha/user/login',
      query: {},
      body: { username: 'bruno', password: 'hunter2' },
    });
    expect(post.headers).toMatchObject({
      authorization: 'Bearer t',
      'content-type': 'application/json',
    });
    // A host's own log holds just the requests made to it, so the GET to the Lemmy host is absent
    // here.
    expect(server.piefed().requests).toEqual([post]);
    server.clearRequests();
    expect(server.requests).toEqual([]);
  });

  it('answers an unknown path with 404, and CORS preflights in a log of their own', async () => {
    const missing = await server.fetch('https://lemmy.test/api/v3/nothing');
    expect(missing.status).toBe(404);

    const preflight = await server.fetch('https://lemmy.test/api/v3/site', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:4332',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://localhost:4332');
    expect(preflight.headers.get('access-control-allow-headers')).toContain('authorization');
    // The OPTIONS request is missing from the main log, so tests that count requests are not
    // thrown off by preflights. Its own log entry gives the method the browser asked about, here
    // GET, and the requested headers split into a list.
    expect(server.requests.map((request) => request.method)).toEqual(['GET']);
    expect(server.preflights).toEqual([
      {
        host: 'lemmy.test',
        path: '/api/v3/site',
        method: 'GET',
        headers: ['authorization', 'content-type'],
      },
    ]);
    server.clearRequests();
    expect(server.preflights).toEqual([]);
  });

  it('looks like no server at all for a host nobody runs, and reaches nothing outside .test', async () => {
    await expect(server.fetch('https://nobody.test/.well-known/nodeinfo')).rejects.toThrow(
      TypeError,
    );
    // The request to the unknown host failed for the client but was still logged, so a test can
    // see that the app tried to reach it.
    expect(server.requests.map((request) => request.host)).toEqual(['nobody.test']);
    await expect(server.fetch('https://example.com/')).rejects.toThrow(TypeError);
    await expect(server.fetch('http://lemmy.test/api/v3/site')).rejects.toThrow(TypeError);
    // Still one entry: an address outside .test, or one with plain http, is turned down before it
    // gets to the log.
    expect(server.requests).toHaveLength(1);
    expect(() => server.addLemmy('a.b.test')).toThrow();
    expect(() => server.piefed('lemmy.test')).toThrow();
  });

  it('resets to fresh default hosts', async () => {
    // Leaves one change of each kind behind: a renamed site, a failure rule, an extra host and a
    // logged request. The reset must remove them all.
    server.lemmy().site.name = 'Changed';
    server.lemmy().fail('*', { kind: 'reset' });
    server.addPiefed('extra.test');
    await server.fetch('https://piefed.test/api/alpha/site');
    server.reset();
    expect(server.requests).toEqual([]);
    expect(server.host('extra.test')).toBeUndefined();
    // A 200 here also shows that the "*" rule is gone, since it would have dropped this
    // connection.
    const site = await json<{ site_view: { site: { name: string } } }>(
      'https://lemmy.test/api/v3/site',
    );
    expect(site.site_view.site.name).not.toBe('Changed');
  });
});

/** Resolves once `check` holds, looking every few milliseconds. */
async function until(check: () => boolean): Promise<void> {
  const started = Date.now();
  while (!check()) {
    // Gives up after five seconds with an error of its own. The condition is tested before the
    // first wait, so one that already holds returns without a pause.
    if (Date.now() - started > 5000) throw new Error('never happened');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
