/*
 * Checks how the fake Lemmy and PieFed servers order, page and filter their post lists, through
 * real requests to one server shared by the tests. Each test seeds its own posts through the host
 * object, fetches the list and compares post ids. The shared cases run once per host, with
 * `seeding` hiding the difference between the two; cursors are tested on Lemmy alone. Since the
 * server is reset before each test, seeding has to happen inside the test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFakeServer, type FakeServer } from './index';

let server: FakeServer;

beforeAll(async () => {
  server = await startFakeServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

interface Listed {
  readonly posts: { readonly post: { readonly id: number } }[];
  readonly next_page?: string | null;
}

/**
 * Fetches a list that is expected to succeed; a test that wants a refusal calls `server.fetch`
 * itself.
 */
async function list(url: string, token?: string): Promise<Listed> {
  const reply = await server.fetch(url, {
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
  // The body can be read once, so the failure message takes its text from a clone and leaves the
  // original for `json()` below.
  expect(reply.status, await reply.clone().text()).toBe(200);
  return (await reply.json()) as Listed;
}

const ids = (reply: Listed) => reply.posts.map((view) => view.post.id);

interface Counts {
  score: number;
  upvotes: number;
  downvotes: number;
  comments: number;
}

// What these tests seed, on either host through its own typed seeding.
function seeding(kind: 'lemmy' | 'piefed') {
  // Both branches return the same two functions, so the tests can ignore the host. They stay
  // separate because each host has its own typed `addPost`, `addCommunity` and `addUser`.
  if (kind === 'lemmy') {
    const lemmy = server.lemmy();
    return {
      post: (published?: string) => lemmy.addPost(published ? { post: { published } } : {}),
      /** A post in a new community, moderated by a new user when `moderator` names one. */
      postIn(name: string, moderator?: string) {
        const community = lemmy.addCommunity({ community: { name } });
        if (moderator) {
          const user = lemmy.addUser({ name: moderator, token: `${moderator}-token` });
          lemmy.addModerator(community, user.person);
        }
        return lemmy.addPost({ community }).post.id;
      },
    };
  }
  const piefed = server.piefed();
  return {
    post: (published?: string) => piefed.addPost(published ? { post: { published } } : {}),
    postIn(name: string, moderator?: string) {
      const community = piefed.addCommunity({ community: { name } });
      if (moderator) {
        // The token follows from the name: moderator "mod" signs in with "mod-token", which the
        // moderator view test sends.
        const user = piefed.addUser({ name: moderator, token: `${moderator}-token` });
        piefed.addModerator(community, user.person);
      }
      return piefed.addPost({ community }).post.id;
    },
  };
}

// Three posts whose ranks differ by each sort: an old favourite, a fresh quiet one and a
// much-discussed one from the day before.
function seedRanked(kind: 'lemmy' | 'piefed') {
  const seed = (published: string, score: number, comments: number) => {
    const view = seeding(kind).post(published);
    const counts: Counts = view.counts;
    // The counts are changed in place on the view `addPost` returned, so the ranking sees them
    // only as long as that is the very object the host lists from.
    Object.assign(counts, { score, upvotes: score, downvotes: 0, comments });
    return view.post.id;
  };
  // The dates are tied to the host's clock: TopHour keeps `fresh` but not `talked` only while that
  // clock is no later than 12:30 on 14 February. At noon Hot gives `fresh` ln(6) / 2.5^1.8, about
  // 0.34, and `talked` ln(43) / 18^1.8, about 0.02, so age outweighs the higher score.
  return {
    old: seed('2024-06-01T00:00:00Z', 900, 2),
    fresh: seed('2025-02-14T11:30:00Z', 3, 0),
    talked: seed('2025-02-13T20:00:00Z', 40, 80),
  };
}

describe.each([
  { kind: 'lemmy' as const, list: 'https://lemmy.test/api/v3/post/list' },
  { kind: 'piefed' as const, list: 'https://piefed.test/api/alpha/post/list' },
])('$kind post lists', ({ kind, list: path }) => {
  it.each([
    ['New', ['fresh', 'talked', 'old']],
    ['Old', ['old', 'talked', 'fresh']],
    ['TopAll', ['old', 'talked', 'fresh']],
    ['TopDay', ['talked', 'fresh']],
    ['TopHour', ['fresh']],
    ['Hot', ['fresh', 'talked', 'old']],
  ])('orders by %s', async (sort, order) => {
    const posts = seedRanked(kind);
    const reply = await list(`${path}?sort=${sort}`);
    // The table names posts by role because their ids are known only after seeding; the names are
    // turned into ids here.
    expect(ids(reply)).toEqual(order.map((name) => posts[name as keyof typeof posts]));
  });

  it('refuses a sort it does not know', async () => {
    const reply = await server.fetch(`${path}?sort=Sideways`);
    expect(reply.status).toBe(400);
  });

  it('pages by number until a page comes back empty', async () => {
    const seeded = Array.from({ length: 25 }, () => seeding(kind).post().post.id);
    const pages = [];
    for (let page = 1; page <= 4; page++) {
      pages.push(await list(`${path}?sort=New&limit=10&page=${page}`));
    }
    // 25 posts at 10 a page fill two pages and half of a third, and the fourth is an empty list,
    // not an error.
    expect(pages.map((reply) => reply.posts.length)).toEqual([10, 10, 5, 0]);
    // Sorting both sides checks that each post turns up exactly once, whatever its place. The
    // default sort compares numbers as text, which does no harm as both sides get the same
    // treatment.
    expect(pages.flatMap(ids).sort()).toEqual([...seeded].sort());
    if (kind === 'piefed') {
      // PieFed names the next page as text, and the part-filled third page already answers null.
      expect(pages.map((reply) => reply.next_page)).toEqual(['2', '3', null, null]);
    }
  });

  it('lists only the moderated communities for the moderator view', async () => {
    const inMine = seeding(kind).postIn('mine', 'mod');
    // This post must stay out of the reply; without it an unfiltered list would pass too.
    seeding(kind).postIn('other');
    const reply = await list(`${path}?type_=ModeratorView`, 'mod-token');
    expect(ids(reply)).toEqual([inMine]);
  });
});

describe('Lemmy page cursors', () => {
  it('continues after the post the cursor names, and refuses a cursor it did not make', async () => {
    const lemmy = server.lemmy();
    // Twelve posts at five a page give 5, 5 and 2. They are compared in seeded order, which Old
    // must keep even for posts of equal age.
    const seeded = Array.from({ length: 12 }, () => lemmy.addPost().post.id);
    const first = await list('https://lemmy.test/api/v3/post/list?sort=Old&limit=5');
    const second = await list(
      `https://lemmy.test/api/v3/post/list?sort=Old&limit=5&page_cursor=${first.next_page}`,
    );
    const third = await list(
      `https://lemmy.test/api/v3/post/list?sort=Old&limit=5&page_cursor=${second.next_page}`,
    );
    expect([...ids(first), ...ids(second), ...ids(third)]).toEqual(seeded);
    // The third page is the last with posts, yet its reply must still carry the key; null counts
    // as defined here.
    expect(third.next_page).toBeDefined();

    const refused = await server.fetch('https://lemmy.test/api/v3/post/list?page_cursor=somewhere');
    expect(refused.status).toBe(400);
    expect(await refused.json()).toEqual({ error: 'couldnt_parse_pagination_token' });
  });
});
