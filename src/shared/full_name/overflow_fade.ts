// One observer for every one-line name on screen: a name marks itself overflowing when its text
// is wider than its box, and only then fades at its end. The observer reports each name once it
// has been laid out, before it is painted, so nothing reads layout while views are committed: a
// list that mounts cards as it scrolls lays the page out once a frame, not once per name.
import { useLayoutEffect, type RefObject } from 'react';

type Look = ((element: HTMLElement) => void) | undefined;
const looks = new WeakMap<Element, Look>();
let observer: ResizeObserver | undefined;

function sharedObserver(): ResizeObserver | undefined {
  if (typeof ResizeObserver === 'undefined') return undefined;
  observer ??= new ResizeObserver((entries) => {
    // Every width is read before any mark is written, so the reads share one layout.
    const marks: [HTMLElement, boolean][] = [];
    for (const entry of entries) {
      const element = entry.target as HTMLElement;
      if (!looks.has(element)) continue;
      const then = looks.get(element);
      if (then) {
        then(element);
        markOverflow(element);
      } else {
        marks.push([element, element.scrollWidth > element.clientWidth + 0.5]);
      }
    }
    for (const [element, overflowing] of marks) setMark(element, overflowing);
  });
  return observer;
}

// Made as the module loads, before any list's own observer: observers report in the order they
// were made, so the names are looked at while the frame's layout is still fresh, before a list
// that measures its rows renders again and moves them.
sharedObserver();

function setMark(element: HTMLElement, overflowing: boolean): void {
  if (overflowing) element.dataset.overflowing = '';
  else delete element.dataset.overflowing;
}

function markOverflow(element: HTMLElement): void {
  setMark(element, element.scrollWidth > element.clientWidth + 0.5);
}

/** Keeps `data-overflowing` on the element while its content is cut; `then` runs after each look. */
export function useOverflowMark(
  ref: RefObject<HTMLElement | null>,
  then?: (element: HTMLElement) => void,
  deps: readonly unknown[] = [],
): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const watcher = sharedObserver();
    if (!watcher) {
      then?.(element);
      markOverflow(element);
      return;
    }
    looks.set(element, then);
    // Observing reports the element once; changed text is looked at again the same way.
    watcher.unobserve(element);
    watcher.observe(element);
    return () => {
      watcher.unobserve(element);
      looks.delete(element);
    };
    // The caller lists what changes the text.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
