// What the rest of the app may use of the comment feature.
export { CommentRepositoryImpl } from './data/comment_repository_impl';
export { CommentNode, commentNodeId } from './domain/comment_node';
export type { CommentPage } from './domain/comment_repository';
export { CreateCommentPage } from './presentation/create_comment/create_comment_page';
export {
  type RenderReplyPostBody,
  type ReplyPostBodyProps,
  ReplyPostBodyProvider,
} from './presentation/create_comment/reply_post_body';
export { CommentActionSheetHost } from './presentation/widgets/comment_action_sheet_host';
export {
  actionColorCss,
  type CommentCardServices,
  type CommentCardSources,
  CommentCardSourcesProvider,
  useCommentCardSources,
  useCommentProfile,
  useCommentSetting,
} from './presentation/widgets/comment_card_context';
export { CommentCard } from './presentation/widgets/comment_card';
export { CommentReference } from './presentation/widgets/comment_reference';
export {
  SelectableTextHost,
  showSelectableTextModal,
} from './presentation/widgets/selectable_text_modal';
export { cleanComment, cleanCommentContent } from './utils/clean_comment';
export { buildCommentTree, buildCommentTreeInSteps, CommentTree } from './utils/comment_tree';
