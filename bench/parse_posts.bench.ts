// A page of 50 posts whose image sizes must be measured: the measurements overlap, so the page
// costs about one image's wait, and a page of hosts that never answer costs one time limit.
import type { Report } from './run';
import { lemmyPost, lemmyPostView } from '../test/fixtures/lemmy/post';
import { png } from '../test/fixtures/image_files';
import { startFakeServer } from '../test/fake-server';
import { LocalSettings } from '../src/core/enums/local_settings';
import { BrindlePost } from '../src/core/models/brindle_post';
import { parsePosts } from '../src/core/models/parse_posts';
import { MemoryKeyValueStore } from '../test/kits/platform/preferences';
import { UserPreferences } from '../src/core/singletons/preferences';
import { setLogSink } from '../src/core/utils/log_debug';

/**
 * The figures' names below spell out 50, so a change here has to change them too.
 */
const pageSize = 50;

export default async function parsePostsBench(report: Report) {
  const server = await startFakeServer();
  // The log sink outlives this benchmark, and the runner loads the others into the same process,
  // so the previous one is kept and put back in the finally block.
  const previousSink = setLogSink(() => undefined);
  try {
    await UserPreferences.initialize(new MemoryKeyValueStore());
    // Has to follow initialize, which sets up the preferences written here. This is the 1 s limit
    // the last figure's name refers to.
    await UserPreferences.preferences.setInt(LocalSettings.imageDimensionTimeout.key, 1);
    const images = server.addImages();
    // The round's name is part of each image's path, so no round can profit from sizes remembered
    // for an earlier one's addresses.
    const page = (round: string, delayMs: number) =>
      Array.from({ length: pageSize }, (_, i) => {
        const thumbnail = images.put(`/${round}/${i}.png`, { bytes: png(1200, 900), delayMs });
        const view = lemmyPostView({ post: lemmyPost({ id: i + 1, thumbnail_url: thumbnail }) });
        // Clearing image_details after the spread leaves the post without ready-made dimensions.
        return BrindlePost.fromLemmyPostView({ ...view, image_details: null });
      });
    const options = {
      fetch: server.fetch,
      metrics: { width: 400, paddingLeft: 0, paddingRight: 0 },
    };

    // The posts are built before the call, so their construction stays outside the measured time.
    const timed = async (posts: BrindlePost[]) => {
      const started = performance.now();
      const parsed = await parsePosts(posts, options);
      const elapsed = performance.now() - started;
      return {
        elapsed,
        measured: parsed.filter((post) => post.media[0].width !== undefined).length,
      };
    };

    // Its result is dropped; it takes first-call costs out of the figures that follow.
    await timed(page('warm-up', 0));
    const slowHosts = await timed(page('slow', 100));
    report('parse_posts.page_of_50_images_after_100ms', slowHosts.elapsed, 'ms');
    report('parse_posts.page_of_50_images_after_100ms.measured', slowHosts.measured, 'posts');
    // Measured one after another, 50 images at a 1 s limit would take about 50 s; overlapping,
    // about 1 s.
    const silentHosts = await timed(page('silent', 60_000));
    report('parse_posts.page_of_50_images_past_1s_limit', silentHosts.elapsed, 'ms');
  } finally {
    setLogSink(previousSink);
    await server.close();
  }
}
