export { hapticTick } from './haptics';
export { swipeActionIcon } from './swipe_action_icon';
export {
  edgeGestureWidth,
  MultiActionDismissible,
  type MultiActionDismissibleProps,
  type SwipeSide,
} from './multi_action_dismissible';
export * from './swipe_direction';
