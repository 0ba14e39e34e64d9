// The box a virtual list puts each row in, laid out in the task that writes it: a row mounted
// between frames (as rows mostly are while a list scrolls) is then only painted in the next frame,
// instead of that frame also computing its styles and layout, which made it run long.
import {
  useCallback,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';

export interface LaidOutListItemProps {
  readonly style: CSSProperties;
  readonly index: number;
  readonly children: ReactNode;
  readonly ref?: Ref<HTMLDivElement>;
}

export function LaidOutListItem({ style, children, ref }: LaidOutListItemProps) {
  const box = useRef<HTMLDivElement | null>(null);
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
    void box.current?.offsetHeight;
  }, []);
  return (
    <div ref={setBox} style={style}>
      {children}
    </div>
  );
}
