// One observer for every one-line name on screen: a name marks itself overflowing when its text
// is wider than its box, and only then fades at its end.
import { useLayoutEffect, type RefObject } from 'react';

type Listener = (element: HTMLElement) => void;
const listeners = new WeakMap<Element, Listener>();
let observer: ResizeObserver | undefined;

function markOverflow(element: HTMLElement): void {
  const overflowing = element.scrollWidth > element.clientWidth + 0.5;
  if (overflowing) element.dataset.overflowing = '';
  else delete element.dataset.overflowing;
}

function sharedObserver(): ResizeObserver | undefined {
  if (typeof ResizeObserver === 'undefined') return undefined;
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) listeners.get(entry.target)?.(entry.target as HTMLElement);
  });
  return observer;
}

/** Keeps `data-overflowing` on the element while its content is cut; `then` runs after each look. */
export function useOverflowMark(
  ref: RefObject<HTMLElement | null>,
  then?: (element: HTMLElement) => void,
  deps: readonly unknown[] = [],
): void {
  useLayoutEffect(() => {
    const element = ref.current;
    const watcher = sharedObserver();
    if (!element) return;
    const look = (target: HTMLElement) => {
      then?.(target);
      markOverflow(target);
    };
    look(element);
    if (!watcher) return;
    listeners.set(element, look);
    watcher.observe(element);
    return () => {
      watcher.unobserve(element);
      listeners.delete(element);
    };
    // The caller lists what changes the text.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
