// A feed of 3,000 posts and a thread of 10,000 comments where one vote changed one item: the
// holder decides whether to publish by identity, one check per item, whatever the items hold.
import type { Report } from './run';
import { lemmyComment, lemmyCommentView } from '../test/fixtures/lemmy/comment';
import { lemmyPost, lemmyPostView } from '../test/fixtures/lemmy/post';
import { Cubit } from '../src/core/bloc';
import { BrindleComment } from '../src/core/models/brindle_comment';
import { BrindlePost } from '../src/core/models/brindle_post';

interface Listing<T> {
  readonly items: readonly T[];
  readonly page: number;
}

class ListingCubit<T extends { readonly id: number; readonly myVote?: number }> extends Cubit<
  Listing<T>
> {
  /**
   * Counts subscriber calls; `measure` compares it before and after the re-emits, since the votes
   * have already raised it.
   */
  published = 0;

  constructor(
    items: readonly T[],
    private readonly _vote: (item: T) => T,
  ) {
    super({ items, page: 1 });
    this.subscribe(() => this.published++);
  }

  vote(id: number): void {
    // Only the matching item is replaced; the others keep their references, so an identity check
    // finds them unchanged. The array itself is new even when no id matches.
    const items = this.state.items.map((item) => (item.id === id ? this._vote(item) : item));
    this.emit({ ...this.state, items });
  }

  reemit(): void {
    // A new wrapper around the same `items` array and `page`, so comparing the wrappers alone
    // would not show that nothing changed.
    this.emit({ ...this.state });
  }
}

/**
 * Mean milliseconds per call. Twenty untimed rounds warm the code up first, then numbering
 * restarts at 0, so `run` sees rounds 0 to 19 twice. `run` must be synchronous, as nothing awaits
 * it.
 */
function timePerCall(rounds: number, run: (round: number) => void): number {
  for (let round = 0; round < 20; round++) run(round);
  const started = performance.now();
  for (let round = 0; round < rounds; round++) run(round);
  return (performance.now() - started) / rounds;
}

function measure<T extends { readonly id: number }>(
  report: Report,
  name: string,
  cubit: ListingCubit<T>,
): void {
  const count = cubit.state.items.length;
  report(
    `state.${name}.vote_on_one`,
    timePerCall(200, (round) => cubit.vote(round % count)),
    'ms',
  );
  const before = cubit.published;
  report(
    `state.${name}.unchanged_republish`,
    timePerCall(200, () => cubit.reemit()),
    'ms',
  );
  if (cubit.published !== before) throw new Error(`${name}: an unchanged state was published`);
}

export default function stateBench(report: Report) {
  const posts = Array.from({ length: 3000 }, (_, i) =>
    BrindlePost.fromLemmyPostView(lemmyPostView({ post: lemmyPost({ id: i }) })),
  );
  // The vote toggles between 1 and 0, so an item voted on again in the timed rounds still changes.
  measure(
    report,
    'feed_3000_posts',
    new ListingCubit(posts, (post) => post.copyWith({ myVote: post.myVote === 1 ? 0 : 1 })),
  );

  const comments = Array.from({ length: 10_000 }, (_, i) =>
    BrindleComment.fromLemmyCommentView(lemmyCommentView({ comment: lemmyComment({ id: i }) })),
  );
  measure(
    report,
    'thread_10000_comments',
    new ListingCubit(comments, (comment) =>
      comment.copyWith({ myVote: comment.myVote === 1 ? 0 : 1 }),
    ),
  );
}
