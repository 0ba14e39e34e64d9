/*
 * Checks, over the fake server's replies, that an optional field shows up just where it has a
 * value, or as null where PieFed sends one. Most tests seed records straight into a host, fetch a
 * list through the `json` helper with or without a token, and compare which keys came back. One
 * server is started for the whole run and reset before each test, so the exact lists expected here
 * hold only what that test seeded. The last group runs `seedSampleData` instead and checks that
 * its posts and people are varied enough.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFakeServer, type FakeServer } from './index';
import { seedSampleData } from './sample_data';

let server: FakeServer;

beforeAll(async () => {
  server = await startFakeServer();
});
afterAll(() => server.close());
// The tests compare whole lists and rely on which record was seeded first, so posts left over from
// an earlier test would shift every expected row.
beforeEach(() => server.reset());

type Json = Record<string, unknown>;
interface ViewJson extends Json {
  post: Json;
  creator: Json;
  community: Json;
}

/**
 * Without a token no Authorization header is sent, which is how the tests read as an anonymous
 * reader. The status is asserted before the body is parsed, so a failing request reports its
 * method and address. The cast to `T` checks nothing at run time.
 */
async function json<T>(url: string, token?: string, init: RequestInit = {}): Promise<T> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  // `headers` comes after the spread, so headers passed in `init` are replaced, not merged.
  const reply = await server.fetch(url, { ...init, headers });
  expect(reply.status, `${init.method ?? 'GET'} ${url}`).toBe(200);
  return (await reply.json()) as T;
}

/** Which of `keys` the record carries, in order. */
const present = (record: Json, keys: readonly string[]) => keys.filter((key) => key in record);

/**
 * Expected rows must list keys in this order, because `present` filters this list and ignores the
 * order in the record. A key holding null counts as present.
 */
const LEMMY_POST_KEYS = ['url', 'body', 'thumbnail_url', 'alt_text', 'updated'] as const;
const PIEFED_POST_KEYS = ['url', 'body', 'thumbnail_url', 'alt_text', 'updated'] as const;

describe('Lemmy replies leave out what has no value', () => {
  it('seeded posts take turns: an edited image post, a text post, a link, a bare title', async () => {
    const lemmy = server.lemmy();
    // Four posts without a seed make one full turn of the shapes; the expected rows follow the
    // order they were added.
    for (let i = 0; i < 4; i++) lemmy.addPost();
    const { posts } = await json<{ posts: ViewJson[] }>('https://lemmy.test/api/v3/post/list');
    expect(posts.map((view) => present(view.post, LEMMY_POST_KEYS))).toEqual([
      ['url', 'body', 'thumbnail_url', 'alt_text', 'updated'],
      ['body'],
      ['url', 'thumbnail_url'],
      ['updated'],
    ]);
    // Only the post that links an image has its details.
    expect(posts.map((view) => 'image_details' in view)).toEqual([true, false, false, false]);
  });

  it('a post seeded with some content has that content and nothing more', async () => {
    // Seeding a single field must switch off the default content, or a body or thumbnail would
    // appear beside the url.
    server.lemmy().addPost({ post: { url: 'https://news.test/a' } });
    const { posts } = await json<{ posts: ViewJson[] }>('https://lemmy.test/api/v3/post/list');
    expect(present(posts[0].post, LEMMY_POST_KEYS)).toEqual(['url']);
  });

  it('a vote is there only where voted, goes when taken back, and never reaches an anonymous reader', async () => {
    const lemmy = server.lemmy();
    lemmy.addUser({ name: 'alice', token: 'alice-token' });
    const voted = lemmy.addPost({ my_vote: 1 });
    lemmy.addPost();
    lemmy.addComment({ post: voted, my_vote: -1 });
    lemmy.addComment({ post: voted });
    const list = 'https://lemmy.test/api/v3/post/list';
    const comments = 'https://lemmy.test/api/v3/comment/list';

    const signedIn = await json<{ posts: Json[] }>(list, 'alice-token');
    expect(signedIn.posts.map((view) => view.my_vote)).toEqual([1, undefined]);
    // Reading a missing key also gives undefined, so this states that the key itself is absent.
    expect('my_vote' in signedIn.posts[1]).toBe(false);
    const thread = await json<{ comments: Json[] }>(comments, 'alice-token');
    expect(thread.comments.map((view) => view.my_vote)).toEqual([-1, undefined]);

    for (const url of [list, comments, `https://lemmy.test/api/v3/post?id=${voted.post.id}`]) {
      // Searching the serialized reply finds the key at any depth, including views nested inside
      // the single-post reply.
      const text = JSON.stringify(await json<Json>(url));
      expect(text, `anonymous ${url}`).not.toContain('my_vote');
    }
    // The stored view keeps the vote for the signed-in reader.
    expect(voted.my_vote).toBe(1);

    // A score of 0 takes the vote back, and the key must then vanish, not stay with the value 0.
    // The check of the stored vote comes first, while the vote still stands.
    const { post_view } = await json<{ post_view: Json }>(
      'https://lemmy.test/api/v3/post/like',
      'alice-token',
      { method: 'POST', body: JSON.stringify({ post_id: voted.post.id, score: 0 }) },
    );
    expect('my_vote' in post_view).toBe(false);
  });

  it('a person with no display name, avatar, banner or bio, and no email, sends none of them', async () => {
    server.lemmy().addUser({ name: 'carl', token: 'carl-token' });
    const site = await json<{
      my_user: { local_user_view: { person: Json; local_user: Json } };
    }>('https://lemmy.test/api/v3/site', 'carl-token');
    const { person, local_user } = site.my_user.local_user_view;
    expect(present(person, ['display_name', 'avatar', 'banner', 'bio'])).toEqual([]);
    expect('email' in local_user).toBe(false);
  });

  it('every other seeded community has no description, icon or banner', async () => {
    const lemmy = server.lemmy();
    lemmy.addCommunity();
    lemmy.addCommunity();
    const { communities } = await json<{ communities: { community: Json }[] }>(
      'https://lemmy.test/api/v3/community/list',
    );
    expect(
      communities.map((view) => present(view.community, ['description', 'icon', 'banner'])),
    ).toEqual([['description', 'icon', 'banner'], []]);
  });
});

describe('PieFed replies send null or nothing where there is no value', () => {
  it('seeded posts take turns, and only the link was edited', async () => {
    const piefed = server.piefed();
    for (let i = 0; i < 4; i++) piefed.addPost();
    const { posts } = await json<{ posts: ViewJson[] }>('https://piefed.test/api/alpha/post/list');
    expect(posts.map((view) => present(view.post, PIEFED_POST_KEYS))).toEqual([
      ['url', 'body', 'thumbnail_url', 'alt_text'],
      ['body'],
      ['url', 'thumbnail_url', 'updated'],
      [],
    ]);
    expect(posts.map((view) => view.post.post_type)).toEqual([
      'Image',
      'Discussion',
      'Link',
      'Discussion',
    ]);
    // Holds for the edited link too: its edit time is carried by `updated` alone.
    expect(posts.some((view) => 'edited_at' in view.post)).toBe(false);
  });

  it('users in turn send null for a missing avatar, banner and title, or leave them out', async () => {
    const piefed = server.piefed();
    // The site's own admin came first.
    const bare = piefed.addUser({ name: 'ada' });
    const nulls = piefed.addUser({ name: 'ines' });
    const keys = ['avatar', 'banner', 'title'];
    // These two checks read the stored records without a request. An empty list means the keys are
    // left out, since a null would still count as present; the next check needs real nulls and
    // would fail on undefined.
    expect(present(bare.person, keys)).toEqual([]);
    expect(keys.map((key) => (nulls.person as Json)[key])).toEqual([null, null, null]);
  });

  it('a vote is there only where voted, and never reaches an anonymous reader', async () => {
    const piefed = server.piefed();
    piefed.addUser({ name: 'bruno', token: 'bruno-token' });
    piefed.addPost({ my_vote: -1 });
    piefed.addPost();
    const list = 'https://piefed.test/api/alpha/post/list';
    const signedIn = await json<{ posts: Json[] }>(list, 'bruno-token');
    expect(signedIn.posts.map((view) => view.my_vote)).toEqual([-1, undefined]);
    expect(JSON.stringify(await json<Json>(list))).not.toContain('my_vote');
  });
});

describe('sample data', () => {
  it('on Lemmy mixes posts with and without each optional field, and people with and without names and avatars', async () => {
    seedSampleData(server);
    const { posts } = await json<{ posts: ViewJson[] }>(
      'https://lemmy.test/api/v3/post/list',
      'alice-token',
    );
    // The vote sits on the view and the other keys on its post, so the filter looks in both. Each
    // key must be on some posts but not all: two of the four Lemmy sample posts are seeded with a
    // vote, and 0 < 2 < 4.
    for (const key of [...LEMMY_POST_KEYS, 'my_vote']) {
      const carrying = posts.filter((view) => key in view.post || key in view);
      expect(carrying.length, `posts with "${key}"`).toBeGreaterThan(0);
      expect(carrying.length, `posts with "${key}"`).toBeLessThan(posts.length);
    }
    // A creator appears once per post, and the set folds the repeats: alice gives true for both
    // keys, carl gives false.
    const people = posts.map((view) => view.creator);
    for (const key of ['display_name', 'avatar']) {
      expect(new Set(people.map((person) => key in person)), `people with "${key}"`).toEqual(
        new Set([true, false]),
      );
    }
    // This is a plain text search, so the word "null" inside a sample title or body would fail it
    // as well.
    expect(JSON.stringify(posts)).not.toContain('null');
  });

  it('on PieFed mixes posts with and without each optional field, and people with and without titles', async () => {
    seedSampleData(server);
    const { posts } = await json<{ posts: ViewJson[] }>(
      'https://piefed.test/api/alpha/post/list',
      'bruno-token',
    );
    for (const key of [...PIEFED_POST_KEYS, 'my_vote']) {
      const carrying = posts.filter((view) => key in view.post || key in view);
      expect(carrying.length, `posts with "${key}"`).toBeGreaterThan(0);
      expect(carrying.length, `posts with "${key}"`).toBeLessThan(posts.length);
    }
    // Tests the type and not the key, because ada is seeded with a null title, which `in` would
    // count as having one.
    expect(
      new Set(posts.map((view) => typeof view.creator.title === 'string')),
      'people with a title',
    ).toEqual(new Set([true, false]));
  });
});
