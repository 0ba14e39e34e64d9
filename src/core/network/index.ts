export {
  RequestFrame,
  type ApiAccount,
  type ApiClientOptions,
  type ApiParameters,
  type FramePlatform,
} from './request_frame';
export * from './api_results';
export { defaultFetch, setDefaultFetch, type FetchFunction } from './fetch_function';
export { checkInstanceHost, InvalidInstanceHostError } from './instance_host';
export { LemmyApiException } from './lemmy_api_exception';
export { LemmyApi } from './lemmy/lemmy_api';
export type { LemmyCommentPage, LemmyGetCommentsArguments } from './lemmy/lemmy_comment_api';
export type { LemmyBanArguments } from './lemmy/lemmy_community_api';
export type {
  LemmyGetPostsArguments,
  LemmyPostContent,
  LemmyPostPage,
  ReportListArguments,
} from './lemmy/lemmy_post_api';
export { NotASettingsBackupError } from './lemmy/lemmy_settings_backup';
export type { LemmyUserSettings } from './lemmy/lemmy_site_api';
export type { LemmySearchArguments, ModlogArguments } from './lemmy/lemmy_user_api';
export { parsePosts, setPostParser, type PostParser } from './parse_posts';
export { PiefedApi } from './piefed/piefed_api';
export type { PiefedCommentPage, PiefedGetCommentsArguments } from './piefed/piefed_comment_api';
export type { PiefedBanArguments } from './piefed/piefed_community_api';
export type { PiefedGetPostsArguments, PiefedPostContent } from './piefed/piefed_post_api';
export type { PiefedUserSettings } from './piefed/piefed_site_api';
