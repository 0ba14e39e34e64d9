/*
 * Runs posts built from Lemmy and PieFed fixtures through `parsePosts` and checks the result: the
 * media entry, the cleaned title and preview, the display size, the hiding of sensitive posts and
 * the lookup on another instance. Images to be measured come from a local fake server, reached
 * through the `fetch` in the options. Settings must be stored before the call, because the display
 * flags are read once at its start. Log lines are captured, since a fallback to an unknown size
 * raises no error and shows up only there.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { lemmyPost, lemmyPostView, lemmyTextPost } from '../../../test/fixtures/lemmy/post';
import { png } from '../../../test/fixtures/image_files';
import { piefedPost, piefedPostView } from '../../../test/fixtures/piefed/post';
import { type ImageHost, startFakeServer, type FakeServer } from '../../../test/fake-server';
import type { Account } from '../database/tables/accounts';
import { LocalSettings } from '../enums/local_settings';
import { MediaType } from '../enums/media_type';
import { ThreadiversePlatform } from '../enums/threadiverse_platform';
import { MemoryKeyValueStore } from '../../../test/kits/platform/preferences';
import { UserPreferences } from '../singletons/preferences';
import { setLogSink } from '../utils/log_debug';
import { BrindlePost } from './brindle_post';
import { parsePosts, type ParsePostsOptions } from './parse_posts';

let server: FakeServer;
let images: ImageHost;
let lines: string[];
let restoreSink: (line: string) => void;

beforeAll(async () => {
  server = await startFakeServer();
});
afterAll(() => server.close());
// The server is shared by the whole file, so it is reset before each test. A new in-memory store
// does the same for the settings: a flag set in one test must not change the sizes in the next.
beforeEach(async () => {
  server.reset();
  images = server.addImages();
  await UserPreferences.initialize(new MemoryKeyValueStore());
  lines = [];
  // `setLogSink` hands back the sink it replaces, which `afterEach` puts in place again.
  restoreSink = setLogSink((line) => lines.push(line));
});
afterEach(() => {
  setLogSink(restoreSink);
});

const setBool = (setting: LocalSettings, value: boolean) =>
  UserPreferences.preferences.setBool(setting.key, value);

// A 400-pixel window without insets: an image gets 376 pixels with the usual padding of 24.
const options: ParsePostsOptions = {
  metrics: { width: 400, paddingLeft: 0, paddingRight: 0 },
  // A getter, because `server` is assigned only in `beforeAll`, after this object is built. A
  // plain property would read `fetch` of undefined while the module loads. Spreading `options`
  // inside a test is fine, as the server is running by then.
  get fetch() {
    return server.fetch;
  },
};

/**
 * Gives each post its own id and federated address, which the re-resolution test uses as a map
 * key. An `id` passed in `fields` replaces only the id; the address keeps the counter's number.
 */
let nextId = 1;
/** A Lemmy post as the client builds it, with view-level image details unless given none. */
function post(
  fields: Parameters<typeof lemmyPost>[0] = {},
  imageDetails: Record<string, unknown> | null = null,
): BrindlePost {
  const id = nextId++;
  const view = lemmyPostView({
    post: lemmyPost({ id, ap_id: `https://lemmy.test/post/${id}`, ...fields }),
  });
  return BrindlePost.fromLemmyPostView({ ...view, image_details: imageDetails });
}

/**
 * Reads the single media entry that parsing puts on a post, as width and height.
 */
const sizeOf = (p: BrindlePost) => [p.media[0].width, p.media[0].height];

describe('what a post links to', () => {
  const image = 'https://i.test/photo.JPG?size=large';
  it.each([
    {
      kind: 'image, upper-case extension with a query',
      fields: { url: image, thumbnail_url: undefined, alt_text: 'alt' },
      media: {
        mediaType: MediaType.image,
        originalUrl: image,
        mediaUrl: image,
        thumbnailUrl: image,
        altText: 'alt',
      },
    },
    {
      kind: 'image proxy address',
      fields: {
        url: 'https://lemmy.test/api/v3/image_proxy?url=https%3A%2F%2Fi.test%2Fpage',
        thumbnail_url: undefined,
      },
      media: {
        mediaType: MediaType.image,
        thumbnailUrl: 'https://lemmy.test/api/v3/image_proxy?url=https%3A%2F%2Fi.test%2Fpage',
      },
    },
    {
      kind: 'video file',
      fields: { url: 'https://v.test/clip.mp4', thumbnail_url: 'https://v.test/still.png' },
      media: {
        mediaType: MediaType.video,
        mediaUrl: undefined,
        thumbnailUrl: 'https://v.test/still.png',
        altText: undefined,
      },
    },
    {
      kind: 'video file with a query is a link',
      fields: { url: 'https://v.test/clip.mp4?t=3', thumbnail_url: undefined },
      media: { mediaType: MediaType.link, mediaUrl: undefined, thumbnailUrl: undefined },
    },
    {
      kind: 'link with an empty server thumbnail',
      fields: { url: 'https://news.test/story', thumbnail_url: '' },
      media: {
        mediaType: MediaType.link,
        originalUrl: 'https://news.test/story',
        thumbnailUrl: undefined,
      },
    },
  ])('$kind', async ({ fields, media }) => {
    // With full-height images off, nothing is measured. Otherwise the rows with a thumbnail but no
    // reported size would send requests for these made-up addresses.
    await setBool(LocalSettings.showPostFullHeightImages, false);
    const [parsed] = await parsePosts([post(fields)], options);
    expect(parsed.media).toHaveLength(1);
    expect(parsed.media[0]).toMatchObject({ nsfw: false, ...media });
  });

  it('a PieFed image post with its size but no thumbnail shows the image itself', async () => {
    // PieFed's image details carry only the size; this post has no thumbnail addresses at all.
    const { thumbnail_url: _t, small_thumbnail_url: _s, ...bare } = piefedPost();
    // The details have no link and the post has no thumbnail, so the image's own address serves as
    // both. The 800 × 400 size is scaled to the 376 pixels available: 400 × 376 / 800 = 188.
    const sparse = BrindlePost.fromPiefedPostView(
      piefedPostView({ post: { ...bare, url: image, image_details: { width: 800, height: 400 } } }),
    );
    const [parsed] = await parsePosts([sparse], options);
    expect(parsed.media[0]).toMatchObject({
      mediaType: MediaType.image,
      mediaUrl: image,
      thumbnailUrl: image,
      width: 376,
      height: 188,
    });
    expect(images.requests).toHaveLength(0);
  });

  it('a post without address is a text post carrying its body', async () => {
    const text = BrindlePost.fromLemmyPost(lemmyTextPost({ body: '# Hi\n\nthere &amp; back' }));
    // The body lands in `altText` untouched, Markdown and entities included. Only the preview
    // drops the heading mark, decodes `&amp;` and joins the paragraphs with a single line break.
    const [parsed] = await parsePosts([text], options);
    expect(parsed.media[0]).toMatchObject({
      mediaType: MediaType.text,
      originalUrl: '',
      altText: '# Hi\n\nthere &amp; back',
      thumbnailUrl: undefined,
      width: undefined,
    });
    expect(parsed.textPreview).toBe('Hi\nthere & back');
  });

  it('an embedded video address decides over the link', async () => {
    // The embedded address is tested for being a video in place of the link. It is also what fills
    // `mediaUrl`, which is why the plain video file in the table above has none.
    const embedded = post({ url: 'https://news.test/story' }).copyWith({
      embedVideoUrl: 'https://youtu.be/dQw4w9WgXcQ',
    });
    const [parsed] = await parsePosts([embedded], options);
    expect(parsed.media[0]).toMatchObject({
      mediaType: MediaType.video,
      mediaUrl: 'https://youtu.be/dQw4w9WgXcQ',
    });
  });

  it('unescapes the title and leaves typographic names alone', async () => {
    const [parsed] = await parsePosts(
      [post({ name: 'Fish &amp; chips &#39;n&#39; more&hellip;' })],
      options,
    );
    // `&hellip;` stays as written: the title's unescaping covers a limited set of entities, not
    // the full HTML list.
    expect(parsed.name).toBe("Fish & chips 'n' more&hellip;");
  });
});

describe('display size', () => {
  const details = {
    link: 'https://i.test/t.png',
    width: 1000,
    height: 500,
    content_type: 'image/png',
  };

  // The height keeps the reported 2:1 ratio at each width: 400 − 24 = 376 gives 188, and without
  // padding 400 gives 200. Compact view switches off measuring, not scaling, so its row equals the
  // first.
  it.each<[string, LocalSettings[], number, number]>([
    ['with padding', [], 376, 188],
    ['edge to edge', [LocalSettings.showPostEdgeToEdgeImages], 400, 200],
    ['tablet mode', [LocalSettings.useTabletMode], 156, 78],
    ['compact view still scales reported sizes', [LocalSettings.useCompactView], 376, 188],
  ])('reported 1000 × 500, %s', async (_, settings, width, height) => {
    for (const setting of settings) await setBool(setting, true);
    const [parsed] = await parsePosts([post({}, details)], options);
    expect(sizeOf(parsed)).toEqual([width, height]);
    expect(parsed.media[0]).toMatchObject({
      thumbnailUrl: 'https://i.test/t.png',
      contentType: 'image/png',
    });
    // A reported size makes measuring needless, so no request may go out.
    expect(server.requests).toHaveLength(0);
  });

  it('subtracts the window’s side insets', async () => {
    // 448 − 24 − 24 leaves the same 400 pixels as the usual window, and the padding of 24 then
    // brings it to 376.
    const [parsed] = await parsePosts([post({}, details)], {
      ...options,
      metrics: { width: 448, paddingLeft: 24, paddingRight: 24 },
    });
    expect(sizeOf(parsed)).toEqual([376, 188]);
  });

  it('measures an image of unknown size from its thumbnail', async () => {
    // The size is known only from the served bytes: 800 × 200 scaled to a width of 376 gives 200 ×
    // 376 / 800 = 94.
    const thumbnail = images.put('/m.png', { bytes: png(800, 200) });
    const [parsed] = await parsePosts([post({ thumbnail_url: thumbnail })], options);
    expect(sizeOf(parsed)).toEqual([376, 94]);
  });

  it.each<[string, LocalSettings, boolean]>([
    ['in compact view', LocalSettings.useCompactView, true],
    ['without full-height images', LocalSettings.showPostFullHeightImages, false],
  ])('measures nothing %s', async (_, setting, value) => {
    // Either setting alone clears the full-height flag, which needs full-height images on and
    // compact view off. The size then stays undefined rather than becoming a guess.
    await setBool(setting, value);
    const thumbnail = images.put('/m.png', { bytes: png(800, 200) });
    const [parsed] = await parsePosts([post({ thumbnail_url: thumbnail })], options);
    expect(sizeOf(parsed)).toEqual([undefined, undefined]);
    expect(images.requests).toHaveLength(0);
  });

  it('keeps the page when one post has odd image details, or a size of 0', async () => {
    const thumbnail = images.put('/odd.png', { bytes: png(400, 100) });
    // After one sound post come three whose size is unusable for different reasons: a width of the
    // wrong type, a size of zero and a missing width. In each case both dimensions must end up
    // unknown, since one of them alone cannot be scaled.
    const posts = [
      post({}, details),
      post({ thumbnail_url: thumbnail }, { width: '1000', height: 500, link: 42 }),
      post({ thumbnail_url: thumbnail }, { width: 0, height: 0, link: thumbnail }),
      post({ thumbnail_url: thumbnail }, { height: 500 }),
    ];
    await setBool(LocalSettings.useCompactView, true);
    const compact = await parsePosts(posts, options);
    expect(compact.map(sizeOf)).toEqual([
      [376, 188],
      [undefined, undefined],
      [undefined, undefined],
      [undefined, undefined],
    ]);
    // Keys are named in the order they are read, so `link` comes before `width`. The absent
    // `content_type` is not reported, because only a present value of the wrong kind counts as
    // odd.
    expect(lines).toContain(`${posts[1].apId}: image details with unreadable link, width`);

    // With measuring allowed, the unknown sizes are measured instead.
    await setBool(LocalSettings.useCompactView, false);
    // Parsing returns copies, so the same posts can go through again. The first keeps its reported
    // size; the others take that of the 400 × 100 file, where 100 × 376 / 400 = 94.
    const measured = await parsePosts(posts, options);
    expect(measured.map(sizeOf)).toEqual([
      [376, 188],
      [376, 94],
      [376, 94],
      [376, 94],
    ]);
  });

  it('gives up on a slow host at the time limit, stops its request and keeps the size unknown', async () => {
    // The setting is in seconds. The host waits 3 s before it answers, well past this limit of 1
    // s.
    await UserPreferences.preferences.setInt(LocalSettings.imageDimensionTimeout.key, 1);
    const thumbnail = images.put('/slow.png', { bytes: png(10, 10), delayMs: 3_000 });
    const [parsed] = await parsePosts([post({ thumbnail_url: thumbnail })], options);
    expect(sizeOf(parsed)).toEqual([undefined, undefined]);
    expect(lines).toContain(`${thumbnail} - No size after 1 s: Falling back to default image size`);
    // Polled, because the server may notice the dropped connection only after `parsePosts` has
    // returned. No bytes and a reply cut short show that the request was really stopped, not just
    // ignored.
    await expect
      .poll(() => images.replies)
      .toEqual([{ path: '/slow.png', status: 0, bytesWritten: 0, cutShort: true }]);
  });

  it('measures the images of a page at the same time', async () => {
    // The delay holds each request open long enough for the six to overlap.
    const posts = Array.from({ length: 6 }, (_, i) =>
      post({ thumbnail_url: images.put(`/p${i}.png`, { bytes: png(100, 50), delayMs: 300 }) }),
    );
    const parsed = await parsePosts(posts, options);
    // Small images are scaled up as well: 100 × 50 becomes 376 × 188.
    expect(parsed.map(sizeOf)).toEqual(posts.map(() => [376, 188]));
    // Measuring one after another would give a peak of 1 and make a page wait for the sum of its
    // hosts' delays.
    expect(images.peakInFlight).toBe(6);
  });
});

describe('sensitive posts', () => {
  it('are dropped when hidden, the others keeping their order', async () => {
    await setBool(LocalSettings.hideNsfwPosts, true);
    // The sensitive post sits in the middle, so the check covers both its removal and the order of
    // its neighbours.
    const posts = [post({ name: 'a' }), post({ name: 'b', nsfw: true }), post({ name: 'c' })];
    const parsed = await parsePosts(posts, options);
    expect(parsed.map((p) => p.name)).toEqual(['a', 'c']);
  });

  it('are kept when the post is the user’s own, just created', async () => {
    await setBool(LocalSettings.hideNsfwPosts, true);
    // `keepNsfw` overrides the hiding only. The media entry is still marked as sensitive.
    const parsed = await parsePosts([post({ nsfw: true })], { ...options, keepNsfw: true });
    expect(parsed).toHaveLength(1);
    expect(parsed[0].media[0].nsfw).toBe(true);
  });
});

describe('re-resolution on another instance', () => {
  it('replaces each post by the other instance’s, one lookup at a time, dropping the unknown', async () => {
    const posts = [
      post({ name: 'one' }),
      post({ name: 'gone' }),
      post({ name: 'two' }),
      post({ name: 'broken' }),
    ];
    // The map is keyed by the address the first instance gave. "gone" has no entry and resolves to
    // undefined, while "broken" throws below; both must be dropped without failing the list.
    const there = new Map([
      [posts[0].apId, post({ name: 'one there', id: 900 })],
      [posts[2].apId, post({ name: 'two there', id: 901 })],
    ]);
    const accounts: Account[] = [];
    let running = 0;
    let peak = 0;
    const resolvePost = async (account: Account, apId: string) => {
      accounts.push(account);
      // Counts lookups in progress. The 5 ms wait lets overlapping calls show up as a peak above
      // 1, and the count goes down before the throw, so a failed lookup does not distort it.
      peak = Math.max(peak, ++running);
      await new Promise((resolve) => setTimeout(resolve, 5));
      running -= 1;
      if (apId === posts[3].apId) throw new Error("couldn't_find_object");
      return there.get(apId);
    };
    const parsed = await parsePosts(posts, {
      ...options,
      resolutionInstance: {
        host: 'piefed.test',
        platform: ThreadiversePlatform.piefed,
        resolvePost,
      },
    });
    expect(parsed.map((p) => [p.name, p.id])).toEqual([
      ['one there', 900],
      ['two there', 901],
    ]);
    // The replacements go through the same finishing step as other posts, so each carries its
    // media entry.
    expect(parsed.every((p) => p.media.length === 1)).toBe(true);
    expect(peak).toBe(1);
    // The lookups run under a temporary account that names the other instance and its server kind
    // but holds no token.
    expect(accounts[0]).toMatchObject({
      instance: 'piefed.test',
      platform: ThreadiversePlatform.piefed,
      jwt: null,
      anonymous: false,
    });
  });
});
