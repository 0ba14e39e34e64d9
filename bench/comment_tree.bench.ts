// The post page's comment tree: a thread of 10,000 comments built and flattened at once, a page
// of 50 replies added to it, and one vote's change. The page is also timed on threads of 1,000
// and 100,000 to show that its cost follows the page, not what is loaded: what grows is the one
// copy of the list's references that a new immutable list takes, timed alone for 100,000. And
// against rebuilding the whole tree from every comment, which is what adding a page replaces.
import type { Report } from './run';
import { generateThread, repliesTo } from '../test/fixtures/comment_thread';
import type { BrindleComment } from '../src/core/models/brindle_comment';
import { buildCommentTree } from '../src/features/comment/utils/comment_tree';

const pageSize = 50;
// Runs left out of the figures while the engine compiles the code and settles its heap.
const warmUp = 15;

/** The median of `rounds` timed runs, each after an untimed `prepare`. */
function median<T>(rounds: number, prepare: (round: number) => T, run: (input: T) => void): number {
  const times: number[] = [];
  for (let round = 0; round < rounds + warmUp; round++) {
    const input = prepare(round);
    const started = performance.now();
    run(input);
    const elapsed = performance.now() - started;
    if (round >= warmUp) times.push(elapsed);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/** One tree of `size`, then page after page of 50 new replies, each timed alone. */
function addPage(report: Report, size: number, rounds: number): void {
  const thread = generateThread(size, size);
  const tree = buildCommentTree(thread);
  const pages = Array.from({ length: rounds + warmUp }, (_, i) =>
    repliesTo(thread, pageSize, i + 1, size + 1 + i * pageSize),
  );
  report(
    `comment_tree.add_page_of_50.to_${size}`,
    median(
      rounds,
      (round) => pages[round],
      (page) => tree.insert(page),
    ),
    'ms',
  );
}

export default function commentTreeBench(report: Report) {
  const thread = generateThread(10_000, 10_000);
  const deepest = Math.max(...thread.map((comment) => comment.path.split('.').length - 2));
  const top = thread.filter((comment) => comment.path.split('.').length === 2).length;
  report('comment_tree.thread_10000.top_level_comments', top, 'comments');
  report('comment_tree.thread_10000.deepest_level', deepest, 'levels');

  report(
    'comment_tree.build_and_flatten_10000',
    median(
      30,
      () => thread,
      (comments) => buildCommentTree(comments).flatten(),
    ),
    'ms',
  );

  addPage(report, 1_000, 60);
  addPage(report, 10_000, 60);
  addPage(report, 100_000, 60);
  const long = buildCommentTree(generateThread(100_000, 100_000)).flatten();
  report(
    'comment_tree.list_copy_alone.of_100000',
    median(
      60,
      () => long,
      (list) => list.slice(),
    ),
    'ms',
  );

  const page = repliesTo(thread, pageSize, 99, 20_001);
  const everything: BrindleComment[] = [...thread, ...page];
  report(
    'comment_tree.rebuild_all_10050_instead',
    median(
      30,
      () => everything,
      (comments) => buildCommentTree(comments).flatten(),
    ),
    'ms',
  );

  const tree = buildCommentTree(thread);
  let round = 0;
  report(
    'comment_tree.vote_on_one_of_10000',
    median(
      200,
      () => {
        const comment = thread[(round++ * 7919) % thread.length];
        const current = tree.search(comment.id)?.comment ?? comment;
        return current.copyWith({ myVote: current.myVote === 1 ? 0 : 1 });
      },
      (voted) => tree.update(voted),
    ),
    'ms',
  );
}
