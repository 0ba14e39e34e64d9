export { hapticTick } from './haptics';
export {
  edgeGestureWidth,
  MultiActionDismissible,
  type MultiActionDismissibleProps,
  type SwipeSide,
} from './multi_action_dismissible';
export * from './swipe_direction';
