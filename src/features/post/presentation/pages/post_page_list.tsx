// The post page's one list of the post, its comments and the end block. Opening a long thread
// mounts the post first and then the comments that cover the screen a card a frame, and then
// fills the list's buffer over the next frames, so that opening is no one long task.
import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type Ref,
  type RefObject,
} from 'react';
import { VList, type VListHandle } from 'virtua';
import { LaidOutListItem, LaidOutRows } from '../../../../shared/widgets/laid_out_list_item';
import { postPageListClass } from './post_page_end';
import type { PostPageRow } from './post_rows';

/** How far past the screen the list keeps rows mounted, once it has filled. */
export const listBufferPx = 1000;
const bufferStepPx = 150;
const firstRows = 1;
const rowsPerFrame = 1;
/**
 * What a row not yet measured is taken to be: about a short comment. Without it the list takes
 * 40 pixels and mounts twice the cards the first screen shows.
 */
export const estimatedRowPx = 110;

export interface PostPageListProps {
  readonly listRef: Ref<VListHandle>;
  readonly rows: readonly PostPageRow[];
  /**
   * Whether the first screen is still being filled, set at each commit of the list (before the
   * page's effects run). The filling happens here, so that its steps render the list alone and
   * not the page around it.
   */
  readonly filling: RefObject<boolean>;
  /** Told when the filling starts or ends. */
  readonly onFillingChange: (filling: boolean) => void;
  readonly onScroll: (offset: number) => void;
  readonly onScrollEnd: () => void;
  /** A touch, a wheel or a key on the list, before the scroll it starts. */
  readonly onReaderInput: () => void;
  readonly children: (row: PostPageRow, index: number) => ReactElement;
}

export function PostPageList({
  listRef,
  rows,
  filling: fillingRef,
  onFillingChange,
  onScroll,
  onScrollEnd,
  onReaderInput,
  children,
}: PostPageListProps) {
  const list = useRef<VListHandle>(null);
  useImperativeHandle(listRef, () => list.current!, []);
  const { data, filling } = useFirstScreenFill(rows, list);
  useLayoutEffect(() => {
    fillingRef.current = filling;
  });
  useEffect(() => onFillingChange(filling), [filling, onFillingChange]);
  const buffer = useFillingBuffer(filling);
  // The post's row is laid out with the first frame after the tap, not inside the tap's task.
  return (
    <LaidOutRows hasRows={data.length > 0}>
      <VList
        ref={list}
        className={`${postPageListClass} ion-content-scroll-host`}
        data={data}
        bufferSize={buffer}
        itemSize={estimatedRowPx}
        onScroll={onScroll}
        onScrollEnd={onScrollEnd}
        onTouchStart={onReaderInput}
        onWheel={onReaderInput}
        onKeyDown={onReaderInput}
        item={LaidOutListItem}
      >
        {children}
      </VList>
    </LaidOutRows>
  );
}

/** No buffer at first, then, once the screen is full, one step more each frame up to the whole. */
function useFillingBuffer(filling: boolean): number {
  const [buffer, setBuffer] = useState(0);
  useEffect(() => {
    if (filling || buffer >= listBufferPx) return;
    const frame = requestAnimationFrame(() =>
      setBuffer((current) => Math.min(listBufferPx, current + bufferStepPx)),
    );
    return () => cancelAnimationFrame(frame);
  }, [filling, buffer]);
  return buffer;
}

/**
 * The rows the list is given while it fills the screen: the first few, then a few more each frame
 * until they cover it; all of them from then on. The list fills again when it gains rows before
 * it has covered the screen, as when the comments come after a short post. Once covered, new rows
 * are given at once: leaving them out for a frame would leave out the end block too, and a list
 * that shrinks under the reader pulls the offset back. Rows keep their places, so the list's
 * indices mean the same throughout; what needs a row beyond the first ones waits while `filling`
 * holds.
 */
export function useFirstScreenFill(
  rows: readonly PostPageRow[],
  list: RefObject<VListHandle | null>,
): { readonly data: readonly PostPageRow[]; readonly filling: boolean } {
  const [count, setCount] = useState(firstRows);
  const total = rows.length;
  // Whether the rows given have covered the screen: from then on every row is given at once.
  const [covered, setCovered] = useState(false);
  const filling = !covered && count < total;
  useEffect(() => {
    if (!filling) return;
    let frame = requestAnimationFrame(function step() {
      const handle = list.current;
      // Until the list has measured itself there is nothing to cover.
      if (!handle || handle.viewportSize === 0) {
        frame = requestAnimationFrame(step);
        return;
      }
      const last = count - 1;
      if (handle.getItemOffset(last) + handle.getItemSize(last) >= handle.viewportSize) {
        setCovered(true);
        setCount(total);
      } else setCount(count + rowsPerFrame);
    });
    return () => cancelAnimationFrame(frame);
  }, [filling, count, total, list]);
  return { data: filling ? rows.slice(0, count) : rows, filling };
}
