import {
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { AppLifecycle } from '../../core/platform/app_lifecycle';
import { PageKeyContext, StackContext } from './navigator_context';
import { PageFrame } from './page_frame';
import { PageStack, type BackInterceptor, type Navigator } from './page_stack';
import './navigation.css';

export interface NavigatorProviderProps {
  readonly lifecycle: AppLifecycle;
  /** The first page, which stays at the bottom and cannot be popped. */
  readonly children: ReactNode;
}

/** The page stack at the root of the app; the system back reaches it through `lifecycle`. */
export function NavigatorProvider({ lifecycle, children }: NavigatorProviderProps) {
  const [stack] = useState(() => new PageStack(lifecycle));
  const entries = useSyncExternalStore(stack.subscribe, stack.getSnapshot);
  const live = stack.liveKeys;
  const topKey = live[live.length - 1];

  useEffect(() => {
    stack.syncHistory();
    return lifecycle.addBackButtonListener(() => stack.handleBackPress());
  }, [lifecycle, stack]);

  return (
    <StackContext.Provider value={stack}>
      <div className="brindle-stack">
        {entries.map((entry, index) => (
          <PageFrame
            key={entry.key}
            stack={stack}
            entry={entry}
            active={entry.key === topKey}
            buried={index < entries.length - 2}
          >
            {entry.route ? undefined : children}
          </PageFrame>
        ))}
      </div>
    </StackContext.Provider>
  );
}

function useStack(): PageStack {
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
 * take; see `PageStack.holdBackEntry`. Returns a setter for changing it at once, inside a press.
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
 * first, while the calling view is mounted. Returning true takes the press.
 */
export function useBackInterceptor(interceptor: BackInterceptor): void {
  const stack = useStack();
  const pageKey = useContext(PageKeyContext);
  const latest = useRef(interceptor);
  useEffect(() => {
    latest.current = interceptor;
  });
  useEffect(
    () => stack.addBackInterceptor(pageKey ?? -1, (press) => latest.current(press)),
    [stack, pageKey],
  );
}
