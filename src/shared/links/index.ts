export {
  defaultLookupTimeLimitMs,
  getLemmyCommentId,
  getLemmyPostId,
  handleLink,
  modlogFilters,
  type HandleLinkOptions,
} from './handle_link';
export { handleLinkTap, tappedLinkAddress } from './handle_link_tap';
export { generateAlternateSources, type AlternateSource } from './alternate_sources';
export { knownInstances } from './known_instances';
export { LinkInformation, type LinkInformationProps } from './link_information';
export {
  handleLinkLongPress,
  type LinkBottomSheetPage,
  type LinkSheetRequest,
} from './link_sheet_registry';
export {
  LinkEnvironmentProvider,
  useLinkActions,
  useLinkEnvironment,
  type LinkActions,
} from './link_context';
export type {
  LinkEnvironment,
  LinkLookups,
  LinkNavigator,
  LoadingPageControl,
  MediaOpener,
  ModlogFilters,
} from './link_environment';
export {
  isAllowedImageSource,
  isAllowedLinkTarget,
  linkKind,
  linkScheme,
  type LinkKind,
} from './link_scheme';
export { handleVideoLink, openLink, type OpenLinkOptions } from './open_link';
// The in-app browser page loads on demand, from its own module (app/links/web_view_route.tsx).
