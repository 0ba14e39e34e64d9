// What the post holder's tests share: threads seeded on either fake server, a way to wait for the
// holder, and a check that a listed thread is a well-formed tree.
import { expect } from 'vitest';
import type { FakeServer } from '../fake-server';
import type { CommentNode } from '../../src/features/comment/domain/comment_node';
import { seedHost, type SeededComment, type SeededPost, type ServerKind } from './repository_kit';
import type { PostBloc } from '../../src/features/post/presentation/bloc/post_bloc';
import { PostStatus, type PostState } from '../../src/features/post/presentation/bloc/post_state';
import type { PostEvent } from '../../src/features/post/presentation/bloc/post_event';

export interface ThreadSeed {
  /** Top-level comments, newest first by one minute each. */
  readonly topLevel: number;
  /** A chain of replies, each answering the one before, below the top-level comment at this index. */
  readonly chainUnder?: number;
  readonly chainLength?: number;
  /** Replies to the other top-level comments, spread over them in turn. */
  readonly replies?: number;
}

export interface SeededThread {
  readonly post: SeededPost;
  readonly topLevel: readonly SeededComment[];
  /** The chain, from its first reply down. */
  readonly chain: readonly SeededComment[];
  readonly all: readonly SeededComment[];
  /** Adds a comment the way someone else writes one: newer than everything before it. */
  addLater(parent?: SeededComment): SeededComment;
}

const start = Date.parse('2025-03-01T12:00:00Z');

export function seedThread(server: FakeServer, kind: ServerKind, seed: ThreadSeed): SeededThread {
  const host = seedHost(server, kind);
  const post = host.addPost({ community: host.addCommunity() });
  let written = 0;
  // Each comment is a minute older than the one written before it, so "New" lists them in order.
  const add = (parent?: SeededComment, minutes = -written) => {
    written += 1;
    const published = new Date(start + minutes * 60_000).toISOString();
    const seedComment = { post, parent, comment: { published } } as Parameters<
      typeof host.addComment
    >[0];
    return host.addComment(seedComment);
  };
  const topLevel = Array.from({ length: seed.topLevel }, () => add());
  const chain: SeededComment[] = [];
  if (seed.chainUnder !== undefined) {
    for (let i = 0; i < (seed.chainLength ?? 0); i++) {
      chain.push(add(chain.at(-1) ?? topLevel[seed.chainUnder]));
    }
  }
  const others = topLevel.filter((_, i) => i !== seed.chainUnder);
  const replies = Array.from({ length: seed.replies ?? 0 }, (_, i) =>
    add(others[i % others.length]),
  );
  const all = [...topLevel, ...chain, ...replies];
  setCommentCount(post, all.length);
  let later = 0;
  return {
    post,
    topLevel,
    chain,
    all,
    addLater(parent) {
      later += 1;
      const comment = add(parent, later);
      setCommentCount(post, (post as unknown as Counted).counts.comments + 1);
      return comment;
    },
  };
}

interface Counted {
  readonly counts: { comments: number };
}

/** The post's comment count, as its server reports it. */
export function setCommentCount(post: SeededPost, count: number): void {
  (post as unknown as Counted).counts.comments = count;
}

const busy = (state: PostState) =>
  state.status === PostStatus.loading || state.status === PostStatus.refreshing;

/** The first state that passes `test`, the current one included; fails after a few seconds. */
export function until(
  bloc: PostBloc,
  test: (state: PostState) => boolean,
  what: string,
): Promise<PostState> {
  return new Promise((resolve, reject) => {
    if (test(bloc.state)) {
      resolve(bloc.state);
      return;
    }
    const stop = bloc.subscribe((state) => {
      if (!test(state)) return;
      clearTimeout(timer);
      stop();
      resolve(state);
    });
    const timer = setTimeout(() => {
      stop();
      const { status, comments } = bloc.state;
      reject(
        new Error(`Waited in vain for ${what}: status ${status}, ${comments.length} comments`),
      );
    }, 5000);
  });
}

/** Sends `event` and waits until the holder has settled after it, with every state seen. */
export async function settle(bloc: PostBloc, event: PostEvent): Promise<PostState[]> {
  const seen: PostState[] = [];
  const stop = bloc.subscribe((state) => seen.push(state));
  try {
    bloc.add(event);
    await until(bloc, (state) => seen.length > 0 && !busy(state), 'the holder to settle');
    return seen;
  } finally {
    stop();
  }
}

/** Sends `event` and waits for the `count` states it leads to: a vote's change and its answer. */
export async function statesOf(bloc: PostBloc, event: PostEvent, count: number) {
  const seen: PostState[] = [];
  const stop = bloc.subscribe((state) => seen.push(state));
  try {
    bloc.add(event);
    await until(bloc, () => seen.length >= count, `${count} states`);
    return seen;
  } finally {
    stop();
  }
}

/** Lets queued events run; for events that publish nothing. */
export async function drain(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

export const ids = (nodes: readonly CommentNode[]) => nodes.map((node) => node.id);

/**
 * Every comment once, each right below its parent's subtree start: a node at depth d follows
 * its parent (the nearest node above it at depth d - 1) and names that parent in its path.
 */
export function expectWellFormed(nodes: readonly CommentNode[]): void {
  expect(new Set(ids(nodes)).size, 'a comment is listed twice').toBe(nodes.length);
  const open: CommentNode[] = [];
  for (const node of nodes) {
    open.length = node.depth;
    const parent = open.at(-1);
    const segments = node.comment.path.split('.');
    if (parent) {
      expect(segments.at(-2), `comment ${node.id} is listed under ${parent.id}`).toBe(
        String(parent.id),
      );
    } else {
      expect(node.depth, `comment ${node.id} has no parent above it`).toBe(0);
    }
    open.push(node);
  }
}
