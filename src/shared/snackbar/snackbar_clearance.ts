// Controls a person needs next (a floating button, a sheet's last button) that a snackbar must
// not cover: it shows above the highest of them that is on screen.
import { useEffect, type RefObject } from 'react';

const kept = new Set<HTMLElement>();

// A little air between the control's top and the snackbar's bottom.
const gap = 8;

/** While mounted (and `active`), snackbars shown keep clear above the element `ref` holds. */
export function useSnackbarClearance(ref: RefObject<HTMLElement | null>, active = true): void {
  useEffect(() => {
    const element = ref.current;
    if (!active || !element) return;
    kept.add(element);
    return () => void kept.delete(element);
  }, [ref, active]);
}

/** How far from the bottom of the window a snackbar must stay, 0 when nothing is kept clear. */
export function snackbarClearance(): number {
  let clearance = 0;
  for (const element of kept) {
    if (!element.isConnected) continue;
    const box = element.getBoundingClientRect();
    // Hidden (a tab not shown, a button moved off screen) keeps nothing clear.
    if (box.width === 0 || box.height === 0 || box.top >= window.innerHeight) continue;
    clearance = Math.max(clearance, window.innerHeight - box.top + gap);
  }
  return clearance;
}
