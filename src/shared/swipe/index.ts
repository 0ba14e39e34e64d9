export { hapticTick } from './haptics';
export {
  MultiActionDismissible,
  type MultiActionDismissibleProps,
  type SwipeSide,
} from './multi_action_dismissible';
export * from './swipe_direction';
