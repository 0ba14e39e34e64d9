// Replies or mentions: each comment under its post, with the read check in its header. Each row
// reads its own comment from the holder, so marking one redraws that row only.
import { memo, useCallback, type Ref } from 'react';
import type { VListHandle } from 'virtua';
import { useBlocItem, useBlocSelector } from '../../../../core/bloc/react';
import { CommentAction } from '../../../../core/enums/comment_action';
import type { BrindleComment } from '../../../../core/models/brindle_comment';
import { CommentActionSheetHost, CommentReference } from '../../../comment';
import type { InboxBloc } from '../bloc/inbox_bloc';
import { InboxItemActionEvent } from '../bloc/inbox_event';
import { failureOf, InboxStatus, type InboxState } from '../bloc/inbox_state';
import { InboxList } from './inbox_list';
import { InboxReadToggle } from './inbox_read_toggle';

/**
 * Picks the list read from the state, its end flag and the id field a read action fills; it also
 * ends the test id, as in `inbox-replies`.
 */
export type InboxCommentKind = 'replies' | 'mentions';

export interface InboxCommentListProps {
  readonly bloc: InboxBloc;
  readonly kind: InboxCommentKind;
  readonly emptyText: string;
  /** Loads the list again after a failure. */
  readonly onRetry?: () => void;
  readonly onScroll: (offset: number) => void;
  readonly listRef: Ref<VListHandle>;
}

/**
 * A comment without a record id falls back to its own id negated: comment 42 gets -42, which
 * cannot equal a positive record id in the same list.
 */
const recordId = (comment: BrindleComment) => comment.replyMentionId ?? -comment.id;
/**
 * Defined once outside the components, so every render hands the hooks the same function for a
 * kind.
 */
const listOf: Record<InboxCommentKind, (state: InboxState) => readonly BrindleComment[]> = {
  replies: (state) => state.replies,
  mentions: (state) => state.mentions,
};

export function InboxCommentList({ bloc, kind, ...props }: InboxCommentListProps) {
  const select = listOf[kind];
  // Ids are selected, not comments: a changed read flag leaves a comment's id, and with it the
  // row's key and props, as they were.
  const ids = useBlocSelector(bloc, (state) => select(state).map(recordId));
  const loading = useBlocSelector(bloc, (state) => state.status === InboxStatus.loading);
  const failure = useBlocSelector(bloc, failureOf);
  const ended = useBlocSelector(bloc, (state) =>
    kind === 'replies' ? state.hasReachedInboxReplyEnd : state.hasReachedInboxMentionEnd,
  );
  return (
    <CommentActionSheetHost>
      <InboxList
        count={ids.length}
        keyOf={(index) => ids[index]}
        item={(index) => <InboxCommentRow bloc={bloc} kind={kind} id={ids[index]} at={index} />}
        loading={loading}
        failure={failure}
        ended={ended}
        testId={`inbox-${kind}`}
        {...props}
      />
    </CommentActionSheetHost>
  );
}

/**
 * `memo` compares the props shallowly. They are the holder and plain values, so a render of the
 * list skips this row unless its kind, id or position changed; a comment passed as a prop would
 * undo that whenever it was copied.
 */
const InboxCommentRow = memo(function InboxCommentRow({
  bloc,
  kind,
  id,
  at,
}: {
  readonly bloc: InboxBloc;
  readonly kind: InboxCommentKind;
  readonly id: number;
  readonly at: number;
}) {
  const comment = useBlocItem(bloc, listOf[kind], id, recordId, at);
  // A missing comment or an unset flag counts as unread.
  const read = comment?.read === true;
  // Sends the opposite of the flag last rendered: an unread item sends true. `read` must stay
  // among the dependencies, or a second press would repeat the first value.
  const toggle = useCallback(
    () =>
      bloc.add(
        new InboxItemActionEvent({
          action: CommentAction.read,
          ...(kind === 'replies' ? { commentReplyId: id } : { personMentionId: id }),
          value: !read,
        }),
      ),
    [bloc, kind, id, read],
  );
  // The item may have left the list while its row is still mounted. The hooks above have to run on
  // every render, so this return comes after them.
  if (!comment) return null;
  return (
    <div className="inbox-comment" data-record-id={id} data-read={read ? '' : undefined}>
      <CommentReference
        comment={comment}
        trailingButton={<InboxReadToggle read={read} onToggle={toggle} />}
      />
    </div>
  );
});
