// The account feed's app bar names the person only once the list has scrolled past the header
// that names them, 100 px down.
import { useEffect, useState } from 'react';

export const titleOffset = 100;

/** Shows past the offset, hides before it; at exactly the offset it stays as it was. */
export function nextTitleShown(shown: boolean, offset: number): boolean {
  if (offset > titleOffset) return true;
  if (offset < titleOffset) return false;
  return shown;
}

export interface AppBarScroll {
  readonly titleShown: boolean;
  /** Content lies under the bar. */
  readonly scrolledUnder: boolean;
}

/**
 * Follows `scroller` from its first frame to its removal. Without one (no list under the bar)
 * the title shows. `subscribeToReset` tells of a refetch from the top, which hides the title
 * until the list is scrolled past the offset again.
 */
export function useAppBarScroll(
  scroller: HTMLElement | null | undefined,
  subscribeToReset?: (onReset: () => void) => () => void,
): AppBarScroll {
  const [state, setState] = useState<AppBarScroll>({ titleShown: false, scrolledUnder: false });
  useEffect(() => {
    if (!scroller) return;
    const onScroll = () => {
      const offset = scroller.scrollTop;
      // The same object while nothing changes, so scrolling renders nothing.
      setState((current) => {
        const titleShown = nextTitleShown(current.titleShown, offset);
        const scrolledUnder = offset > 0;
        return titleShown === current.titleShown && scrolledUnder === current.scrolledUnder
          ? current
          : { titleShown, scrolledUnder };
      });
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller]);
  useEffect(
    () =>
      subscribeToReset?.(() =>
        setState((current) => (current.titleShown ? { ...current, titleShown: false } : current)),
      ),
    [subscribeToReset],
  );
  return scroller ? state : { titleShown: true, scrolledUnder: false };
}
