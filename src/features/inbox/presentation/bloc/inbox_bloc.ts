// The inbox of one account: replies, mentions and private messages page by page, the unread
// counts, and the read, saved and deleted state of single items. Changes the person sees at once
// go back as they were when the server refuses them, and the person is told why.
import { Bloc, concurrent, restartable, type Emitter } from '../../../../core/bloc';
import { CommentAction } from '../../../../core/enums/comment_action';
import type { CommentSortType } from '../../../../core/enums/comment_sort_type';
import { GlobalContext } from '../../../../core/global_context';
import type { BrindleComment } from '../../../../core/models/brindle_comment';
import type { BrindlePrivateMessage } from '../../../../core/models/brindle_private_message';
import type { Account } from '../../../../core/session/account';
import { userMessage } from '../../../../core/utils/user_message';
import { CommentRepositoryImpl } from '../../../comment';
import { NotificationRepositoryImpl } from '../../../notification';
import { InboxType } from '../../domain/inbox_type';
import {
  GetInboxEvent,
  InboxItemActionEvent,
  MarkAllAsReadEvent,
  type InboxEvent,
} from './inbox_event';
import {
  cleanDeletedMentions,
  cleanDeletedMessages,
  countsMoved,
  findItem,
  replaced,
  restored,
  type FoundItem,
  type InboxItem,
} from './inbox_lists';
import {
  InboxState,
  InboxStatus,
  noItems,
  unreadCounts,
  type InboxStateChanges,
} from './inbox_state';
import { repositoriesOf } from '../../../../core/repositories/account_repositories';

/** Every list is fetched this many items at a time; a shorter page is the last. */
export const inboxPageSize = 20;
/** How long a save or delete may wait for the server. */
export const inboxWriteTimeoutMs = 5000;

type Emit = Emitter<InboxState>;

/** What the holder asks of the server; the repositories built from its account by default. */
export interface InboxRepositories {
  /**
   * Narrowed to the methods called here, so a substitute passed to the constructor has to supply
   * no more than these.
   */
  readonly notifications: Pick<
    NotificationRepositoryImpl,
    | 'replies'
    | 'mentions'
    | 'messages'
    | 'unreadNotificationsCount'
    | 'markReplyAsRead'
    | 'markMentionAsRead'
    | 'markMessageAsRead'
    | 'markAllNotificationsAsRead'
  >;
  readonly comments: Pick<CommentRepositoryImpl, 'save' | 'delete'>;
}

/**
 * A class of its own, so that `_writeComment` can tell its own time limit from an error of the
 * server with `instanceof`.
 */
class InboxTimeout extends Error {}

/**
 * Loads restart one another, while item actions and marking all as read run side by side with
 * them. Handlers therefore overlap at each `await`, and what they publish afterwards has to be
 * built from `this.state` as it is then, not from a copy taken earlier. `_generation` tells an
 * action whether the lists were reloaded since it began, and `_fetchStatus` lets it publish a
 * state without hiding a running load.
 */
export class InboxBloc extends Bloc<InboxEvent, InboxState> {
  readonly repositories: InboxRepositories;
  /** Counts the loads from the first page, so an action that ends after one leaves its lists be. */
  private _generation = 0;
  /** The status the running fetch published when it began. */
  private _fetchStatus: InboxStatus = InboxStatus.loading;

  constructor(
    readonly account: Account,
    repositories?: InboxRepositories,
    initialState: InboxState = InboxState.initial(),
  ) {
    super(initialState);
    this.repositories = repositories ?? {
      notifications: repositoriesOf(account).get(NotificationRepositoryImpl),
      comments: repositoriesOf(account).get(CommentRepositoryImpl),
    };
    // A next page that would be ignored is dropped before it can cancel a running load.
    this.on(
      GetInboxEvent,
      (event, emit) => this._onGetInbox(event, emit),
      restartable((event) => event.reset || this._wantsNextPage(event)),
    );
    // Concurrent, so marking a second item does not cancel the first, whose request may already be
    // with the server.
    this.on(InboxItemActionEvent, (event, emit) => this._onItemAction(event, emit), concurrent());
    this.on(MarkAllAsReadEvent, (_event, emit) => this._onMarkAllAsRead(emit), concurrent());
  }

  /** A holder that shows `comments` of a notification as they are, without fetching. */
  static initWith(
    account: Account,
    comments: readonly BrindleComment[],
    inboxType: typeof InboxType.replies | typeof InboxType.mentions,
  ): InboxBloc {
    // The unread filter is set, so marking one of these comments as read takes it out of the list.
    const state = InboxState.initial({
      showUnreadOnly: true,
      ...(inboxType === InboxType.replies ? { replies: comments } : { mentions: comments }),
    });
    return new InboxBloc(account, undefined, state);
  }

  // Loading

  private _wantsNextPage(event: GetInboxEvent): boolean {
    // Item actions publish `refreshing` too, so a next page asked for while one waits on the
    // server is dropped, not queued; the caller has to ask again. Resets do not come through here,
    // as the check on `event.reset` goes first.
    if (this.isRunning(GetInboxEvent) || this.state.status === InboxStatus.refreshing) return false;
    return !this._hasReachedEnd(event.inboxType);
  }

  private _hasReachedEnd(type: InboxType | undefined): boolean {
    const state = this.state;
    switch (type) {
      case InboxType.replies:
        return state.hasReachedInboxReplyEnd;
      case InboxType.mentions:
        return state.hasReachedInboxMentionEnd;
      case InboxType.messages:
        return state.hasReachedInboxPrivateMessageEnd;
      default:
        return false;
    }
  }

  private async _onGetInbox(event: GetInboxEvent, emit: Emit): Promise<void> {
    // Answered for resets and next pages alike, before any request is made.
    if (this.account.anonymous) {
      // The lists are marked as ended, so a later next-page event for one of them is dropped
      // before it reaches this handler.
      emit(
        this.state.copyWith({
          status: InboxStatus.empty,
          privateMessages: noItems,
          mentions: noItems,
          replies: noItems,
          showUnreadOnly: !event.showAll,
          inboxReplyPage: 1,
          inboxMentionPage: 1,
          inboxPrivateMessagePage: 1,
          totalUnreadCount: 0,
          repliesUnreadCount: 0,
          mentionsUnreadCount: 0,
          messagesUnreadCount: 0,
          hasReachedInboxReplyEnd: true,
          hasReachedInboxMentionEnd: true,
          hasReachedInboxPrivateMessageEnd: true,
        }),
      );
      return;
    }
    try {
      if (event.reset) await this._loadFirstPage(event, emit);
      else await this._loadNextPage(event, emit);
    } catch (error) {
      // A load that was superseded or whose bloc was closed may end in an error because of that.
      // Publishing it would show a failure over the state of the load that took its place.
      if (emit.signal.aborted) return;
      // The counts stay as they were: a failed load says nothing about what is unread.
      emit(this.state.copyWith({ status: InboxStatus.failure, errorMessage: userMessage(error) }));
    }
  }

  private async _loadFirstPage(event: GetInboxEvent, emit: Emit): Promise<void> {
    // Raised before the first `await`, so an action already waiting on the server sees the change.
    // If it began at generation 3 and this makes it 4, a refusal no longer puts its item back into
    // the lists.
    this._generation += 1;
    // Set before the state is published, because an item action that runs during this load
    // publishes this status as its own.
    this._fetchStatus = InboxStatus.loading;
    emit(this.state.copyWith({ status: InboxStatus.loading, errorMessage: '' }));
    const unreadOnly = !event.showAll;
    const { signal } = emit;
    const type = event.inboxType;
    // Without a type this is false for the three lists, so only the counts are fetched.
    const wants = (list: InboxType) => type === list || type === InboxType.all;
    // The requests run one after another and nothing is published until the last has answered. An
    // error in any of them thus leaves the lists, page numbers and counts as they were.
    const replies = wants(InboxType.replies)
      ? await this._commentPage('replies', 1, event.commentSortType, unreadOnly, signal)
      : [];
    const mentions = wants(InboxType.mentions)
      ? await this._commentPage('mentions', 1, event.commentSortType, unreadOnly, signal)
      : [];
    const messages = wants(InboxType.messages)
      ? await this._messagePage(1, unreadOnly, signal)
      : [];
    const counts = await this.repositories.notifications.unreadNotificationsCount({ signal });
    // A list that was not asked for arrives as `[]` and replaces what was there: a reset for
    // mentions empties the replies and marks them as ended, since 0 < 20. The ends are judged by
    // the pages as fetched, before the deleted items are dealt with, so that step can't make a
    // full page look like the last.
    emit(
      this.state.copyWith({
        status: InboxStatus.success,
        replies,
        mentions: cleanDeletedMentions(mentions),
        privateMessages: cleanDeletedMessages(messages),
        showUnreadOnly: unreadOnly,
        inboxReplyPage: 2,
        inboxMentionPage: 2,
        inboxPrivateMessagePage: 2,
        ...unreadCounts(counts),
        hasReachedInboxReplyEnd: replies.length < inboxPageSize,
        hasReachedInboxMentionEnd: mentions.length < inboxPageSize,
        hasReachedInboxPrivateMessageEnd: messages.length < inboxPageSize,
      }),
    );
  }

  /**
   * Leaves `_generation` alone, since the lists are extended and not replaced: an action refused
   * meanwhile can still put its item back.
   */
  private async _loadNextPage(event: GetInboxEvent, emit: Emit): Promise<void> {
    this._fetchStatus = InboxStatus.refreshing;
    emit(this.state.copyWith({ status: InboxStatus.refreshing, errorMessage: '' }));
    const { signal } = emit;
    // The filter comes from the state and not from the event, so a further page matches the pages
    // already shown. `showAll` has no effect without a reset.
    const before = this.state;
    const unreadOnly = before.showUnreadOnly;
    const type = event.inboxType;
    const replies =
      type === InboxType.replies
        ? await this._commentPage(
            'replies',
            before.inboxReplyPage,
            event.commentSortType,
            unreadOnly,
            signal,
          )
        : [];
    const mentions =
      type === InboxType.mentions
        ? await this._commentPage(
            'mentions',
            before.inboxMentionPage,
            event.commentSortType,
            unreadOnly,
            signal,
          )
        : [];
    const messages =
      type === InboxType.messages
        ? await this._messagePage(before.inboxPrivateMessagePage, unreadOnly, signal)
        : [];
    // Appended to the lists as they are now: an item action may have changed them meanwhile.
    const state = this.state;
    // The three page numbers advance together and the lists that were not fetched count as ended.
    // After a next page of replies, going on with mentions therefore takes a reset. When no reply
    // came, the same array is kept, so code comparing by identity sees no change.
    emit(
      state.copyWith({
        status: InboxStatus.success,
        replies: replies.length > 0 ? [...state.replies, ...replies] : state.replies,
        mentions: cleanDeletedMentions([...state.mentions, ...mentions]),
        privateMessages: cleanDeletedMessages([...state.privateMessages, ...messages]),
        inboxReplyPage: state.inboxReplyPage + 1,
        inboxMentionPage: state.inboxMentionPage + 1,
        inboxPrivateMessagePage: state.inboxPrivateMessagePage + 1,
        hasReachedInboxReplyEnd: replies.length < inboxPageSize,
        hasReachedInboxMentionEnd: mentions.length < inboxPageSize,
        hasReachedInboxPrivateMessageEnd: messages.length < inboxPageSize,
      }),
    );
  }

  private _commentPage(
    list: 'replies' | 'mentions',
    page: number,
    sort: CommentSortType,
    unreadOnly: boolean,
    signal: AbortSignal,
  ): Promise<BrindleComment[]> {
    const args = { limit: inboxPageSize, page, sort, unreadOnly, signal };
    const { notifications } = this.repositories;
    return list === 'replies' ? notifications.replies(args) : notifications.mentions(args);
  }

  private _messagePage(
    page: number,
    unreadOnly: boolean,
    signal: AbortSignal,
  ): Promise<BrindlePrivateMessage[]> {
    return this.repositories.notifications.messages({
      limit: inboxPageSize,
      page,
      unreadOnly,
      signal,
    });
  }

  // Actions on items

  /** The status an action publishes: a running load keeps its own. */
  private _settled(busy: boolean): InboxStatus {
    // Keeps an action from announcing success while a list is still on its way. If a reply is
    // marked during a reset, the status stays `loading` until the load itself ends.
    if (this.isRunning(GetInboxEvent)) return this._fetchStatus;
    return busy ? InboxStatus.refreshing : InboxStatus.success;
  }

  private _settle(emit: Emit, changes: Omit<InboxStateChanges, 'status'>, busy = false): void {
    // Built on the state at the time of the call, so a caller passes just what it changes and
    // keeps what other handlers did during its `await`.
    emit(this.state.copyWith({ status: this._settled(busy), ...changes }));
  }

  private _fail(emit: Emit, errorMessage: string, changes: Omit<InboxStateChanges, 'status'> = {}) {
    // Publishes the failure even while a load runs; the load's own result then replaces the
    // status.
    emit(this.state.copyWith({ status: InboxStatus.failure, errorMessage, ...changes }));
  }

  /**
   * The first id that is set decides the list, in the order reply, mention, message. Comparing
   * with `undefined` lets an id of 0 through. An event with no id gives null, the same as an item
   * that isn't in its list.
   */
  private _find(event: InboxItemActionEvent): FoundItem | null {
    if (event.commentReplyId !== undefined) {
      return findItem(this.state, 'replies', event.commentReplyId);
    }
    if (event.personMentionId !== undefined) {
      return findItem(this.state, 'mentions', event.personMentionId);
    }
    if (event.privateMessageId !== undefined) {
      return findItem(this.state, 'privateMessages', event.privateMessageId);
    }
    return null;
  }

  private async _onItemAction(event: InboxItemActionEvent, emit: Emit): Promise<void> {
    this._settle(emit, { errorMessage: '' }, true);
    // Found once, before any change, and handed on: `found` holds the item as it was, which is
    // what a refusal puts back.
    const found = this._find(event);
    if (!found) {
      this._fail(emit, '');
      return;
    }
    switch (event.action) {
      case CommentAction.read:
        return this._markRead(event, found, emit);
      case CommentAction.save:
      case CommentAction.delete:
        // Private messages can be marked as read but not saved or deleted. Turning them away here
        // is also what lets `_writeComment` treat the item as a comment.
        if (found.list === 'privateMessages') {
          this._fail(emit, GlobalContext.l10n.unexpectedError);
          return;
        }
        return this._writeComment(event, found, emit);
      default:
        this._fail(emit, GlobalContext.l10n.unexpectedError);
    }
  }

  /** The item's list with `next` in place of it, or without it. */
  private _listWith(found: FoundItem, next: InboxItem | null): Omit<InboxStateChanges, 'status'> {
    const items = this.state[found.list] as readonly InboxItem[];
    return { [found.list]: replaced(items, found.list, found.key, next) };
  }

  /** The list with the item as found put back, unless a load from the start replaced the lists. */
  private _rolledBack(found: FoundItem, generation: number): Omit<InboxStateChanges, 'status'> {
    // An empty object adds nothing when spread, so the freshly loaded lists stand.
    if (generation !== this._generation) return {};
    // Puts the item into the list as it is now instead of bringing back an old copy of the list,
    // so changes that other actions made meanwhile survive.
    const items = this.state[found.list] as readonly InboxItem[];
    return { [found.list]: restored(items, found) };
  }

  /**
   * Works in three steps: change the list and the counts at once, send the mark, then fetch the
   * counts the server now has. A refusal in the second step undoes the first; an error in the
   * third does not, because the mark was taken.
   */
  private async _markRead(event: InboxItemActionEvent, found: FoundItem, emit: Emit) {
    const value = event.value;
    const generation = this._generation;
    // An item without a read value counts as unread.
    const wasRead = found.item.read === true;
    // In an unread-only list, a read item leaves (null) and an item marked unread stays as it was
    // found. When all items are shown, the row stays and takes the new value.
    const next =
      this.state.showUnreadOnly && value
        ? null
        : this.state.showUnreadOnly
          ? found.item
          : found.item.copyWith({ read: value });
    // The badge moves with the item at once, and back with it if the server refuses.
    const delta = wasRead === value ? 0 : value ? -1 : 1;
    // With 3 unread replies, marking one as read gives a delta of -1 and a count of 2. An item
    // that already had the value gives 0, so repeating a mark doesn't move the count twice.
    this._settle(
      emit,
      { ...this._listWith(found, next), ...countsMoved(this.state, found.list, delta) },
      true,
    );

    const { notifications } = this.repositories;
    try {
      if (found.list === 'replies') {
        await notifications.markReplyAsRead({ replyId: found.key, read: value });
      } else if (found.list === 'mentions') {
        await notifications.markMentionAsRead({ mentionId: found.key, read: value });
      } else {
        await notifications.markMessageAsRead({ messageId: found.key, read: value });
      }
    } catch (error) {
      // The opposite delta takes the count from 2 back to 3. It is left out once a load from the
      // first page has begun, because that load fetches counts of its own.
      const counts =
        generation === this._generation ? countsMoved(this.state, found.list, -delta) : {};
      this._fail(emit, userMessage(error), { ...this._rolledBack(found, generation), ...counts });
      return;
    }
    try {
      const counts = await notifications.unreadNotificationsCount();
      // The server's counts replace the ones worked out above. The reply id is undefined for
      // mentions and messages, which clears the one left by an earlier reply.
      this._settle(emit, {
        ...unreadCounts(counts),
        inboxReplyMarkedAsRead: event.commentReplyId,
      });
    } catch (error) {
      // The server took the mark; only the fresh counts are missing.
      this._fail(emit, userMessage(error));
    }
  }

  private async _writeComment(event: InboxItemActionEvent, found: FoundItem, emit: Emit) {
    // Holds because `_onItemAction` has already refused private messages.
    const comment = found.item as BrindleComment;
    const saving = event.action === CommentAction.save;
    const generation = this._generation;
    const changed = saving
      ? comment.copyWith({ saved: event.value })
      : comment.copyWith({ deleted: event.value });
    // Published with the new flag as a success first and as `refreshing` straight after, so a
    // listener sees two states before the request is sent. While a load runs, both carry the
    // load's status instead.
    this._settle(emit, this._listWith(found, changed));
    this._settle(emit, {}, true);

    const { comments } = this.repositories;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Rejects after 5000 ms and so wins the race below against a slower request. It ends the wait,
    // not the request, which is given no signal to stop it.
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new InboxTimeout()), inboxWriteTimeoutMs);
    });
    try {
      // Passes the comment as it was before the change, with the wanted value beside it.
      await Promise.race([
        saving ? comments.save(comment, event.value) : comments.delete(comment, event.value),
        timeout,
      ]);
      this._settle(emit, {});
    } catch (error) {
      const l10n = GlobalContext.l10n;
      // A timeout has words of its own, one text for saving and another for deleting; other errors
      // are put into words by `userMessage`.
      const text =
        error instanceof InboxTimeout
          ? saving
            ? l10n.timeoutSaveComment
            : l10n.timeoutErrorMessage
          : userMessage(error);
      this._fail(emit, text, this._rolledBack(found, generation));
    } finally {
      // Runs after success and failure alike; otherwise the timer would stay pending for the rest
      // of its five seconds.
      clearTimeout(timer);
    }
  }

  /**
   * Unlike marking one item, this changes the lists only after the server agreed, so a refusal has
   * nothing to put back and just publishes the failure.
   */
  private async _onMarkAllAsRead(emit: Emit): Promise<void> {
    this._settle(emit, { errorMessage: '' }, true);
    try {
      await this.repositories.notifications.markAllNotificationsAsRead();
    } catch (error) {
      this._fail(emit, userMessage(error));
      return;
    }
    // Read after the `await`, so items that a load added in the meantime are covered too.
    const state = this.state;
    const read = <T extends InboxItem>(items: readonly T[]): readonly T[] =>
      state.showUnreadOnly ? noItems : items.map((item) => item.copyWith({ read: true }) as T);
    // The counts are set to zero without asking the server again, since it has just accepted that
    // everything is read.
    this._settle(emit, {
      replies: read(state.replies),
      mentions: read(state.mentions),
      privateMessages: read(state.privateMessages),
      totalUnreadCount: 0,
      repliesUnreadCount: 0,
      mentionsUnreadCount: 0,
      messagesUnreadCount: 0,
    });
  }
}
