import { useLayoutEffect, useRef, type ReactNode } from 'react';

/**
 * Its content, growing or shrinking to the content's height over 400 ms whenever that changes;
 * the height is set on the element, never through React state.
 */
export function AnimatedSize({ children }: { readonly children: ReactNode }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content || typeof ResizeObserver === 'undefined') return;
    let last = content.offsetHeight;
    const observer = new ResizeObserver(() => {
      const next = content.offsetHeight;
      if (next === last) return;
      box.style.height = `${last}px`;
      // The start height must be laid out before the transition to the next one.
      void box.offsetHeight;
      box.style.height = `${next}px`;
      last = next;
    });
    observer.observe(content);
    const settle = () => {
      box.style.height = '';
    };
    box.addEventListener('transitionend', settle);
    return () => {
      observer.disconnect();
      box.removeEventListener('transitionend', settle);
    };
  }, []);
  return (
    <div ref={outer} className="brindle-animated-size">
      <div ref={inner}>{children}</div>
    </div>
  );
}
