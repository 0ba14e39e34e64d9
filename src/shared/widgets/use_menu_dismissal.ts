// A menu that drops down from its button closes as a person expects: on a touch or click
// anywhere outside it and its button, on back, and on Escape.
import { useEffect, useRef, type RefObject } from 'react';
import { useBackInterceptor, useHeldBackEntry } from '../../core/navigation';

/**
 * While `open`, calls `close` on a press outside `anchor` (the element holding the button and the
 * menu), on Escape, and on a back press, which it takes so that the page stays.
 */
export function useMenuDismissal(
  open: boolean,
  close: () => void,
  anchor: RefObject<HTMLElement | null>,
): void {
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  });

  const setHeld = useHeldBackEntry(open);
  useBackInterceptor((press) => {
    if (!open || press.stopped) return false;
    setHeld(false);
    latestClose.current();
    return true;
  });

  useEffect(() => {
    if (!open) return;
    const onPointerDown = (event: PointerEvent) => {
      const target = event.target;
      if (target instanceof Node && anchor.current?.contains(target)) return;
      latestClose.current();
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') latestClose.current();
    };
    // Capture: a view below that stops the press (a card's long press) still closes the menu.
    document.addEventListener('pointerdown', onPointerDown, true);
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('pointerdown', onPointerDown, true);
      document.removeEventListener('keydown', onKeyDown);
    };
  }, [open, anchor]);
}
