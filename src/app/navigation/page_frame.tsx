import { memo, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { IdleWhenHidden } from '../../core/bloc/idle_when_hidden';
import { attachBackSwipe } from './back_swipe_gesture';
import { PageKeyContext, pageKeyAttribute } from '../../core/navigation/navigator_context';
import type { PageEntry, PageStack } from './page_stack';

interface PageFrameProps {
  readonly stack: PageStack;
  readonly entry: PageEntry;
  /** The top page that still counts: the only one a person can reach. */
  readonly active: boolean;
  /** Two or more pages down: never seen, so not painted. */
  readonly buried: boolean;
  /** Out of sight under a page in place: kept mounted, but idle. */
  readonly covered: boolean;
  /** For the first page only, which has no route. */
  readonly children?: ReactNode;
}

function PageFrameView({ stack, entry, active, buried, covered, children }: PageFrameProps) {
  const element = useRef<HTMLDivElement>(null);
  const { route, transition, key } = entry;

  // Built once per entry, so the page does not re-render when its frame changes state.
  const page = useMemo(
    () =>
      route ? route.providers.reduceRight((child, wrap) => wrap(child), route.builder()) : null,
    [route],
  );

  useLayoutEffect(() => {
    const frame = element.current;
    if (!frame) return;
    transition.attach(frame);
    const detachSwipe = route
      ? attachBackSwipe(frame, {
          route,
          transition,
          canStart: () => stack.canStartBackSwipe(key),
          start: () => stack.startBackSwipe(),
          end: (release) => stack.endBackSwipe(key, release),
        })
      : undefined;
    return () => {
      detachSwipe?.();
      transition.detach();
    };
  }, [stack, route, transition, key]);

  // Back on top: give focus back to what had it before the page above covered this one.
  const lastFocus = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const frame = element.current;
    if (!frame) return;
    if (active) {
      const previous = lastFocus.current;
      lastFocus.current = null;
      if (previous?.isConnected && frame.contains(previous))
        previous.focus({ preventScroll: true });
    } else {
      const focused = frame.ownerDocument.activeElement;
      if (focused instanceof HTMLElement && frame.contains(focused)) lastFocus.current = focused;
    }
  }, [active]);

  return (
    <div
      ref={element}
      className="brindle-page"
      inert={!active}
      aria-hidden={active ? undefined : true}
      data-buried={buried ? '' : undefined}
      {...{ [pageKeyAttribute]: key }}
    >
      <PageKeyContext.Provider value={key}>
        <IdleWhenHidden hidden={covered}>{route ? page : children}</IdleWhenHidden>
      </PageKeyContext.Provider>
    </div>
  );
}

export const PageFrame = memo(PageFrameView);
