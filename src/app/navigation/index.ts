export { NavigatorProvider, useBackInterceptor, useHeldBackEntry, useNavigator } from './navigator';
export type { NavigatorProviderProps } from './navigator';
export type { BackInterceptor, BackPress, Navigator } from './page_stack';
export {
  SwipeablePageRoute,
  defaultTransitionDuration,
  type PageProvider,
  type RouteSettings,
  type SwipeablePageRouteOptions,
} from './swipeable_page_route';
