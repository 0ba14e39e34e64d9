// The box a virtual list puts each row in, laid out in the task that writes it: a row mounted
// between frames (as rows mostly are while a list scrolls) is then only painted in the next frame,
// instead of that frame also computing its styles and layout, which made it run long. The rows a
// list first shows are left to the page's next frame, which lays out the whole page anyway: laid
// out in their commit, they made the task that renders them the longest of a start.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';

// Whether the list has shown rows; a row outside any list's provider is always laid out.
const RowsShownContext = createContext<RefObject<boolean>>({ current: true });

/** Around a list whose rows are LaidOutListItems: its first rows skip the early layout. */
export function LaidOutRows({ hasRows, children }: { hasRows: boolean; children: ReactNode }) {
  const shown = useRef(false);
  useEffect(() => {
    if (hasRows) shown.current = true;
  }, [hasRows]);
  return <RowsShownContext value={shown}>{children}</RowsShownContext>;
}

export interface LaidOutListItemProps {
  readonly style: CSSProperties;
  readonly index: number;
  readonly children: ReactNode;
  readonly ref?: Ref<HTMLDivElement>;
}

export function LaidOutListItem({ style, children, ref }: LaidOutListItemProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const rowsShown = useContext(RowsShownContext);
  // Stable, so that a row moved to a new offset keeps its element in the list's ref.
  const setBox = useCallback(
    (element: HTMLDivElement | null) => {
      box.current = element;
      if (typeof ref === 'function') ref(element);
      else if (ref) ref.current = element;
    },
    [ref],
  );
  useLayoutEffect(() => {
    // Reading a size lays out the document; the other rows of the same commit find it done.
    if (rowsShown.current) void box.current?.offsetHeight;
  }, [rowsShown]);
  return (
    <div ref={setBox} style={style}>
      {children}
    </div>
  );
}
