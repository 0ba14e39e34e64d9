import { useCallback, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import type { BackInterceptor, Navigator, NavigatorStack } from './navigator';
import { PageKeyContext, StackContext } from './navigator_context';

function useStack(): NavigatorStack {
  const stack = useContext(StackContext);
  if (!stack) throw new Error('No NavigatorProvider above this view');
  return stack;
}

/** Push, replace and pop pages; the same object for the life of the navigator. */
export function useNavigator(): Navigator {
  return useStack();
}

/**
 * While `held`, the web keeps a back entry above the pages for the calling view's interceptor to
 * take; see `NavigatorStack.holdBackEntry`. Returns a setter for changing it at once, inside a
 * press.
 */
export function useHeldBackEntry(held: boolean): (held: boolean) => void {
  const stack = useStack();
  const release = useRef<(() => void) | null>(null);
  const set = useCallback(
    (next: boolean) => {
      if (next && !release.current) release.current = stack.holdBackEntry();
      else if (!next && release.current) {
        release.current();
        release.current = null;
      }
    },
    [stack],
  );
  useEffect(() => set(held), [set, held]);
  useEffect(() => () => set(false), [set]);
  return set;
}

/**
 * Sees every back press (Android's button, the browser's back) before the stack does, newest
 * first, while the calling view is mounted. Returning true takes the press. With
 * `afterViewsBelow`, the views rendered inside the caller see each press before it, whenever
 * they were mounted (a view's effects run before its parent's, so by default a child mounted
 * with it would see presses after it).
 */
export function useBackInterceptor(
  interceptor: BackInterceptor,
  { afterViewsBelow = false }: { readonly afterViewsBelow?: boolean } = {},
): void {
  const stack = useStack();
  const pageKey = useContext(PageKeyContext);
  const latest = useRef(interceptor);
  useEffect(() => {
    latest.current = interceptor;
  });
  // Layout effects all run before any effect: registered then, it is older than the views below.
  useLayoutEffect(
    () =>
      afterViewsBelow
        ? stack.addBackInterceptor(pageKey ?? -1, (press) => latest.current(press))
        : undefined,
    [stack, pageKey, afterViewsBelow],
  );
  useEffect(
    () =>
      afterViewsBelow
        ? undefined
        : stack.addBackInterceptor(pageKey ?? -1, (press) => latest.current(press)),
    [stack, pageKey, afterViewsBelow],
  );
}

/** Reads the key of the page on top when called. */
export function useTopPageKey(): () => number {
  const stack = useStack();
  return useCallback(() => stack.topPageKey(), [stack]);
}
