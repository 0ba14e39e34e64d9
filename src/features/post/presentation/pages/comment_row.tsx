// One comment of the post page's list: it reads its own node, so a change to one comment
// re-renders one row.
import { memo, useCallback } from 'react';
import { useBlocItem, useBlocSelector } from '../../../../core/bloc/react';
import type { BrindleComment } from '../../../../core/models/brindle_comment';
import { CommentCard, type CommentNode, commentNodeId } from '../../../comment';
import type { PostBloc } from '../bloc/post_bloc';
import {
  CommentItemInsertedEvent,
  CommentItemUpdatedEvent,
  GetPostCommentsEvent,
  UpdateCollapsedComment,
} from '../bloc/post_event';
import type { PostState } from '../bloc/post_state';
import type { PostNavigationCubit } from '../cubit/post_navigation_cubit';

/**
 * Kept outside the component so that each row passes the same function on each render.
 */
const selectComments = (state: PostState): readonly CommentNode[] => state.comments;

export const CommentRow = memo(function CommentRow({
  bloc,
  navigation,
  id,
  at,
}: {
  readonly bloc: PostBloc;
  readonly navigation: PostNavigationCubit;
  readonly id: number;
  /** Where the row's comment likely stands in the holder's list. */
  readonly at?: number;
}) {
  // The row is identified by its id; the position is only a hint, as rows can shift when replies
  // are inserted.
  const node = useBlocItem(bloc, selectComments, id, commentNodeId, at);
  const isCollapsed = useBlocSelector(bloc, (s) => s.collapsedComments.includes(id));
  // Reduced to a boolean per row: when the highlight moves from comment 30 to 70, the value
  // changes for those two rows alone.
  const isHighlighted = useBlocSelector(navigation, (s) => s.highlightedCommentId === id);
  const onCommentUpdated = useCallback(
    (comment: BrindleComment) => {
      bloc.add(new CommentItemUpdatedEvent(comment));
      navigation.setHighlightedCommentId(undefined);
    },
    [bloc, navigation],
  );
  // Highlighting the new reply also moves the search's starting point: if its id is not among the
  // results, the next match is the first one again.
  const onReplyCreated = useCallback(
    (comment: BrindleComment) => {
      bloc.add(new CommentItemInsertedEvent(comment));
      navigation.setHighlightedCommentId(comment.id);
    },
    [bloc, navigation],
  );
  // Takes the id from the card instead of closing over the row's own, so the callback changes only
  // with the bloc.
  const onCollapseChanged = useCallback(
    (commentId: number, collapsed: boolean) =>
      bloc.add(new UpdateCollapsedComment(commentId, collapsed)),
    [bloc],
  );
  const onLoadMoreReplies = useCallback(
    (commentId: number) => bloc.add(new GetPostCommentsEvent({ commentParentId: commentId })),
    [bloc],
  );
  // This return has to stay below the hooks, which must run in the same order on each render,
  // whether or not the node is found.
  if (!node) return <div className="comment-row-empty" />;
  return (
    <CommentCard
      comment={node.comment}
      level={node.depth}
      replyCount={node.replyCount}
      isCollapsed={isCollapsed}
      isHighlighted={isHighlighted}
      onCommentUpdated={onCommentUpdated}
      onReplyCreated={onReplyCreated}
      onCollapseChanged={onCollapseChanged}
      onLoadMoreReplies={onLoadMoreReplies}
    />
  );
});
