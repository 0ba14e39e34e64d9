// The virtualised rows a feed's list draws: an optional header row, the items one a row or two
// a row on a tablet, and an optional footer row. The lists of posts and of comments fill it.
import { useMemo, type Key, type ReactElement, type ReactNode, type Ref } from 'react';
import { VList, type VListHandle } from 'virtua';
import { LaidOutListItem, LaidOutRows } from '../../../../shared/widgets/laid_out_list_item';
import './feed_post_card_list.css';

export interface FeedRowListProps {
  /** How many items there are. */
  readonly count: number;
  /** Two items a row in place of one. */
  readonly twoColumns: boolean;
  /** The item at `index`, keyed by what it shows. */
  readonly item: (index: number) => ReactElement;
  /** The key of the item at `index`, for the row that holds it and its neighbour. */
  readonly keyOf: (index: number) => Key;
  readonly header?: ReactNode;
  readonly footer?: ReactNode;
  readonly scrollerClassName?: string;
  readonly testId: string;
  readonly bufferSize?: number;
  readonly onScroll?: (offset: number) => void;
  /** The person touched, wheeled or keyed the list: a scroll of theirs may follow. */
  readonly onTaken?: () => void;
  readonly listRef: Ref<VListHandle>;
}

/** The number of rows before the first item's: one when there is a header. */
export const headerRowsOf = (header: ReactNode | undefined) => (header !== undefined ? 1 : 0);

export function FeedRowList({
  count,
  twoColumns,
  item,
  keyOf,
  header,
  footer,
  scrollerClassName,
  testId,
  bufferSize,
  onScroll,
  onTaken,
  listRef,
}: FeedRowListProps) {
  const headerRows = headerRowsOf(header);
  const hasFooter = footer !== undefined;
  const itemRows = twoColumns ? Math.ceil(count / 2) : count;
  // The header, when there is one, is the row before the items'; the footer the row after.
  const rows = useMemo(
    () =>
      Array.from({ length: headerRows + itemRows + (hasFooter ? 1 : 0) }, (_, i) => i - headerRows),
    [headerRows, itemRows, hasFooter],
  );
  return (
    <LaidOutRows hasRows={count > 0}>
      <VList
        ref={listRef}
        className={
          scrollerClassName ? `feed-post-card-list ${scrollerClassName}` : 'feed-post-card-list'
        }
        data-testid={testId}
        data={rows}
        bufferSize={bufferSize}
        onScroll={onScroll}
        onPointerDown={onTaken}
        onWheel={onTaken}
        onKeyDown={onTaken}
        item={LaidOutListItem}
      >
        {(row: number) =>
          row < 0 ? (
            // Never of no height: the list would leave it out of the rows it draws, for good.
            <div key="header" className="feed-post-card-list-header">
              {header}
            </div>
          ) : row === itemRows ? (
            <div key="footer">{footer}</div>
          ) : twoColumns ? (
            <div key={keyOf(row * 2)} className="feed-post-grid-row">
              {item(row * 2)}
              {row * 2 + 1 < count ? item(row * 2 + 1) : <div />}
            </div>
          ) : (
            item(row)
          )
        }
      </VList>
    </LaidOutRows>
  );
}
