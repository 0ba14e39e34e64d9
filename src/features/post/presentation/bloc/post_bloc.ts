// The holder behind one post page: the post's id (the account's post store holds the post), its
// comments page by page as a tree, the replies of single comments on demand, and the reader's
// votes and saves on the post, which go through the account's post actions.
import { Bloc, concurrent, restartable, type Emitter } from '../../../../core/bloc';
import type { CommentSortType } from '../../../../core/enums/comment_sort_type';
import { ThreadiversePlatform } from '../../../../core/enums/threadiverse_platform';
import { GlobalContext } from '../../../../core/global_context';
import type { BrindleComment } from '../../../../core/models/brindle_comment';
import type { BrindlePost } from '../../../../core/models/brindle_post';
import type { Changes } from '../../../../core/models/value_class';
import { logDebug } from '../../../../core/utils/log_debug';
import { nextTask } from '../../../../core/utils/next_task';
import { errorLogText } from '../../../../core/utils/text_forms';
import { AccountPosts } from '../../../../shared/posts';
import { PostAction } from '../../../../core/enums/post_action';
import type { Account } from '../../../../core/session/account';
import {
  buildCommentTreeInSteps,
  type CommentPage,
  CommentRepositoryImpl,
  CommentTree,
} from '../../../comment';
import { CommunityRepositoryImpl } from '../../../../core/repositories/community_repository_impl';
import { PostRepositoryImpl } from '../../data/post_repository_impl';
import {
  CommentItemInsertedEvent,
  CommentItemUpdatedEvent,
  GetPostCommentsEvent,
  GetPostEvent,
  SavePostEvent,
  UpdateCollapsedComment,
  VotePostEvent,
  type PostEvent,
} from './post_event';
import {
  commentPageSize,
  commentTreeDepth,
  defaultCommentSort,
  failureText,
  isReplyTo,
  pathIds,
  threadOf,
} from './comment_requests';
import { PostState, PostStatus, type PostStateFields } from './post_state';
import { showSnackbar } from '../../../../shared/snackbar';
import { repositoriesOf } from '../../../../core/repositories/account_repositories';

type Emit = Emitter<PostState>;

/** A comment written on the page, or one of its comments changed. */
interface LocalChange {
  readonly comment: BrindleComment;
  readonly written: boolean;
}

/** Marks one running fetch; a fetch whose mark was replaced or dropped lets its answer go. */
type Load = object;

export class PostBloc extends Bloc<PostEvent, PostState> {
  readonly account: Account;
  readonly postRepository: PostRepositoryImpl;
  readonly commentRepository: CommentRepositoryImpl;
  readonly communityRepository: CommunityRepositoryImpl;

  /** The comments loaded since the last reset; the state lists them. */
  private _tree = new CommentTree();
  private _postId: number | undefined;
  /** The comment whose thread the list shows instead of the whole list. */
  private _threadId: number | undefined;
  /** The path of the comment the thread was opened at; the thread holds it and its parents. */
  private _threadPath: string | undefined;
  private _postLoad: Load | undefined;
  /** The reset or the next page on its way; one at a time. */
  private _listLoad: Load | undefined;
  private _replyLoads = new Set<Load>();
  /** Comments written or changed while a reset is on its way, laid onto its answer. */
  private _localChanges: LocalChange[] | undefined;
  /** The posts of the account; the page's post is one of them. */
  readonly posts: AccountPosts;

  constructor(account: Account, options: { readonly posts?: AccountPosts } = {}) {
    super(new PostState());
    this.account = account;
    this.postRepository = repositoriesOf(account).get(PostRepositoryImpl);
    this.posts = options.posts ?? new AccountPosts(this.postRepository);
    this.commentRepository = repositoriesOf(account).get(CommentRepositoryImpl);
    this.communityRepository = repositoriesOf(account).get(CommunityRepositoryImpl);
    this.on(GetPostEvent, (event, emit) => this._getPost(event, emit), restartable());
    this.on(GetPostCommentsEvent, (event, emit) => this._getComments(event, emit), concurrent());
    this.on(VotePostEvent, (event, emit) => this._votePost(event, emit), concurrent());
    this.on(SavePostEvent, (event, emit) => this._savePost(event, emit), concurrent());
    this.on(CommentItemUpdatedEvent, (event, emit) => this._updateComment(event.comment, emit));
    this.on(CommentItemInsertedEvent, (event, emit) => this._insertComment(event.comment, emit));
    this.on(UpdateCollapsedComment, (event, emit) => this._collapse(event, emit));
  }

  /** The post as the store shows it now. */
  get post(): BrindlePost | undefined {
    const id = this.state.postId;
    return id === undefined ? undefined : this.posts.store.get(id);
  }

  private async _getPost(event: GetPostEvent, emit: Emit): Promise<void> {
    const load: Load = {};
    this._postLoad = load;
    // A copy passed along is no newer than the store's own.
    const shown = event.post ? this.posts.store.offer(event.post) : this.post;
    // The post handed over is shown while it loads again: the page is not waiting for one.
    emit(
      this._next({
        status: this._status(shown !== undefined),
        postId: shown?.id ?? this.state.postId,
        commentError: undefined,
      }),
    );
    const postId = event.postId ?? event.post?.id;
    try {
      const { signal } = emit;
      const detail =
        postId === undefined ? undefined : await this.postRepository.getPost(postId, { signal });
      let moderators = detail?.moderators;
      if (detail && moderators?.length === 0) {
        moderators = await this._moderatorsOf(detail.post, signal);
      }
      if (this._postLoad !== load) return;
      this._postLoad = undefined;
      if (detail) this.posts.store.receive([detail.post]);
      emit(
        this._next({
          status: this._status(),
          postId: detail?.post.id ?? this.state.postId,
          moderators,
          crossPosts: detail?.crossPosts,
        }),
      );
      this.add(
        new GetPostCommentsEvent({
          reset: true,
          postId,
          commentParentId: threadOf(event.selectedCommentPath),
          selectedCommentPath: event.selectedCommentPath,
        }),
      );
    } catch (error) {
      if (this._postLoad !== load) return;
      this._postLoad = undefined;
      // Without a post there is nothing to keep on screen: only then is the page an error, which
      // says so itself. With one, its comments did not come either.
      if (this.post) this._commentsFailed(emit, error);
      else emit(this._next({ status: PostStatus.failure }));
    }
  }

  private async _moderatorsOf(post: BrindlePost, signal: AbortSignal) {
    try {
      return (await this.communityRepository.getCommunity({ id: post.communityId, signal }))
        .moderators;
    } catch (error) {
      signal.throwIfAborted();
      logDebug(`GetPostEvent: Error getting community: ${errorLogText(error)}`);
      return undefined;
    }
  }

  private _getComments(event: GetPostCommentsEvent, emit: Emit): Promise<void> {
    const sort = event.sortType ?? this.state.commentSortType ?? defaultCommentSort();
    if (event.reset) return this._resetComments(event, sort, emit);
    if (event.commentParentId !== undefined) {
      return this._loadReplies(event.commentParentId, sort, emit);
    }
    return this._loadNextPage(sort, emit);
  }

  private async _resetComments(
    event: GetPostCommentsEvent,
    sort: CommentSortType,
    emit: Emit,
  ): Promise<void> {
    const load: Load = {};
    this._listLoad = load;
    this._replyLoads.clear();
    this._postId = event.postId ?? this.state.postId;
    this._threadId = event.commentParentId;
    this._threadPath = event.commentParentId === undefined ? undefined : event.selectedCommentPath;
    this._tree = new CommentTree();
    this._localChanges = [];
    emit(
      this._next({
        status: this._status(),
        comments: this._tree.flatten(),
        commentPage: 1,
        commentCursor: undefined,
        hasReachedCommentEnd: false,
        commentError: undefined,
        commentSortType: sort,
      }),
    );
    try {
      const page = await this._fetch(sort, { parentId: this._threadId, page: 1 });
      if (this._listLoad !== load) return;
      // A long thread is built in steps, and shown in a task of its own.
      const tree = await buildCommentTreeInSteps(
        page.comments,
        nextTask,
        () => this._listLoad === load,
      );
      if (!tree) return;
      if (!(await this._completeThread(tree, sort, load))) return;
      for (const { comment, written } of this._localChanges ?? []) {
        if (written) tree.insert([comment]);
        else tree.update(comment);
      }
      this._tree = tree;
      this._listLoad = undefined;
      this._localChanges = undefined;
      emit(
        this._next({
          status: this._status(),
          comments: tree.flatten(),
          ...this._paging(page),
          hasReachedCommentEnd: this._isListComplete(page, page.comments.length > 0),
        }),
      );
    } catch (error) {
      if (this._listLoad !== load) return;
      this._listLoad = undefined;
      this._localChanges = undefined;
      this._commentsFailed(emit, error);
    }
  }

  /**
   * A thread holds its first comment and the comment it was opened at with every comment between:
   * PieFed lists a comment's replies without the comment itself, and either server stops some
   * levels below the comment asked for. Each missing stretch is asked for from the deepest of the
   * comment's parents that is there. False when the load was replaced meanwhile.
   */
  private async _completeThread(tree: CommentTree, sort: CommentSortType, load: Load) {
    const threadId = this._threadId;
    if (threadId === undefined) return true;
    if (!tree.search(threadId)) {
      const first = await this.commentRepository.getComment(threadId);
      if (this._listLoad !== load) return false;
      tree.insert([first]);
    }
    const path = pathIds(this._threadPath);
    const wanted = path[path.length - 1];
    let reached = -1;
    while (wanted !== undefined && !tree.search(wanted)) {
      let deepest = path.length - 1;
      while (deepest >= 0 && !tree.search(path[deepest])) deepest--;
      // Nothing came closer: the comment is gone from the server, or out of reach.
      if (deepest <= reached) break;
      reached = deepest;
      const page = await this._fetch(sort, { parentId: path[deepest], page: 1 });
      if (this._listLoad !== load) return false;
      tree.insert(page.comments);
    }
    return true;
  }

  private async _loadNextPage(sort: CommentSortType, emit: Emit): Promise<void> {
    if (this.state.hasReachedCommentEnd || this._listLoad) return;
    const load: Load = {};
    this._listLoad = load;
    emit(this._next({ status: this._status(), commentError: undefined }));
    try {
      const page = await this._fetch(sort, {
        parentId: this._threadId,
        page: this.state.commentPage,
        cursor: this.state.commentCursor,
      });
      if (this._listLoad !== load) return;
      this._listLoad = undefined;
      const before = this._tree.size;
      this._tree.insert(page.comments);
      emit(
        this._next({
          status: this._status(),
          comments: this._tree.flatten(),
          ...this._paging(page),
          // A page that brings nothing new would come again and again: the server repeats itself.
          hasReachedCommentEnd: this._isListComplete(page, this._tree.size > before),
        }),
      );
    } catch (error) {
      if (this._listLoad !== load) return;
      this._listLoad = undefined;
      this._commentsFailed(emit, error);
    }
  }

  /**
   * The comments asked for did not come: the list's end says so, with a retry, while the list
   * is not complete; once it is, the failure is told in a snackbar. Told once either way.
   */
  private _commentsFailed(emit: Emit, error: unknown): void {
    const text = failureText(error);
    if (this.state.hasReachedCommentEnd) {
      emit(this._next({ status: this._status() }));
      this._tell(emit, text);
    } else {
      emit(this._next({ status: this._status(), commentError: text }));
    }
  }

  /** Loads what is below one comment; the paging of the whole list is not touched. */
  private async _loadReplies(parentId: number, sort: CommentSortType, emit: Emit): Promise<void> {
    const load: Load = {};
    const loads = this._replyLoads;
    loads.add(load);
    emit(this._next({ status: this._status() }));
    try {
      const page = await this._fetch(sort, { parentId });
      // A reset in the meantime started a new list.
      if (loads !== this._replyLoads || !loads.delete(load)) return;
      if (!page.comments.some((comment) => isReplyTo(comment, parentId))) {
        emit(this._next({ status: this._status() }));
        this._tell(emit, GlobalContext.l10n.unableToLoadReplies);
        return;
      }
      this._tree.insert(page.comments);
      emit(this._next({ status: this._status(), comments: this._tree.flatten() }));
    } catch (error) {
      if (loads !== this._replyLoads || !loads.delete(load)) return;
      emit(this._next({ status: this._status() }));
      this._tell(emit, failureText(error));
    }
  }

  private _fetch(
    sort: CommentSortType,
    where: { readonly parentId?: number; readonly page?: number; readonly cursor?: string },
  ): Promise<CommentPage> {
    const postId = this._postId ?? this.state.postId;
    if (postId === undefined) return Promise.reject(new Error('No post to load comments of'));
    const lemmy = this._platform() === ThreadiversePlatform.lemmy;
    return this.commentRepository.getComments({
      commentSortType: sort,
      postId,
      communityId: this.post?.communityId,
      parentId: where.parentId,
      page: lemmy ? where.page : undefined,
      cursor: lemmy ? undefined : where.cursor,
      limit: commentPageSize,
      maxDepth: commentTreeDepth,
    });
  }

  /** Where the next page of the list starts: Lemmy counts pages, PieFed hands out a cursor. */
  private _paging(page: CommentPage): Changes<PostStateFields> {
    const next = page.next_page;
    if (next === undefined) return {};
    return this._platform() === ThreadiversePlatform.lemmy
      ? { commentPage: Number(next) }
      : { commentCursor: String(next) };
  }

  /**
   * The list ends when the server says so (no next page: fewer comments than asked for, or no
   * cursor), on an empty page, or on a page that brought no comment not already loaded. Never by
   * the post's comment count: it leaves out deleted and removed comments that are still listed,
   * and comments written on the page add to the tree.
   */
  private _isListComplete(page: CommentPage, broughtNew: boolean): boolean {
    return page.next_page === undefined || page.comments.length === 0 || !broughtNew;
  }

  private _votePost(event: VotePostEvent, emit: Emit): Promise<void> {
    return this._act(PostAction.vote, event.score, emit);
  }

  private _savePost(event: SavePostEvent, emit: Emit): Promise<void> {
    return this._act(PostAction.save, event.save, emit);
  }

  /** Shown at once in the store, undone there when refused; the post actions tell why. */
  private async _act(postAction: PostAction, value: number | boolean, emit: Emit): Promise<void> {
    const postId = this.post?.id;
    if (postId === undefined) {
      this._tell(emit, GlobalContext.l10n.failedToPerformAction);
      return;
    }
    await this.posts.actions.act({ postId, postAction, value });
  }

  private _updateComment(comment: BrindleComment, emit: Emit): void {
    this._localChanges?.push({ comment, written: false });
    if (!this._tree.update(comment)) {
      logDebug(`Comment ${comment.id} is not on this page; its change is not shown`);
      return;
    }
    emit(this._next({ comments: this._tree.flatten() }));
  }

  /** A written comment joins the tree, where later pages find it like any other. */
  private _insertComment(comment: BrindleComment, emit: Emit): void {
    this._localChanges?.push({ comment, written: true });
    this._tree.insert([comment]);
    emit(this._next({ comments: this._tree.flatten() }));
  }

  private _collapse(event: UpdateCollapsedComment, emit: Emit): void {
    const ids = [...this.state.collapsedComments];
    if (event.collapsed) {
      ids.push(event.commentId);
    } else {
      const at = ids.indexOf(event.commentId);
      if (at < 0) return;
      ids.splice(at, 1);
    }
    emit(this._next({ collapsedComments: ids }));
  }

  /** The next state. */
  private _next(changes: Changes<PostStateFields>): PostState {
    return this.state.copyWith(changes);
  }

  /** Tells a failure once, through the snackbar, unless the handler was cancelled. */
  private _tell(emit: Emit, text: string): void {
    if (!emit.isDone) showSnackbar(text);
  }

  /** What is on its way: the post while none is shown, else anything, else nothing. */
  private _status(hasPost = this.post !== undefined): PostStatus {
    if (this._postLoad && !hasPost) return PostStatus.loading;
    const busy = this._postLoad || this._listLoad || this._replyLoads.size > 0;
    return busy ? PostStatus.refreshing : PostStatus.success;
  }

  private _platform(): ThreadiversePlatform {
    return this.account.platform ?? ThreadiversePlatform.lemmy;
  }
}
