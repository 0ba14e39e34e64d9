// A person's comments in their feed, each with the post it answers above it, virtualised like the
// cards of posts: only the rows near the screen are mounted, and each row reads its own comment.
import { memo, useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import type { VListHandle } from 'virtua';
import { useBlocItem, useBlocSelector } from '../../../../core/bloc/react';
import type { StateSource } from '../../../../core/bloc/state_holder';
import type { BrindleComment } from '../../../../core/models/brindle_comment';
import { CommentActionSheetHost, CommentReference } from '../../../comment';
import { FeedCardDivider } from '../../../post';
import { FeedRowList } from './feed_row_list';

export interface FeedCommentListState {
  readonly comments: readonly BrindleComment[];
}

export interface FeedCommentCardListProps {
  readonly holder: StateSource<FeedCommentListState>;
  /** Two columns in place of one. */
  readonly tabletMode: boolean;
  /** Scrolls with the comments, above the first: the person's header. */
  readonly header?: ReactNode;
  /** Below the last: the end of the list. */
  readonly footer?: ReactNode;
  readonly scrollerClassName?: string;
  readonly onScrollOffset?: (offset: number) => void;
  readonly handleRef?: Ref<VListHandle | null>;
}

const selectComments = (state: FeedCommentListState) => state.comments;
const commentId = (comment: BrindleComment) => comment.id;
const selectIds = (state: FeedCommentListState) => state.comments.map(commentId);

export function FeedCommentCardList(props: FeedCommentCardListProps) {
  const { holder, tabletMode } = props;
  const ids = useBlocSelector(holder, selectIds);
  const list = useRef<VListHandle>(null);
  useImperativeHandle(props.handleRef, () => list.current as VListHandle, []);
  // One sheet for every card of the list.
  return (
    <CommentActionSheetHost>
      <FeedRowList
        count={ids.length}
        twoColumns={tabletMode}
        keyOf={(index) => ids[index]}
        item={(index) => <CommentRow key={ids[index]} holder={holder} id={ids[index]} />}
        header={props.header}
        footer={props.footer}
        scrollerClassName={props.scrollerClassName}
        testId="feed-comment-card-list"
        onScroll={props.onScrollOffset}
        listRef={list}
      />
    </CommentActionSheetHost>
  );
}

const CommentRow = memo(function CommentRow({
  holder,
  id,
}: {
  readonly holder: StateSource<FeedCommentListState>;
  readonly id: number;
}) {
  const comment = useBlocItem(holder, selectComments, id, commentId);
  if (!comment) return null;
  return (
    <div className="feed-comment-row">
      <CommentReference comment={comment} />
      <FeedCardDivider />
    </div>
  );
});
