// What the rest of the app may use of the post feature.
export { createExamplePost } from './data/post_example';
export { pageOfCursor, PostRepositoryImpl } from './data/post_repository_impl';
export type { PostRepository } from './domain/post_repository';
export { PostBloc } from './presentation/bloc/post_bloc';
export { PostBlocProvider } from './presentation/bloc/post_providers';
export { CommunitySelector } from './presentation/create_post/community_selector';
export { CreatePostCubit } from './presentation/create_post/create_post_cubit';
export { CreatePostPage } from './presentation/create_post/create_post_page';
export { CreatePostCubitProvider } from './presentation/create_post/create_post_scope';
export { PostNavigationScope, providePostBloc } from './presentation/pages/post_page_route';
export { PostPage } from './presentation/pages/post_page';
export { warmUpPostPage } from './presentation/pages/post_page_warm_up';
export { crossPostBody } from './presentation/utils/cross_post_body';
export { FeedCardDivider } from './presentation/widgets/feed_card_divider';
export {
  PostActionSheetHost,
  usePostActionSheet,
} from './presentation/widgets/post_action_sheet_opener';
export {
  fixedCardSource,
  type PostCardProfile,
  type PostCardSources,
  PostCardSourcesProvider,
  useCardFeed,
  useCardProfile,
  useCardServices,
  useFeedSetting,
} from './presentation/widgets/post_card_context';
export { handleSheetReport, PostCard } from './presentation/widgets/post_card';
export {
  PostCardViewComfortable,
  PostCardViewCompact,
} from './presentation/widgets/post_card_layouts';
export {
  CommentCountPostCardMetaData,
  DateTimePostCardMetaData,
  DownvotePostCardMetaData,
  LanguagePostCardMetaData,
  ScorePostCardMetaData,
  UpvotePostCardMetaData,
  UrlPostCardMetaData,
} from './presentation/widgets/post_card_metadata';
export {
  type PostPageServices,
  type PostPageSources,
  PostPageSourcesProvider,
  usePostPageSources,
} from './presentation/widgets/post_page_context';
export { renderReplyPostBody } from './presentation/widgets/reply_post_body';
