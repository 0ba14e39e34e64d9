import { createGesture } from '@ionic/react';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import type { SwipeAction } from '../../core/enums/swipe_action';
import { hapticTick } from './haptics';
import { chosenSwipeAction, type SwipeDirection } from './swipe_direction';
import './swipe.css';

/** The side a swipe goes towards; set once the card has moved. */
export type SwipeSide = 'startToEnd' | 'endToStart';

export interface MultiActionDismissibleProps {
  readonly children: ReactNode;
  readonly direction: SwipeDirection;
  /** Ascending fractions of the width at which each depth's action starts. */
  readonly thresholds: readonly number[];
  readonly leftActions: readonly SwipeAction[];
  readonly rightActions: readonly SwipeAction[];
  readonly onAction: (action: SwipeAction) => void;
  /** Every movement: called per frame, so it must not set React state. */
  readonly onProgressChanged?: (
    progress: number,
    side: SwipeSide,
    action: SwipeAction | undefined,
  ) => void;
  readonly onPointerDown?: () => void;
  /** The vertical movement of the last move before the finger lifted. */
  readonly onPointerUp?: (lastDeltaY: number) => void;
  /**
   * What shows behind the card, built again only when the side or the chosen action changes; it
   * reads the progress from the CSS variable `--swipe-progress` (0 to 1 of the width).
   */
  readonly background: (side: SwipeSide, action: SwipeAction | undefined) => ReactNode;
}

const snapBackMs = 200;

/** How far in from the screen's leading edge a touch starts the edge gestures, not a card's. */
export const edgeGestureWidth = 20;

/**
 * A card that swipes sideways to run one of up to two actions per side, chosen by how far it went,
 * and always slides back. The card moves by a CSS transform; only a change of the chosen action
 * re-renders (its background), never a move.
 */
export function MultiActionDismissible(props: MultiActionDismissibleProps) {
  const { direction, children } = props;
  const root = useRef<HTMLDivElement>(null);
  const card = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState<Shown>(null);
  // The gesture reads the latest props without being rebuilt on each render.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const lastDeltaY = useRef(0);
  const lastTouchY = useRef<number | undefined>(undefined);

  // The gesture and its listeners are made on the card's first press, not at mount: a list that
  // mounts cards as it scrolls then sets up nothing for the cards nobody touches.
  const teardown = useRef<(() => void) | null>(null);
  const attachOnPress = () => {
    const element = root.current;
    const moving = card.current;
    if (teardown.current || !element || !moving || direction === 'none') return;
    teardown.current = attachSwipe(element, moving, direction, latest, lastDeltaY, setShown);
  };
  // A new direction, or leaving: the next press makes the gesture again, for the new direction.
  useEffect(
    () => () => {
      teardown.current?.();
      teardown.current = null;
    },
    [direction],
  );

  return (
    <div
      ref={root}
      className="brindle-swipe"
      data-swipe-direction={direction}
      onPointerDownCapture={attachOnPress}
      onPointerDown={() => props.onPointerDown?.()}
      onPointerUp={() => props.onPointerUp?.(lastDeltaY.current)}
      // A finger that scrolls the list gets no pointer moves or up once the scroll takes it; its
      // touch events go on, and say how it moved last.
      onTouchStart={(event) => {
        lastTouchY.current = event.touches[0]?.clientY;
      }}
      onTouchMove={(event) => {
        const y = event.touches[0]?.clientY;
        if (y !== undefined && lastTouchY.current !== undefined)
          lastDeltaY.current = y - lastTouchY.current;
        lastTouchY.current = y;
      }}
      onTouchEnd={() => props.onPointerUp?.(lastDeltaY.current)}
    >
      {direction !== 'none' && shown && (
        <div className="brindle-swipe-background">{props.background(shown.side, shown.action)}</div>
      )}
      <div ref={card} className="brindle-swipe-card">
        {children}
      </div>
    </div>
  );
}

type Shown = { side: SwipeSide; action?: SwipeAction } | null;

/**
 * Sets the swipe up on `element`, moving `moving`; returns what takes it down. Made during a
 * press's pointer-down, before the touch or mouse events that start the gesture.
 */
function attachSwipe(
  element: HTMLDivElement,
  moving: HTMLDivElement,
  direction: Exclude<SwipeDirection, 'none'>,
  latest: RefObject<MultiActionDismissibleProps>,
  lastDeltaY: RefObject<number>,
  setShown: (shown: Shown) => void,
): () => void {
  let width = 1;
  let progress = 0;
  let side: SwipeSide = 'startToEnd';
  let action: SwipeAction | undefined;
  let suspended = false;
  let lastX: number | null = null;
  let lastY: number | null = null;
  const rtl = () => getComputedStyle(element).direction === 'rtl';
  // Read once a press, not on every move: a computed style on each move recalculates styles.
  let rightToLeft = false;

  const place = (offset: number, animate: boolean) => {
    moving.style.transition = animate ? `transform ${snapBackMs}ms ease-out` : 'none';
    moving.style.transform = offset ? `translate3d(${offset}px, 0, 0)` : '';
    element.style.setProperty('--swipe-progress', String(Math.abs(offset) / width));
  };

  const update = (nextProgress: number, nextSide: SwipeSide) => {
    const { thresholds, leftActions, rightActions } = latest.current;
    const list = nextSide === 'startToEnd' ? leftActions : rightActions;
    const next = chosenSwipeAction(nextProgress, thresholds, list);
    const changed = next !== undefined && next !== action;
    const sideChanged = nextSide !== side;
    progress = nextProgress;
    side = nextSide;
    const actionChanged = next !== action;
    action = next;
    if (actionChanged || sideChanged) setShown({ side, action });
    latest.current.onProgressChanged?.(progress, side, action);
    if (changed) hapticTick('medium');
  };

  const gesture = createGesture({
    el: element,
    gestureName: 'card-swipe',
    // Above the pull-to-refresh (31), which otherwise holds every touch at the list's top until
    // its own larger threshold and so takes the card's sideways start away. A tie would go to
    // whichever gesture was made last, and a refresher set up after the cards is made last.
    gesturePriority: 32,
    direction: 'x',
    threshold: 10,
    // The screen's leading edge belongs to the drawer and the back swipe.
    canStart: (detail) =>
      rtl()
        ? detail.startX < window.innerWidth - edgeGestureWidth
        : detail.startX >= edgeGestureWidth,
    onStart: () => {
      width = element.getBoundingClientRect().width || 1;
      setShown({ side, action: undefined });
    },
    onMove: (detail) => {
      if (suspended) return;
      let dx = rightToLeft ? -detail.deltaX : detail.deltaX;
      if (direction === 'startToEnd') dx = Math.max(0, dx);
      if (direction === 'endToStart') dx = Math.min(0, dx);
      // The card follows the finger but never leaves: at most the whole width.
      dx = Math.max(-width, Math.min(width, dx));
      place(rightToLeft ? -dx : dx, false);
      update(Math.abs(dx) / width, dx >= 0 ? 'startToEnd' : 'endToStart');
    },
    onEnd: () => finish(),
  });
  gesture.enable(true);

  const finish = () => {
    const chosen = action;
    place(0, true);
    update(0, side);
    if (chosen) latest.current.onAction(chosen);
  };

  // A rightward drag from rest on a card that only swipes the other way belongs to the page.
  const onPointerMove = (event: PointerEvent) => {
    if (lastX !== null && lastY !== null) {
      const movedX = event.clientX - lastX;
      lastDeltaY.current = event.clientY - lastY;
      const towardsEnd = rightToLeft ? movedX < 0 : movedX > 0;
      if (direction === 'endToStart') {
        if (towardsEnd && !suspended && progress === 0) {
          suspended = true;
          gesture.enable(false);
        } else if (!towardsEnd && suspended) {
          suspended = false;
          gesture.enable(true);
        }
      }
    }
    lastX = event.clientX;
    lastY = event.clientY;
  };
  const onPointerEnd = () => {
    lastX = lastY = null;
    if (suspended) {
      suspended = false;
      gesture.enable(true);
    }
  };
  const onPointerStart = (event: PointerEvent) => {
    rightToLeft = rtl();
    lastX = event.clientX;
    lastY = event.clientY;
    lastDeltaY.current = 0;
  };
  element.addEventListener('pointerdown', onPointerStart, true);
  element.addEventListener('pointermove', onPointerMove, true);
  element.addEventListener('pointerup', onPointerEnd, true);
  element.addEventListener('pointercancel', onPointerEnd, true);
  return () => {
    gesture.destroy();
    element.removeEventListener('pointerdown', onPointerStart, true);
    element.removeEventListener('pointermove', onPointerMove, true);
    element.removeEventListener('pointerup', onPointerEnd, true);
    element.removeEventListener('pointercancel', onPointerEnd, true);
    place(0, false);
  };
}
