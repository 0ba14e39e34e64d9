// The marked row: the one a setting link, a search result or another page points at. It carries
// the page's scroll key, so the page can bring it into view, and flashes its background.
import { useCallback, useLayoutEffect, useRef } from 'react';
import type { LocalSettings } from '../../core/enums/local_settings';

/** The element of the page's marked row; at most one row of a page holds it. */
export class ScrollKey {
  private element: HTMLElement | null = null;

  /** The marked row's element while it is built. */
  get current(): HTMLElement | null {
    return this.element;
  }

  hold(element: HTMLElement): void {
    this.element = element;
  }

  release(element: HTMLElement | null): void {
    if (element !== null && this.element === element) this.element = null;
  }
}

const fadeMs = 500;
const holdMs = 200;

/** Whether the row of `setting` is the marked one; a row without a setting never is. */
export function isMarked(
  setting: LocalSettings | undefined,
  markedSetting: LocalSettings | undefined,
): boolean {
  return setting !== undefined && setting === markedSetting;
}

/** The ref for the row's element: the scroll key while marked, and what flashes. */
export function useRowMark(
  marked: boolean,
  scrollKey: ScrollKey | undefined,
): (element: HTMLElement | null) => void {
  const element = useRef<HTMLElement | null>(null);
  // Every render while marked flashes again, as each rebuild of a marked row does.
  useLayoutEffect(() => {
    const row = element.current;
    if (!marked || !row || typeof row.animate !== 'function') return;
    const total = fadeMs * 2 + holdMs;
    const colour = 'var(--md-sys-color-primary-container)';
    const flash = row.animate(
      [
        { backgroundColor: 'transparent', easing: 'ease-in-out' },
        { backgroundColor: colour, offset: fadeMs / total },
        { backgroundColor: colour, offset: (fadeMs + holdMs) / total, easing: 'ease-in-out' },
        { backgroundColor: 'transparent' },
      ],
      { duration: total },
    );
    return () => flash.cancel();
  });
  return useCallback(
    (node: HTMLElement | null) => {
      // Detached (called with null), the row gives up the key only if it held it.
      const previous = element.current;
      element.current = node;
      if (marked && node) scrollKey?.hold(node);
      else scrollKey?.release(node ?? previous);
    },
    [marked, scrollKey],
  );
}
