import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { AppLifecycle } from '../../core/platform/app_lifecycle';
import { StackContext } from '../../core/navigation/navigator_context';
import { PageFrame } from './page_frame';
import { PageStack } from './page_stack';
import './navigation.css';

export interface NavigatorProviderProps {
  readonly lifecycle: AppLifecycle;
  /** The first page, which stays at the bottom and cannot be popped. */
  readonly children: ReactNode;
  /**
   * Drawn over every page and never idle with them, e.g. the dialogs: it sees the back press
   * before the pages do.
   */
  readonly overlay?: ReactNode;
}

/** The page stack at the root of the app; the system back reaches it through `lifecycle`. */
export function NavigatorProvider({ lifecycle, children, overlay }: NavigatorProviderProps) {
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
            covered={stack.isCovered(entry.key)}
          >
            {entry.route ? undefined : children}
          </PageFrame>
        ))}
      </div>
      {overlay}
    </StackContext.Provider>
  );
}
