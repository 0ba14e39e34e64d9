// The user's actions on the posts of a feed. Each is shown at once and undone when the server
// refuses, except hiding, which is shown only once the server has accepted it. Every action is
// carried out: actions on different posts, or on different fields of one post, run side by side;
// those on the same fields of one post wait for each other; only a repeat of an action that is
// still pending (same post, same action, same value) is dropped, since it would change nothing.
import { GlobalContext } from '../../../../core/global_context';
import { PostAction } from '../../../../core/enums/post_action';
import type { BrindlePost } from '../../../../core/models/brindle_post';
import type { PostRepository } from '../../../post/domain/post_repository';
import type { FeedItemActionedEvent } from './feed_event';
import { FeedStatus, type FeedState, type FeedStateChanges } from './feed_state';
import { KeyedQueue } from './keyed_queue';
import {
  holdsFields,
  postChangeOf,
  replacePost,
  replacePosts,
  withFieldsOf,
  type PostChange,
} from './post_changes';
import { ReadMarks } from './read_marks';
import { userMessage } from '../../../../shared/utils/user_message';

/** How long a read mark waits before the post is shown read. */
export const readMarkPauseMs = 250;

/** What the actions need of their holder. */
export interface PostActionHost {
  readonly state: FeedState;
  readonly postRepository: PostRepository;
  /** The status of a state that only changes posts: the running fetch's, else success. */
  settledStatus(): FeedStatus;
}

/**
 * Publishes a change through the handler's emitter; the holder clears its one-shot fields. A
 * `told` text is said to the person once, through the snackbar.
 */
export type Publish = (changes: FeedStateChanges, told?: string) => void;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export class FeedPostActions {
  private readonly _queue = new KeyedQueue();
  /** The actions waiting or running, as "post:action:value". */
  private readonly _pending = new Set<string>();
  private readonly _readMarks: ReadMarks;

  constructor(private readonly _host: PostActionHost) {
    this._readMarks = new ReadMarks(async (ids, read) => {
      const repository = this._host.postRepository;
      if (ids.length > 1) return repository.readMultiple(ids, read);
      return (await repository.read(ids[0], read)) ? [] : [0];
    });
  }

  async handle(event: FeedItemActionedEvent, publish: Publish): Promise<void> {
    const change = postChangeOf(event.postAction);
    if (!change) return;
    if (event.postAction === PostAction.multiRead) {
      return this._markMany(event.postIds ?? [], event.value, publish);
    }
    const id = event.postId;
    const post = this._host.state.posts.find((candidate) => candidate.id === id);
    if (id === undefined || !post) return;
    if (!change.accepts(event.value)) {
      publish({ status: FeedStatus.failure });
      return;
    }
    const pending = `${id}:${event.postAction.name}:${String(event.value)}`;
    if (this._pending.has(pending)) return;
    this._pending.add(pending);
    try {
      const value = event.value;
      if (event.postAction === PostAction.read) {
        await pause(readMarkPauseMs);
        return await this._markOne(post, value as boolean, publish);
      }
      await this._queue.run(`${id}:${change.group}`, () =>
        event.postAction === PostAction.hide
          ? this._hide(id, value as boolean, publish)
          : this._change(post, event.postAction, change, value, publish),
      );
    } finally {
      this._pending.delete(pending);
    }
  }

  /** The post as the feed holds it now, else as it was when the action came. */
  private _current(post: BrindlePost): BrindlePost {
    return this._host.state.posts.find((candidate) => candidate.id === post.id) ?? post;
  }

  private _publishPosts(posts: readonly BrindlePost[], status: FeedStatus, publish: Publish) {
    publish({ status, posts });
  }

  private async _change(
    arrived: BrindlePost,
    action: PostAction,
    change: PostChange,
    value: number | boolean,
    publish: Publish,
  ): Promise<void> {
    const earlier = this._current(arrived);
    let shown: BrindlePost;
    try {
      shown = change.apply(earlier, value);
    } catch {
      publish({ status: FeedStatus.failure });
      return;
    }
    const { fields } = change;
    const update = (replace: (post: BrindlePost) => BrindlePost, status: FeedStatus) =>
      this._publishPosts(replacePost(this._host.state.posts, earlier.id, replace), status, publish);
    update(() => shown, this._host.settledStatus());

    // Undone only where the post still shows this action's change.
    const undo = () =>
      update(
        (post) => (holdsFields(post, shown, fields) ? withFieldsOf(post, earlier, fields) : post),
        FeedStatus.failure,
      );
    try {
      const answer = await this._send(earlier, action, value);
      if (typeof answer === 'boolean') {
        if (answer) publish({ status: this._host.settledStatus() });
        else undo();
        return;
      }
      update(
        (post) => (holdsFields(post, shown, fields) ? withFieldsOf(post, answer, fields) : post),
        this._host.settledStatus(),
      );
    } catch {
      undo();
    }
  }

  private _send(
    post: BrindlePost,
    action: PostAction,
    value: number | boolean,
  ): Promise<BrindlePost | boolean> {
    const repository = this._host.postRepository;
    switch (action) {
      case PostAction.vote:
        return repository.vote(post, value as number);
      case PostAction.save:
        return repository.save(post, value as boolean);
      case PostAction.delete:
        return repository.delete(post.id, value as boolean);
      case PostAction.lock:
        return repository.lock(post.id, value as boolean);
      case PostAction.pinCommunity:
        return repository.pinCommunity(post.id, value as boolean);
      case PostAction.remove:
        return repository.remove(post.id, value as boolean);
      default:
        throw new Error(`${action.name} is not a change of one post`);
    }
  }

  /** Shown once the server has hidden the post; a refusal leaves it and says why. */
  private async _hide(id: number, hidden: boolean, publish: Publish): Promise<void> {
    let message: string;
    try {
      if (await this._host.postRepository.hide(id, hidden)) {
        const posts = replacePost(this._host.state.posts, id, (post) => post.copyWith({ hidden }));
        this._publishPosts(posts, this._host.settledStatus(), publish);
        return;
      }
      message = GlobalContext.l10n.failedToPerformAction;
    } catch (error) {
      message = userMessage(error);
    }
    publish({ status: FeedStatus.failure }, message);
  }

  private async _markOne(arrived: BrindlePost, read: boolean, publish: Publish): Promise<void> {
    const earlier = this._current(arrived);
    await this._mark(new Map([[earlier.id, earlier.read]]), read, publish);
  }

  private async _markMany(ids: readonly number[], value: unknown, publish: Publish) {
    const wanted = new Set(ids);
    // In list order, each post once, as it is before the mark.
    const earlier = new Map<number, boolean | undefined>();
    for (const post of this._host.state.posts) {
      if (wanted.has(post.id) && !earlier.has(post.id)) earlier.set(post.id, post.read);
    }
    if (earlier.size === 0) return;
    if (typeof value !== 'boolean') {
      publish({ status: FeedStatus.failure });
      return;
    }
    await this._mark(earlier, value, publish);
  }

  /** Shows the posts of `earlier` (id to read flag before) as `read`, then sends the marks. */
  private async _mark(
    earlier: ReadonlyMap<number, boolean | undefined>,
    read: boolean,
    publish: Publish,
  ): Promise<void> {
    const mark = (post: BrindlePost) =>
      earlier.has(post.id) && post.read !== read ? post.copyWith({ read }) : post;
    this._publishPosts(
      replacePosts(this._host.state.posts, mark),
      this._host.settledStatus(),
      publish,
    );

    const failed = await this._readMarks.mark([...earlier.keys()], read);
    if (failed.size === 0) {
      publish({ status: this._host.settledStatus() });
      return;
    }
    const undo = (post: BrindlePost) =>
      failed.has(post.id) && post.read === read
        ? post.copyWith({ read: earlier.get(post.id) })
        : post;
    this._publishPosts(replacePosts(this._host.state.posts, undo), FeedStatus.failure, publish);
  }
}
