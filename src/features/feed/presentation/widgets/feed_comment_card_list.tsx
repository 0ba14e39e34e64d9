// A person's comments in their feed, each with the post it answers above it, virtualised like the
// cards of posts: only the rows near the screen are mounted, and each row reads its own comment.
import { memo, useImperativeHandle, useMemo, useRef, type ReactNode, type Ref } from 'react';
import { VList, type VListHandle } from 'virtua';
import { useBlocItem, useBlocSelector } from '../../../../core/bloc/react';
import type { StateSource } from '../../../../core/bloc/state_holder';
import type { BrindleComment } from '../../../../core/models/brindle_comment';
import { CommentActionSheetHost } from '../../../comment/presentation/widgets/comment_action_sheet_host';
import { CommentReference } from '../../../comment/presentation/widgets/comment_reference';
import { FeedCardDivider } from '../../../post/presentation/widgets/feed_card_divider';
import './feed_post_card_list.css';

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
  const headerRows = props.header !== undefined ? 1 : 0;
  const footer = props.footer !== undefined;
  const commentRows = tabletMode ? Math.ceil(ids.length / 2) : ids.length;
  const rows = useMemo(
    () =>
      Array.from({ length: headerRows + commentRows + (footer ? 1 : 0) }, (_, i) => i - headerRows),
    [headerRows, commentRows, footer],
  );
  // One sheet for every card of the list.
  return (
    <CommentActionSheetHost>
      <VList
        ref={list}
        className={
          props.scrollerClassName
            ? `feed-post-card-list ${props.scrollerClassName}`
            : 'feed-post-card-list'
        }
        data-testid="feed-comment-card-list"
        data={rows}
        onScroll={props.onScrollOffset}
      >
        {(row: number) =>
          row < 0 ? (
            <div key="header" className="feed-post-card-list-header">
              {props.header}
            </div>
          ) : row === commentRows ? (
            <div key="footer">{props.footer}</div>
          ) : tabletMode ? (
            <div key={ids[row * 2]} className="feed-post-grid-row">
              <CommentRow holder={holder} id={ids[row * 2]} />
              {row * 2 + 1 < ids.length ? (
                <CommentRow holder={holder} id={ids[row * 2 + 1]} />
              ) : (
                <div />
              )}
            </div>
          ) : (
            <CommentRow key={ids[row]} holder={holder} id={ids[row]} />
          )
        }
      </VList>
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
