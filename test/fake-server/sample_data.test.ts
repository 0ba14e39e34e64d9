/*
 * Checks that the sample data is believable and consistent, both through the server's replies and
 * by reading the host objects directly. Before each test the shared server is reset and seeded
 * again relative to a fixed `now`, so a test may change it freely. The first group covers what
 * holds on both hosts, the second what a signed-in person would find, and the last uploads an
 * image and fetches it back. The tests depend on names the sample sets, such as alice and her
 * token.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFakeServer, type FakeServer } from './index';
import { sampleAccounts, seedSampleData } from './sample_data';

let server: FakeServer;
/**
 * The seeding gets this moment as its present, and ages below are measured from it, not from the
 * real clock. The results are therefore the same on whatever day the tests run.
 */
const now = new Date('2026-12-27T15:00:00.000Z');

beforeAll(async () => {
  server = await startFakeServer();
});
afterAll(() => server.close());
// The reset has to come before the seeding: the other way round it would clear the sample, and
// without it data from the previous test would remain.
beforeEach(() => {
  server.reset();
  seedSampleData(server, now);
});

const hosts = [
  { host: 'lemmy.test', posts: '/api/v3/post/list' },
  { host: 'piefed.test', posts: '/api/alpha/post/list' },
] as const;

interface Listed {
  posts: {
    post: { id: number; published: string };
    counts: { comments: number };
    read: boolean;
  }[];
}
interface Thread {
  comments: {
    comment: { path: string; published: string; post_id: number };
    counts: { child_count: number };
  }[];
}

/**
 * The type parameter is a claim, not a check: the reply is cast to `T`, so only the fields a test
 * goes on to assert are verified. The address is the failure message, which tells apart several
 * calls in one test.
 */
async function json<T>(url: string, init?: RequestInit): Promise<T> {
  const reply = await server.fetch(url, init);
  expect(reply.status, url).toBe(200);
  return (await reply.json()) as T;
}

describe('the sample data', () => {
  it.each(hosts)('on $host is recent, partly unread, and counts its threads', async (api) => {
    const { posts } = await json<Listed>(`https://${api.host}${api.posts}?sort=New&limit=50`);
    // The loop below would pass on an empty list, so a minimum number of posts is asserted first.
    expect(posts.length).toBeGreaterThan(2);
    expect(posts.some((view) => !view.read)).toBe(true);
    expect(posts.some((view) => view.read)).toBe(true);
    for (const view of posts) {
      const age = now.getTime() - Date.parse(view.post.published);
      // Every post must lie strictly in the past and be less than four days old, seen from `now`.
      expect(age).toBeGreaterThan(0);
      expect(age).toBeLessThan(4 * 24 * 3600_000);
      // Flat, as the host keeps them (PieFed replies with a tree).
      const world = api.host === 'lemmy.test' ? server.lemmy() : server.piefed();
      const comments = (world.comments as unknown as Thread['comments']).filter(
        ({ comment }) => comment.post_id === view.post.id,
      );
      for (const { comment, counts } of comments) {
        // A comment's path lists its ancestors and then itself, joined by dots, so its number of
        // parts gives its depth.
        const depth = comment.path.split('.').length;
        const replies = comments.filter(
          (other) =>
            other.comment.path.startsWith(`${comment.path}.`) &&
            other.comment.path.split('.').length === depth + 1,
        );
        expect(counts.child_count).toBe(replies.length);
        expect(Date.parse(comment.published)).toBeLessThan(now.getTime());
      }
    }
  });

  it.each(hosts)('on $host serves every image its replies name', async (api) => {
    // The replies are searched as raw text, so an image address is found in whatever field it
    // stands.
    const replies = await Promise.all([
      server.fetch(`https://${api.host}${api.posts}?limit=50`).then((r) => r.text()),
      server
        .fetch(
          `https://${api.host}${api.host === 'lemmy.test' ? '/api/v3/site' : '/api/alpha/site'}`,
        )
        .then((r) => r.text()),
    ]);
    // Each match runs up to the closing quote of its JSON string, and the set drops repeats. If
    // nothing matches, `match` gives null and the set is empty, which the size check below turns
    // into a failure instead of a loop that tests nothing.
    const addresses = new Set(
      replies
        .join('')
        .match(new RegExp(`https://${api.host}/(pictrs/image|static/media)/[^"]+`, 'g')),
    );
    expect(addresses.size).toBeGreaterThan(2);
    for (const address of addresses) {
      const reply = await server.fetch(address);
      expect(reply.status, address).toBe(200);
      expect(reply.headers.get('content-type'), address).toMatch(/^image\//);
    }
  });

  it('names a password for a sample account on each host', () => {
    // The order is part of the check: the Lemmy account comes first.
    expect(sampleAccounts.map(({ host }) => host)).toEqual(['lemmy.test', 'piefed.test']);
  });
});

describe('the sample as a person meets it', () => {
  const asAlice = { headers: { Authorization: 'Bearer alice-token' } };
  const lemmyApi = 'https://lemmy.test/api/v3';

  it.each(hosts)('on $host varies its scores and members', async (api) => {
    const { posts } = await json<{ posts: { counts: { score: number } }[] }>(
      `https://${api.host}${api.posts}?sort=New&limit=50`,
    );
    // Counts distinct scores, so a sample where all posts share one or two values fails.
    expect(new Set(posts.map((view) => view.counts.score)).size).toBeGreaterThan(2);
  });

  it('shows the moderator shield only on what the moderator wrote, and one saved comment', async () => {
    const lemmy = server.lemmy();
    // Every flagged comment must be alice's. The length check rules out a sample with no flagged
    // comment at all.
    const shielded = lemmy.comments.filter((view) => view.creator_is_moderator);
    expect(shielded.length).toBeGreaterThan(0);
    expect(new Set(shielded.map((view) => view.creator.name))).toEqual(new Set(['alice']));
    expect(lemmy.comments.filter((view) => view.saved)).toHaveLength(1);
    expect(lemmy.comments.length, 'a thread long enough to scroll').toBeGreaterThan(10);
  });

  it('counts each person’s own posts and comments', () => {
    const lemmy = server.lemmy();
    for (const user of lemmy.users) {
      const id = user.person.id;
      // The stored totals are compared with a fresh count over the host's lists, so seeding that
      // adds a post or comment must also raise its creator's total. A user who wrote nothing must
      // have 0.
      expect(user.counts.post_count).toBe(lemmy.posts.filter((v) => v.creator.id === id).length);
      expect(user.counts.comment_count).toBe(
        lemmy.comments.filter((v) => v.creator.id === id).length,
      );
    }
  });

  it('gives alice a followed community, reports to work through, a mention and a message', async () => {
    const followed = await json<{ communities: { community: { name: string } }[] }>(
      `${lemmyApi}/community/list?type_=Subscribed`,
      asAlice,
    );
    // The exact list matters: a second subscribed community would fail this as much as a missing
    // one.
    expect(followed.communities.map((view) => view.community.name)).toEqual(['gardening']);
    const reports = await json<{ post_reports: unknown[] }>(
      `${lemmyApi}/post/report/list`,
      asAlice,
    );
    // Reports and messages need at least one entry, while mentions must be exactly one, so adding
    // a mention to the sample breaks this test.
    expect(reports.post_reports.length).toBeGreaterThan(0);
    const mentions = await json<{ mentions: unknown[] }>(`${lemmyApi}/user/mention`, asAlice);
    expect(mentions.mentions).toHaveLength(1);
    const messages = await json<{ private_messages: unknown[] }>(
      `${lemmyApi}/private_message/list`,
      asAlice,
    );
    expect(messages.private_messages.length).toBeGreaterThan(0);
  });
});

describe('uploaded images', () => {
  // The trailing 1, 2, 3 are arbitrary content; the tests compare the bytes and never draw the
  // image.
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
  // The two hosts expect the file under different field names, "images[]" and "file". The declared
  // type is deliberately general: Lemmy must still serve the file as image/png, so it cannot
  // simply repeat what the client declared.
  const form = (field: string) => {
    const data = new FormData();
    data.append(field, new Blob([png], { type: 'application/octet-stream' }), 'photo.png');
    return data;
  };

  it('are served back by Lemmy under the alias of the upload', async () => {
    // No content type is set, because fetch writes the multipart header itself, with the boundary
    // that separates the parts.
    const reply = await server.fetch('https://lemmy.test/pictrs/image', {
      method: 'POST',
      headers: { Authorization: 'Bearer alice-token' },
      body: form('images[]'),
    });
    expect(reply.status).toBe(201);
    const { files } = (await reply.json()) as { files: { file: string }[] };
    // The `file` value of the reply is the alias, and it completes the address the image is read
    // from.
    const image = await server.fetch(`https://lemmy.test/pictrs/image/${files[0].file}`);
    expect(image.status).toBe(200);
    expect(image.headers.get('content-type')).toBe('image/png');
    // The bytes must come back unchanged, which would fail if the upload were handled as text on
    // the way.
    expect(new Uint8Array(await image.arrayBuffer())).toEqual(png);
  });

  it('are served back by PieFed at the address it answered', async () => {
    const reply = await server.fetch('https://piefed.test/api/alpha/upload/image', {
      method: 'POST',
      headers: { Authorization: 'Bearer bruno-token' },
      body: form('file'),
    });
    const { url } = (await reply.json()) as { url: string };
    // The answered address is used as it stands, so it must be absolute and lead back to this
    // server.
    const image = await server.fetch(url);
    expect(image.status).toBe(200);
    expect(new Uint8Array(await image.arrayBuffer())).toEqual(png);
  });
});
