// The page's own trip back to the start of its list: a quarter second on the emphasized curve,
// frame by frame, so a reload asked for at the same time starts from the top.
import { cubicBezier } from '../../../../shared/utils/cubic_bezier';

export interface ScrollableList {
  readonly scrollOffset: number;
  scrollTo(offset: number): void;
}

export const scrollToTopMs = 250;
const emphasized = cubicBezier(0.2, 0, 0, 1);

type Frame = (step: (time: number) => void) => unknown;

/**
 * Scrolls the list to offset 0 and resolves once it is there, or at once when it already is or
 * the list has gone; a list that goes while it moves ends the trip where it is.
 */
export function animateToTop(
  list: () => ScrollableList | null,
  frame: Frame = requestAnimationFrame,
): Promise<void> {
  const from = list()?.scrollOffset ?? 0;
  if (from <= 0) return Promise.resolve();
  return new Promise((resolve) => {
    let start: number | undefined;
    const step = (time: number) => {
      const handle = list();
      if (!handle) return resolve();
      start ??= time;
      const progress = Math.min(1, (time - start) / scrollToTopMs);
      handle.scrollTo(from * (1 - emphasized(progress)));
      if (progress < 1) frame(step);
      else resolve();
    };
    frame(step);
  });
}
