export type { BackInterceptor, BackPress, Navigator, NavigatorStack } from './navigator';
export { useBackInterceptor, useHeldBackEntry, useNavigator } from './navigator_hooks';
export {
  SwipeablePageRoute,
  defaultTransitionDuration,
  type PageProvider,
  type RouteInfo,
  type SwipeablePageRouteOptions,
} from './swipeable_page_route';
