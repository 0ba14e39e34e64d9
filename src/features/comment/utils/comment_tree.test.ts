/*
 * Checks the comment tree through the flat list it hands out, written as short strings of id,
 * depth and reply count. Small hand-written threads cover order, late parents, loops and repeated
 * ids, while generated ones are compared with expectedList, a slow and simple rebuild that serves
 * as the reference. Node identity is tested as closely as content, because a node may be replaced
 * only when its comment, depth or reply count changed. Diagnostic lines are caught in a sink that
 * is set before each test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  commentAt,
  generateThread,
  repliesTo,
  seededRandom,
} from '../../../../test/fixtures/comment_thread';
import type { BrindleComment } from '../../../core/models/brindle_comment';
import { setLogSink } from '../../../core/utils/log_debug';
import type { CommentNode } from '../domain/comment_node';
import {
  buildCommentTree,
  buildCommentTreeInSteps,
  CommentTree,
  commentTreeStep,
} from './comment_tree';

/** "id@depth" for each listed comment, with "+n" loaded replies when it has some. */
function shape(nodes: readonly CommentNode[]): string[] {
  // The count covers direct replies only: comment 1 with reply 2, which itself has reply 3, gives
  // 1@0+1, 2@1+1, 3@2.
  return nodes.map(
    (node) => `${node.id}@${node.depth}${node.replyCount ? `+${node.replyCount}` : ''}`,
  );
}

/**
 * Each path ends in the comment's own id and the segment before it is the parent, so 0.1.2 is
 * comment 2 under comment 1.
 */
const build = (...paths: string[]) => buildCommentTree(paths.map((path) => commentAt(path)));

let lines: string[];
let restore: ReturnType<typeof setLogSink>;
beforeEach(() => {
  lines = [];
  // The previous sink is kept so that it can be put back; lines starts empty for each test, so one
  // test's diagnostics never count in another.
  restore = setLogSink((line) => lines.push(line));
});
afterEach(() => setLogSink(restore));

describe('building the list', () => {
  // In the late-parent case 3 waits for 2 and 2 then takes it over while itself waiting for 1.
  // When 1 arrives it is added after 4, and 2 moves under it with 3 still attached, which puts 4
  // first.
  it.each([
    ['nothing', [], []],
    ['replies in arrival order', ['0.1', '0.1.3', '0.1.2'], ['1@0+2', '3@1', '2@1']],
    ['a reply before its parent', ['0.1.2', '0.1'], ['1@0+1', '2@1']],
    [
      'a thread that waited at the top for its parent, which comes last',
      ['0.1.2.3', '0.1.2', '0.4', '0.1'],
      ['4@0', '1@0+1', '2@1+1', '3@2'],
    ],
    [
      'a later sibling after the whole first branch',
      ['0.1', '0.1.2', '0.1.2.3', '0.4'],
      ['1@0+1', '2@1+1', '3@2', '4@0'],
    ],
  ])('%s', (_, paths, expected) => {
    expect(shape(build(...paths).flatten())).toEqual(expected);
  });

  it('fits a long generated thread without a diagnostic line', () => {
    const thread = generateThread(3000, 7);
    const tree = buildCommentTree(thread);
    expect(shape(tree.flatten())).toEqual(expectedList(thread));
    // An empty log also shows that this thread brings each parent before its replies, since a
    // reply that comes early is logged on arrival.
    expect(lines).toEqual([]);
  });

  it('shows a reply whose parent never came at the top, and says so', () => {
    const tree = build('0.1', '0.7.8');
    expect(shape(tree.flatten())).toEqual(['1@0', '8@0']);
    expect(lines).toEqual(['Comment 8 has no parent. Path: 0.7.8']);
  });

  it('leaves out a comment whose path names no place; "0" alone is reported', () => {
    const tree = buildCommentTree([
      commentAt('0.1'),
      commentAt('0', { id: 5 }),
      commentAt('6'),
      commentAt('0.x.7'),
    ]);
    expect(shape(tree.flatten())).toEqual(['1@0']);
    // The path 0.x.7 is logged as well, so the line for comment 5 is looked for among others. A
    // path without any dot, such as 6, is dropped silently.
    expect(lines).toContain('Comment 5 has an invalid path: 0');
    expect(lines.some((line) => line.includes('Comment 6'))).toBe(false);
  });
});

describe('paths that form a loop', () => {
  // In the pair, 4 waits at the top for 3, and 3 goes under 4, which is present. Moving 4 under 3
  // would then close the ring, so 4 stays on top: whichever member of a loop comes first becomes
  // its head.
  it.each([
    ['a comment naming itself as its parent', ['0.1', '0.5.5', '0.1.2'], ['1@0+1', '2@1', '5@0']],
    ['two comments naming each other', ['0.3.4', '0.4.3', '0.1'], ['4@0+1', '3@1', '1@0']],
    ['three in a ring', ['0.7.5', '0.5.6', '0.6.7'], ['5@0+1', '6@1+1', '7@2']],
    ['a reply under a looped pair', ['0.3.4', '0.4.3', '0.4.3.9'], ['4@0+1', '3@1+1', '9@2']],
  ])('keep %s once, never under itself, and the rest of the thread', (_, paths, expected) => {
    const tree = build(...paths);
    expect(shape(tree.flatten())).toEqual(expected);
    // No comment may be lost or counted twice when a move is refused.
    expect(tree.size).toBe(paths.length);
  });

  it('stay apart when the loop comes in two pages', () => {
    const tree = build('0.3.4');
    // Comment 4 is already listed at the top when its named parent arrives, so the ancestor check
    // has to hold across insertions and not just within one.
    tree.insert([commentAt('0.4.3'), commentAt('0.2')]);
    expect(shape(tree.flatten())).toEqual(['4@0+1', '3@1', '2@0']);
    expect(tree.update(commentAt('0.3.4', { content: 'edited' }))).toBe(true);
    expect(tree.flatten().map((node) => node.comment.content)).toContain('edited');
  });
});

describe('a comment id that comes again', () => {
  it('takes the new copy in place and keeps the replies loaded under it', () => {
    const tree = build('0.1', '0.1.2', '0.1.2.3', '0.4');
    // Comment 2 is replaced where it stands while 5 joins as its last reply, after 3, so one
    // insertion both renews a node and adds a new one beneath it.
    tree.insert([commentAt('0.1.2', { content: 'edited' }), commentAt('0.1.2.5')]);
    expect(shape(tree.flatten())).toEqual(['1@0+1', '2@1+2', '3@2', '5@2', '4@0']);
    expect(tree.search(2)?.comment.content).toBe('edited');
  });

  it('changes nothing, not even identities, when it is the same comment', () => {
    const tree = build('0.1', '0.1.2', '0.4');
    const before = tree.flatten();
    // These are fresh objects with equal fields, so the tree has to compare by value; comparing
    // references alone would renew nodes for nothing each time a page is loaded again.
    expect(tree.insert([commentAt('0.1.2'), commentAt('0.4')])).toBe(false);
    expect(tree.flatten()).toBe(before);
  });
});

describe('replacing one node', () => {
  it('gives a new list in which only the changed node is new', () => {
    const tree = build('0.1', '0.1.2', '0.1.2.3', '0.4');
    const before = tree.flatten();
    expect(tree.update(commentAt('0.1.2.3', { myVote: 1, score: 2 }))).toBe(true);
    const after = tree.flatten();
    expect(after).not.toBe(before);
    // Comment 3 is at index 2. Its parents keep their nodes because a node holds only its own
    // comment, depth and direct reply count, none of which a reply's vote touches.
    expect(after.map((node, i) => node === before[i])).toEqual([true, true, false, true]);
    expect(after[2].comment.myVote).toBe(1);
  });

  it('leaves the tree alone for an id it does not hold', () => {
    const tree = build('0.1');
    const before = tree.flatten();
    // An update never adds: an unknown id is refused before insertion, where it would otherwise
    // become a new top-level comment.
    expect(tree.update(commentAt('0.9'))).toBe(false);
    expect(tree.flatten()).toBe(before);
  });

  it('renews the parent that gained a reply, not the parents above it', () => {
    const tree = build('0.1', '0.1.2', '0.4');
    const [one, two, four] = tree.flatten();
    tree.insert([commentAt('0.1.2.3')]);
    // The skipped third place is the new comment 3, listed right after its parent 2. Comment 1
    // keeps its count of one direct reply, so its node must be the same object.
    const [oneAfter, twoAfter, , fourAfter] = tree.flatten();
    expect(oneAfter).toBe(one);
    expect(fourAfter).toBe(four);
    expect(twoAfter).not.toBe(two);
    expect(twoAfter.replyCount).toBe(1);
  });
});

/**
 * The list as a plain rebuild makes it: every comment under its parent when the parent is there,
 * at the top while it is not, and moved under the parent (in the order they waited) once it comes.
 */
function expectedList(arrivals: readonly BrindleComment[]): string[] {
  // Key 0 is the top level, and the lists hold ids in display order.
  const children = new Map<number, number[]>([[0, []]]);
  const comments = new Map<number, BrindleComment>();
  const waiting = new Map<number, number[]>();
  const at = new Map<number, number>();
  for (const comment of arrivals) {
    // A repeated id only swaps the stored comment; its place and its replies stay as the first
    // copy left them.
    if (comments.has(comment.id)) {
      comments.set(comment.id, comment);
      continue;
    }
    const segments = comment.path.split('.').map(Number);
    // The parent is the last segment but one: 0.4.9 gives 4, while the two segments of 0.4 give
    // the top level.
    const parent = segments.length > 2 ? segments[segments.length - 2] : 0;
    comments.set(comment.id, comment);
    children.set(comment.id, []);
    // A missing parent puts the comment at the top for now, and noting it under that parent's id
    // is what lets it be moved later.
    const home = children.has(parent) ? parent : 0;
    if (home !== parent) waiting.set(parent, [...(waiting.get(parent) ?? []), comment.id]);
    children.get(home)?.push(comment.id);
    at.set(comment.id, home);
    // Waiting comments leave the top in the order they arrived and are appended in that order,
    // which is the order the tree must reproduce as well.
    for (const orphan of waiting.get(comment.id) ?? []) {
      const top = children.get(0) ?? [];
      top.splice(top.indexOf(orphan), 1);
      children.get(comment.id)?.push(orphan);
      at.set(orphan, comment.id);
    }
    waiting.delete(comment.id);
  }
  const list: string[] = [];
  const walk = (id: number, depth: number) => {
    for (const child of children.get(id) ?? []) {
      const count = children.get(child)?.length ?? 0;
      list.push(`${child}@${depth}${count ? `+${count}` : ''}`);
      walk(child, depth + 1);
    }
  };
  walk(0, 0);
  return list;
}

describe('pages added to what is loaded', () => {
  it.each([
    [1, 0],
    [2, 0],
    [3, 0.05],
    [4, 0.3],
    [5, 0.3],
  ])(
    'give the list a rebuild gives, and keep every untouched node (seed %i, shuffled %d)',
    (seed, shuffled) => {
      const random = seededRandom(seed);
      const thread = generateThread(400, seed);
      // Out of order, with repeats and comments whose parents come pages later.
      const arrivals = [...thread];
      // A partial shuffle: each place is swapped with the given chance, so 0 keeps the arrival
      // order, while 0.3 sends many replies ahead of their parents.
      for (let i = arrivals.length - 1; i > 0; i--) {
        if (random() < shuffled) {
          const j = Math.floor(random() * (i + 1));
          [arrivals[i], arrivals[j]] = [arrivals[j], arrivals[i]];
        }
      }
      // The repeats carry a new score and land at random places, so the changed copy can arrive
      // before the original, on the same page or on a later one.
      for (let i = 0; i < 60; i++) {
        const again = thread[Math.floor(random() * thread.length)];
        arrivals.splice(Math.floor(random() * arrivals.length), 0, again.copyWith({ score: i }));
      }
      const tree = new CommentTree();
      const seen: BrindleComment[] = [];
      for (let start = 0; start < arrivals.length; start += 50) {
        const page = arrivals.slice(start, start + 50);
        // Taken before the page goes in, so each node can be compared with the one handed out
        // earlier for the same id.
        const before = new Map(tree.flatten().map((node) => [node.id, node]));
        tree.insert(page);
        seen.push(...page);
        const list = tree.flatten();
        // The reference is rebuilt from everything seen so far, so a mistake shows on the page
        // that caused it and not only at the end.
        expect(shape(list)).toEqual(expectedList(seen));
        for (const node of list) {
          const old = before.get(node.id);
          // A node must be kept when all three of its fields are unchanged, even if the comment
          // now stands at another index because others came in before it.
          const same =
            old &&
            old.comment === node.comment &&
            old.depth === node.depth &&
            old.replyCount === node.replyCount;
          if (same) expect(node, `comment ${node.id} was renewed unchanged`).toBe(old);
        }
      }
      expect(tree.size).toBe(thread.length);
    },
  );

  it('put replies deep inside a long list in their places', () => {
    const thread = generateThread(2000, 11);
    const tree = buildCommentTree(thread);
    const page = repliesTo(thread, 50, 12, 10_000);
    // When the parents are already loaded nothing moves, so the page is spliced into the old list
    // instead of the whole tree being walked again.
    tree.insert(page);
    expect(shape(tree.flatten())).toEqual(expectedList([...thread, ...page]));
  });
});

describe('a long thread built in steps', () => {
  // Replies whose parents come steps later, and repeats, so steps move and replace comments.
  function scrambled(count: number) {
    const random = seededRandom(9);
    const thread = generateThread(count, 9);
    const arrivals = [...thread];
    for (let i = arrivals.length - 1; i > 0; i--) {
      if (random() < 0.1) {
        const j = Math.floor(random() * (i + 1));
        [arrivals[i], arrivals[j]] = [arrivals[j], arrivals[i]];
      }
    }
    // Index 2500 falls in the third step of 1000, so a repeat can meet an id that an earlier step
    // has already added.
    arrivals.splice(2500, 0, thread[10].copyWith({ score: 99 }));
    return arrivals;
  }

  it('gives the list a build at once gives, pausing after every step and after the walk', async () => {
    const arrivals = scrambled(3 * commentTreeStep + 10);
    let pauses = 0;
    // The count goes up inside the pause itself, so it shows how often the builder gave way.
    const tree = await buildCommentTreeInSteps(
      arrivals,
      async () => void pauses++,
      () => true,
    );
    // Before each of the four steps, and after the walk.
    expect(pauses).toBe(5);
    expect(shape(tree!.flatten())).toEqual(shape(buildCommentTree(arrivals).flatten()));
    // The walk was done during the build; asking again must hand out the same list, not a new copy
    // of it.
    expect(tree!.flatten()).toBe(tree!.flatten());
    // What comes later is merged into the walked list as into any other.
    const page = repliesTo(arrivals, 50, 3, 50_000);
    tree!.insert(page);
    expect(shape(tree!.flatten())).toEqual(
      shape(buildCommentTree([...arrivals, ...page]).flatten()),
    );
  });

  it('takes no further step and gives nothing once the tree is no longer wanted', async () => {
    let pauses = 0;
    // The first pause makes the count 1 and a step is added; the second makes it 2, wanted then
    // says no, and the build ends before adding the next step.
    const tree = await buildCommentTreeInSteps(
      scrambled(3 * commentTreeStep),
      async () => void pauses++,
      () => pauses < 2,
    );
    expect(tree).toBeUndefined();
    expect(pauses).toBe(2);
  });

  it('builds a thread of one step at once, without a pause', async () => {
    // Exactly one step's worth is the upper limit for building at once; one comment more would
    // bring in the pauses.
    const thread = generateThread(commentTreeStep, 4);
    let pauses = 0;
    const tree = await buildCommentTreeInSteps(
      thread,
      async () => void pauses++,
      () => true,
    );
    expect(pauses).toBe(0);
    expect(shape(tree!.flatten())).toEqual(expectedList(thread));
  });
});
