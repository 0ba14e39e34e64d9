export type { BackInterceptor, BackPress, Navigator, NavigatorStack } from './navigator';
export {
  useBackInterceptor,
  useHeldBackEntry,
  useNavigator,
  useTopPageKey,
} from './navigator_hooks';
export { PageKeyContext, pageKeyAttribute } from './navigator_context';
export {
  SwipeablePageRoute,
  defaultTransitionDuration,
  type PageProvider,
  type RouteInfo,
  type SwipeablePageRouteOptions,
} from './swipeable_page_route';
