// The viewer's gestures on its stage: drags and pinches as the gesture library recognises them,
// and taps, double taps and long presses by their timing, all handed to the controller.
import { Gesture } from '@use-gesture/vanilla';
import { LongPress, longPressMs, pressSlop } from '../../gestures/long_press';
import type { ViewerController } from './viewer_controller';

const doubleTapTimeoutMs = 300;
const doubleTapSlop = 100;

interface Press {
  readonly id: number;
  readonly x: number;
  readonly y: number;
}

export function attachViewerGestures(stage: HTMLElement, controller: ViewerController): () => void {
  const down = new Map<number, Press>();
  let singleTapTimer: ReturnType<typeof setTimeout> | undefined;
  let lastTap: { x: number; y: number; at: number } | undefined;
  // What the current press has become; a press that did anything else is no tap.
  let pressUsed = false;

  const hold = new LongPress({
    duration: longPressMs,
    onLongPress: () => {
      if (pressUsed || down.size !== 1) return;
      pressUsed = true;
      lastTap = undefined;
      controller.longPress();
    },
  });
  const cancelLongPress = () => hold.cancel();

  const onPointerDown = (event: PointerEvent) => {
    down.set(event.pointerId, { id: event.pointerId, x: event.clientX, y: event.clientY });
    controller.pointerDown({ x: event.clientX, y: event.clientY });
    hold.down(event);
    if (down.size > 1) {
      pressUsed = true;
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
    hold.move(event);
    if (Math.hypot(event.clientX - press.x, event.clientY - press.y) > pressSlop) pressUsed = true;
    controller.pointerMove();
  };

  const onPointerEnd = (event: PointerEvent) => {
    const press = down.get(event.pointerId);
    if (!press) return;
    down.delete(event.pointerId);
    if (event.type === 'pointercancel') hold.cancel();
    else hold.up(event);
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

  const gesture = new Gesture(
    stage,
    {
      onDrag: ({ first, last, movement, delta, velocity, direction, pinching, cancel, tap }) => {
        if (tap) return;
        if (pinching) {
          if (controller.dragging) controller.dragEnd({ x: 0, y: 0 });
          return cancel();
        }
        if (first || !controller.dragging) {
          pressUsed = true;
          cancelLongPress();
          controller.dragStart(Math.abs(movement[1]) >= Math.abs(movement[0]));
        }
        controller.dragMove({ x: movement[0], y: movement[1] }, { x: delta[0], y: delta[1] });
        if (last) {
          controller.dragEnd({ x: velocity[0] * direction[0], y: velocity[1] * direction[1] });
        }
      },
      onPinch: ({ first, last, offset, origin }) => {
        pressUsed = true;
        cancelLongPress();
        controller.pinch(offset[0], { x: origin[0], y: origin[1] }, first);
        if (last) controller.pinchEnd();
      },
    },
    {
      drag: { filterTaps: true, pointer: { capture: true } },
      pinch: {
        from: () => [controller.zoom.scale, 0],
        scaleBounds: () => ({ min: 0.8, max: controller.maxScale }),
        rubberband: false,
      },
    },
  );

  return () => {
    gesture.destroy();
    cancelLongPress();
    clearTimeout(singleTapTimer);
    stage.removeEventListener('pointerdown', onPointerDown);
    stage.removeEventListener('pointermove', onPointerMove);
    stage.removeEventListener('pointerup', onPointerEnd);
    stage.removeEventListener('pointercancel', onPointerEnd);
  };
}
