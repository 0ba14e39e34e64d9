// The user's actions on the account's posts, wherever they are made: a card, a swipe, the post
// page, an action sheet. Each writes the post store once and is undone there when the server
// refuses, except hiding, which is shown only once the server has accepted it. Every action is
// carried out: actions on different posts, or on different fields of one post, run side by side;
// those on the same fields of one post wait for each other; only a repeat of an action that is
// still pending (same post, same action, same value) is dropped, since it would change nothing.
// A refusal is told here, once, for every caller.
import { PostAction } from '../../core/enums/post_action';
import type { BrindlePost } from '../../core/models/brindle_post';
import type { TellRefusal } from './comment_actions';
import { KeyedQueue } from './keyed_queue';
import { postChangeOf, type PostChange } from './post_changes';
import type { PostStore } from './post_store';
import { ReadMarks } from './read_marks';

/** How long a read mark waits before the post is shown read. */
export const readMarkPauseMs = 250;

/** The server's side of the actions; the post repository is one. */
export interface PostWrites {
  /** `score`: 1 up, -1 down, 0 none. The server's post, keeping the given post's media. */
  vote(post: BrindlePost, score: number): Promise<BrindlePost>;
  save(post: BrindlePost, save: boolean): Promise<BrindlePost>;
  read(postId: number, read: boolean): Promise<boolean>;
  /** The indices of the ids that failed: none, or all of them. */
  readMultiple(postIds: readonly number[], read: boolean): Promise<number[]>;
  hide(postId: number, hide: boolean): Promise<boolean>;
  delete(postId: number, deleted: boolean): Promise<boolean>;
  lock(postId: number, locked: boolean): Promise<boolean>;
  pinCommunity(postId: number, pinned: boolean): Promise<boolean>;
  remove(postId: number, removed: boolean, reason?: string): Promise<boolean>;
}

/**
 * `value` is the vote for `PostAction.vote` (1 up, -1 down, 0 none) and the flag's new value for
 * every other action. `postIds` names the posts of a `PostAction.multiRead`; the other actions
 * name theirs in `postId`.
 */
export interface PostActionRequest {
  readonly postId?: number;
  readonly postIds?: readonly number[];
  readonly postAction: PostAction;
  readonly value: number | boolean;
  /** Why a moderator removes the post. */
  readonly reason?: string;
}

/**
 * How an action ended: `done` once the server took it, `refused` when it did not (with its
 * error when one was thrown), `ignored` when there was nothing to do (no such post, a repeat of a
 * pending action, an action that changes no post).
 */
export type PostActionOutcome =
  | { readonly kind: 'done' }
  | { readonly kind: 'refused'; readonly error?: unknown }
  | { readonly kind: 'ignored' };

const done: PostActionOutcome = { kind: 'done' };
const ignored: PostActionOutcome = { kind: 'ignored' };
const refusedOutcome = (error?: unknown): PostActionOutcome => ({ kind: 'refused', error });

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export class PostActions {
  private readonly _queue = new KeyedQueue();
  /** The actions waiting or running, as "post:action:value". */
  private readonly _pending = new Set<string>();
  private readonly _readMarks: ReadMarks;

  constructor(
    readonly store: PostStore,
    private readonly _writes: PostWrites,
    private readonly _tell: TellRefusal = () => undefined,
  ) {
    this._readMarks = new ReadMarks(async (ids, read) => {
      if (ids.length > 1) return this._writes.readMultiple(ids, read);
      return (await this._writes.read(ids[0], read)) ? [] : [0];
    });
  }

  async act(request: PostActionRequest): Promise<PostActionOutcome> {
    const outcome = await this._act(request);
    if (outcome.kind === 'refused') this._tell(outcome.error);
    return outcome;
  }

  private async _act(request: PostActionRequest): Promise<PostActionOutcome> {
    const change = postChangeOf(request.postAction);
    if (!change) return ignored;
    if (request.postAction === PostAction.multiRead) {
      return this._markMany(request.postIds ?? [], request.value);
    }
    const id = request.postId;
    if (id === undefined || !this.store.get(id)) return ignored;
    if (!change.accepts(request.value)) return refusedOutcome();
    const pending = `${id}:${request.postAction.name}:${String(request.value)}`;
    if (this._pending.has(pending)) return ignored;
    this._pending.add(pending);
    try {
      const value = request.value;
      if (request.postAction === PostAction.read) {
        await pause(readMarkPauseMs);
        return await this._mark([id], value as boolean);
      }
      return await this._queue.run(`${id}:${change.group}`, () =>
        request.postAction === PostAction.hide
          ? this._hide(id, value as boolean)
          : this._change(id, request, change),
      );
    } finally {
      this._pending.delete(pending);
    }
  }

  private async _change(
    id: number,
    request: PostActionRequest,
    change: PostChange,
  ): Promise<PostActionOutcome> {
    const earlier = this.store.get(id);
    if (!earlier) return ignored;
    let shown: BrindlePost;
    try {
      shown = change.apply(earlier, request.value);
    } catch (error) {
      return refusedOutcome(error);
    }
    const token = this.store.overlay(change.group, shown, change.fields);
    try {
      const answer = await this._send(earlier, request);
      if (answer === false) {
        this.store.drop(token);
        return refusedOutcome();
      }
      this.store.settle(token, answer === true ? undefined : answer);
      return done;
    } catch (error) {
      this.store.drop(token);
      return refusedOutcome(error);
    }
  }

  private _send(post: BrindlePost, request: PostActionRequest): Promise<BrindlePost | boolean> {
    const writes = this._writes;
    const { value } = request;
    switch (request.postAction) {
      case PostAction.vote:
        return writes.vote(post, value as number);
      case PostAction.save:
        return writes.save(post, value as boolean);
      case PostAction.delete:
        return writes.delete(post.id, value as boolean);
      case PostAction.lock:
        return writes.lock(post.id, value as boolean);
      case PostAction.pinCommunity:
        return writes.pinCommunity(post.id, value as boolean);
      case PostAction.remove:
        return writes.remove(post.id, value as boolean, request.reason);
      default:
        throw new Error(`${request.postAction.name} is not a change of one post`);
    }
  }

  /** Shown once the server has hidden the post; a refusal leaves it as it was. */
  private async _hide(id: number, hidden: boolean): Promise<PostActionOutcome> {
    try {
      if (!(await this._writes.hide(id, hidden))) return refusedOutcome();
    } catch (error) {
      return refusedOutcome(error);
    }
    this.store.update(id, (post) => post.copyWith({ hidden }));
    return done;
  }

  private async _markMany(ids: readonly number[], value: unknown): Promise<PostActionOutcome> {
    const known = [...new Set(ids)].filter((id) => this.store.get(id));
    if (known.length === 0) return ignored;
    if (typeof value !== 'boolean') return refusedOutcome();
    return this._mark(known, value);
  }

  /** Shows the posts of `ids` as `read`, then sends the marks; a refused one is undone. */
  private async _mark(ids: readonly number[], read: boolean): Promise<PostActionOutcome> {
    const readChange = postChangeOf(PostAction.read)!;
    const tokens = new Map(
      ids.flatMap((id) => {
        const post = this.store.get(id);
        if (!post) return [];
        const shown = post.read === read ? post : post.copyWith({ read });
        return [[id, this.store.overlay(readChange.group, shown, readChange.fields)] as const];
      }),
    );
    if (tokens.size === 0) return ignored;
    const failed = await this._readMarks.mark([...tokens.keys()], read);
    for (const [id, token] of tokens) {
      if (failed.has(id)) this.store.drop(token);
      else this.store.settle(token);
    }
    return failed.size === 0 ? done : refusedOutcome();
  }

  /** A post only this device marks read: a person who is not logged in opened it. */
  markReadHere(id: number): void {
    const post = this.store.get(id);
    if (!post || post.read) return;
    const readChange = postChangeOf(PostAction.read)!;
    this.store.overlay(
      `${readChange.group}:here`,
      post.copyWith({ read: true }),
      readChange.fields,
    );
  }
}
