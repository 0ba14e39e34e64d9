// The viewer's gestures on its stage, all handed to the controller: drags on Ionic's gesture, as
// every drag of the app; pinches from the stage's own two pointers, since Ionic's gestures follow
// one finger; taps, double taps and long presses by their timing.
import { createGesture, type GestureDetail } from '@ionic/react';
import { LongPress, longPressMs, pressSlop } from '../../gestures/long_press';
import type { ViewerController } from './viewer_controller';

const doubleTapTimeoutMs = 300;
const doubleTapSlop = 100;
/** Pixels along an axis a press moves before it drags along it; less is still a tap. */
const dragThreshold = 3;
const minPinchScale = 0.8;

interface Press {
  readonly x: number;
  readonly y: number;
  currentX: number;
  currentY: number;
}

export function attachViewerGestures(stage: HTMLElement, controller: ViewerController): () => void {
  const down = new Map<number, Press>();
  let singleTapTimer: ReturnType<typeof setTimeout> | undefined;
  let lastTap: { x: number; y: number; at: number } | undefined;
  // What the current press has become; a press that did anything else is no tap.
  let pressUsed = false;
  // Two fingers pinch; a press that pinched drags no more until every finger has lifted.
  let pinch: { readonly distance: number; readonly scale: number; first: boolean } | undefined;
  let pinched = false;

  const hold = new LongPress({
    duration: longPressMs,
    onLongPress: () => {
      if (pressUsed || down.size !== 1) return;
      pressUsed = true;
      lastTap = undefined;
      controller.longPress();
    },
  });

  const fingers = () => {
    const [a, b] = [...down.values()];
    return {
      distance: Math.hypot(a.currentX - b.currentX, a.currentY - b.currentY),
      origin: { x: (a.currentX + b.currentX) / 2, y: (a.currentY + b.currentY) / 2 },
    };
  };

  const onPointerDown = (event: PointerEvent) => {
    const { clientX: x, clientY: y } = event;
    down.set(event.pointerId, { x, y, currentX: x, currentY: y });
    controller.pointerDown({ x, y });
    hold.down(event);
    if (down.size > 1) {
      pressUsed = true;
      if (down.size === 2) {
        if (controller.dragging) controller.dragEnd({ x: 0, y: 0 });
        pinched = true;
        pinch = { distance: fingers().distance || 1, scale: controller.zoom.scale, first: true };
      }
      return;
    }
    pressUsed = false;
    // A second press after a tap decides between a double tap and anything else.
    clearTimeout(singleTapTimer);
    singleTapTimer = undefined;
  };

  const onPointerMove = (event: PointerEvent) => {
    const press = down.get(event.pointerId);
    if (!press) return;
    press.currentX = event.clientX;
    press.currentY = event.clientY;
    hold.move(event);
    if (Math.hypot(event.clientX - press.x, event.clientY - press.y) > pressSlop) pressUsed = true;
    if (pinch && down.size === 2) {
      const { distance, origin } = fingers();
      const scale = Math.min(
        Math.max((pinch.scale * distance) / pinch.distance, minPinchScale),
        controller.maxScale,
      );
      controller.pinch(scale, origin, pinch.first);
      pinch.first = false;
    }
    controller.pointerMove();
  };

  const onPointerEnd = (event: PointerEvent) => {
    const press = down.get(event.pointerId);
    if (!press) return;
    down.delete(event.pointerId);
    if (event.type === 'pointercancel') hold.cancel();
    else hold.up(event);
    if (pinch && down.size < 2) {
      pinch = undefined;
      controller.pinchEnd();
    }
    if (down.size === 0) pinched = false;
    const travel = Math.hypot(event.clientX - press.x, event.clientY - press.y);
    controller.pointerUp(travel);
    if (event.type === 'pointercancel' || pressUsed || down.size > 0 || travel > pressSlop) {
      if (down.size === 0) lastTap = undefined;
      return;
    }
    const now = performance.now();
    const previous = lastTap;
    if (
      previous &&
      now - previous.at < doubleTapTimeoutMs &&
      Math.hypot(event.clientX - previous.x, event.clientY - previous.y) < doubleTapSlop
    ) {
      lastTap = undefined;
      controller.doubleTap();
      return;
    }
    lastTap = { x: event.clientX, y: event.clientY, at: now };
    singleTapTimer = setTimeout(() => {
      singleTapTimer = undefined;
      lastTap = undefined;
      controller.tap();
    }, doubleTapTimeoutMs);
  };

  stage.addEventListener('pointerdown', onPointerDown);
  stage.addEventListener('pointermove', onPointerMove);
  stage.addEventListener('pointerup', onPointerEnd);
  stage.addEventListener('pointercancel', onPointerEnd);

  // The drag counts along each axis from where it passed the threshold, so it starts without a
  // jump; its velocity is the last move's, as the lift itself does not move.
  let step: { x: number | false; y: number | false } = { x: false, y: false };
  let movement = { x: 0, y: 0 };
  let velocity = { x: 0, y: 0 };
  const stepOf = (moved: number) =>
    Math.abs(moved) >= dragThreshold && Math.sign(moved) * dragThreshold;
  const drag = createGesture({
    el: stage,
    gestureName: 'image-viewer',
    // Claimed at the first touch: nothing under the viewer takes its drags.
    threshold: 0,
    onStart: () => {
      step = { x: false, y: false };
      movement = { x: 0, y: 0 };
    },
    onMove: (detail: GestureDetail) => {
      if (pinched) return;
      if (step.x === false) step.x = stepOf(detail.deltaX);
      if (step.y === false) step.y = stepOf(detail.deltaY);
      if (step.x === false && step.y === false) return;
      const next = {
        x: step.x === false ? 0 : detail.deltaX - step.x,
        y: step.y === false ? 0 : detail.deltaY - step.y,
      };
      if (!controller.dragging) {
        pressUsed = true;
        hold.cancel();
        controller.dragStart(Math.abs(detail.deltaY) >= Math.abs(detail.deltaX));
      }
      controller.dragMove(next, { x: next.x - movement.x, y: next.y - movement.y });
      movement = next;
      velocity = { x: detail.velocityX, y: detail.velocityY };
    },
    onEnd: () => {
      if (!pinched && controller.dragging) controller.dragEnd(velocity);
    },
  });
  drag.enable(true);

  return () => {
    drag.destroy();
    hold.cancel();
    clearTimeout(singleTapTimer);
    stage.removeEventListener('pointerdown', onPointerDown);
    stage.removeEventListener('pointermove', onPointerMove);
    stage.removeEventListener('pointerup', onPointerEnd);
    stage.removeEventListener('pointercancel', onPointerEnd);
  };
}
