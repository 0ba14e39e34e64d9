// The back swipe on one page: Ionic's gesture for the drag, plus a look at the first movements so
// that a drag towards the leading edge goes to the page's own horizontal gestures.
import { createGesture, type GestureDetail } from '@ionic/react';
import {
  isInBand,
  movesTowardsTrailingEdge,
  releaseBackSwipe,
  swipeBand,
  type SwipeRelease,
} from './back_swipe';
import type { PageTransition } from './page_transition';
import type { SwipeablePageRoute } from '../../core/navigation/swipeable_page_route';

export interface BackSwipeHost {
  readonly route: SwipeablePageRoute;
  readonly transition: PageTransition;
  canStart(): boolean;
  start(): void;
  end(release: SwipeRelease): void;
}

/** Safe-area inset on the leading side, as Ionic sees it. */
function leadingInset(page: HTMLElement, rtl: boolean): number {
  const probe = document.createElement('div');
  const side = rtl ? 'right' : 'left';
  probe.style.cssText = `position:absolute;visibility:hidden;height:0;width:var(--ion-safe-area-${side}, 0px)`;
  page.append(probe);
  const width = probe.getBoundingClientRect().width;
  probe.remove();
  return width;
}

/** Attaches the swipe to `page`; returns its remover. */
export function attachBackSwipe(page: HTMLElement, host: BackSwipeHost): () => void {
  let rtl = false;
  let width = 1;
  // Set from pointer-down until the drag is recognised: the last x seen.
  let watchingFrom: number | null = null;
  let dragging = false;

  const gesture = createGesture({
    el: page,
    gestureName: 'back-swipe',
    direction: 'x',
    canStart: (detail: GestureDetail) => {
      if (!host.canStart()) return false;
      rtl = getComputedStyle(page).direction === 'rtl';
      const rect = page.getBoundingClientRect();
      const band = swipeBand(host.route, host.route.edgeSwipeOnly ? leadingInset(page, rtl) : 0);
      if (!isInBand(detail.startX - rect.left, band)) return false;
      width = rect.width || 1;
      watchingFrom = detail.startX;
      return true;
    },
    onStart: () => {
      watchingFrom = null;
      dragging = true;
      host.start();
    },
    onMove: (detail: GestureDetail) => {
      const dx = rtl ? -detail.deltaX : detail.deltaX;
      host.transition.set(1 - dx / width);
    },
    onEnd: (detail: GestureDetail) => {
      watchingFrom = null;
      if (!dragging) return;
      dragging = false;
      const pixelsPerSecond = detail.velocityX * 1000;
      const velocity = (rtl ? -pixelsPerSecond : pixelsPerSecond) / width;
      host.end(releaseBackSwipe(host.transition.value, velocity));
    },
    notCaptured: () => {
      watchingFrom = null;
    },
  });
  gesture.enable(true);

  const watch = (x: number) => {
    if (watchingFrom === null || dragging) return;
    if (movesTowardsTrailingEdge(x - watchingFrom, rtl)) {
      watchingFrom = x;
      return;
    }
    // Drop this pointer so a gesture inside the page can take it.
    watchingFrom = null;
    gesture.enable(false);
    gesture.enable(true);
  };
  // Capture phase: judged before anything inside the page sees the movement.
  const onTouchMove = (event: TouchEvent) => {
    const touch = event.changedTouches[0];
    if (touch) watch(touch.clientX);
  };
  const onMouseMove = (event: MouseEvent) => watch(event.pageX);
  page.addEventListener('touchmove', onTouchMove, { capture: true, passive: true });
  page.ownerDocument.addEventListener('mousemove', onMouseMove, { capture: true, passive: true });

  return () => {
    page.removeEventListener('touchmove', onTouchMove, { capture: true });
    page.ownerDocument.removeEventListener('mousemove', onMouseMove, { capture: true });
    gesture.destroy();
  };
}
