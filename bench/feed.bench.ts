// The feed engine's two hot paths: an action shown in a long feed (from the event to the
// published state, through the holder's own event pipeline), and the keyword filters run over a
// page of posts. Both must stay far below a frame (16 ms).
import type { Report } from './run';
import { lemmyPost, lemmyPostView } from '../test/fixtures/lemmy/post';
import { PostAction } from '../src/core/enums/post_action';
import { ThreadiversePlatform } from '../src/core/enums/threadiverse_platform';
import { BrindlePost } from '../src/core/models/brindle_post';
import { Account } from '../src/core/session/account';
import {
  matchesKeywordFilters,
  usableKeywordFilters,
} from '../src/features/feed/domain/keyword_filters';
import { FeedBloc } from '../src/features/feed/presentation/bloc/feed_bloc';
import {
  FeedItemActionedEvent,
  PopulatePostsEvent,
} from '../src/features/feed/presentation/bloc/feed_event';
import type { FeedState } from '../src/features/feed/presentation/bloc/feed_state';
import type { PostRepository } from '../src/features/post/domain/post_repository';
import { optimisticallyVotePost } from '../src/shared/utils/post/optimistic_vote';

const account = new Account({
  id: '1',
  index: 0,
  anonymous: false,
  instance: 'lemmy.test',
  username: 'bench',
  jwt: 'token',
  userId: 1,
  platform: ThreadiversePlatform.lemmy,
});

// A server that agrees at once, so every round ends before the next begins.
const agreeing = {
  vote: async (post: BrindlePost, score: number) => optimisticallyVotePost(post, score),
} as unknown as PostRepository;

function nextState(bloc: FeedBloc, test: (state: FeedState) => boolean): Promise<FeedState> {
  return new Promise((resolve) => {
    const stop = bloc.subscribe((state) => {
      if (!test(state)) return;
      stop();
      resolve(state);
    });
  });
}

async function actionInLongFeed(report: Report): Promise<void> {
  const posts = Array.from({ length: 3000 }, (_, i) =>
    BrindlePost.fromLemmyPostView(lemmyPostView({ post: lemmyPost({ id: i }) })),
  );
  const bloc = new FeedBloc(account, { postRepository: agreeing });
  const populated = nextState(bloc, (state) => state.postIds.length === posts.length);
  const store = bloc.posts.store;
  bloc.add(new PopulatePostsEvent(posts));
  await populated;

  const rounds = 300;
  let total = 0;
  for (let round = -20; round < rounds; round++) {
    const id = (round + 20) % posts.length;
    const vote = store.get(id)?.myVote === 1 ? 0 : 1;
    const shown = new Promise<void>((resolve) => {
      const stop = store.subscribe(id, () => {
        if (store.get(id)?.myVote !== vote) return;
        stop();
        resolve();
      });
    });
    const started = performance.now();
    bloc.add(new FeedItemActionedEvent({ postId: id, postAction: PostAction.vote, value: vote }));
    await shown;
    if (round >= 0) total += performance.now() - started;
    // Lets the server's answer come in before the next round.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  await bloc.close();
  report('feed.action_shown_in_3000_posts', total / rounds, 'ms');
}

function keywordFilters(report: Report): void {
  const titles = ['Leeks in winter', 'First tomatoes', 'Compost bins compared', 'Seed swap'];
  const posts = Array.from({ length: 50 }, (_, i) =>
    BrindlePost.fromLemmyPostView(
      lemmyPostView({
        post: lemmyPost({
          id: i,
          name: `${titles[i % titles.length]} #${i}`,
          url: `https://allotment.test/${i}/photo.jpeg`,
        }),
      }),
    ),
  );
  // None of them matches, so every post is checked against every filter.
  const stored = Array.from({ length: 100 }, (_, i) => `keyword${i}`);
  const run = () => {
    const filters = usableKeywordFilters(stored);
    return posts.filter((post) => !matchesKeywordFilters(post, filters)).length;
  };
  for (let round = 0; round < 50; round++) run();
  const rounds = 500;
  const started = performance.now();
  let kept = 0;
  for (let round = 0; round < rounds; round++) kept += run();
  if (kept !== rounds * posts.length)
    throw new Error('the filters dropped a post they do not match');
  report('feed.filter_50_posts_by_100_keywords', (performance.now() - started) / rounds, 'ms');
}

export default async function feedBench(report: Report) {
  await actionInLongFeed(report);
  keywordFilters(report);
}
