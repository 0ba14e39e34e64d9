// The pages the helpers open in the app.
import { CreateCommentPage } from '../../../features/comment/presentation/create_comment/create_comment_page';
import { PostBloc } from '../../../features/post/presentation/bloc/post_bloc';
import { CreatePostCubit } from '../../../features/post/presentation/create_post/create_post_cubit';
import { CreatePostPage } from '../../../features/post/presentation/create_post/create_post_page';
import { CreatePostCubitProvider } from '../../../features/post/presentation/create_post/create_post_scope';
import { PostBlocProvider } from '../../../features/post/presentation/bloc/post_bloc_provider';
import type { NavigationPages } from './app_navigator';
import { CommentThreadPage, PostTitlePage, TitlePage } from './interim_pages';

export const defaultNavigationPages: NavigationPages = {
  post: ({ post }) => <PostTitlePage post={post} />,
  comment: ({ comment, account }) => <CommentThreadPage comment={comment} account={account} />,
  feed: (props) => (
    <TitlePage title={props.communityName ?? props.username ?? ''} testId="feed-page" />
  ),
  // Each composer has a holder of its own, for the account it opens on.
  createPost: ({ account, onSaved, onPostSuccess: _sentByOnSaved, ...options }) => (
    <CreatePostCubitProvider create={() => new CreatePostCubit(account)}>
      <CreatePostPage {...options} onPostSuccess={onSaved} />
    </CreatePostCubitProvider>
  ),
  createComment: (props) => <CreateCommentPage {...props} />,
  // Kept for the post opened last, so it is handed over, never closed by a page.
  postHolder: (account) => {
    const bloc = new PostBloc(account);
    return {
      provide: (page) => <PostBlocProvider value={bloc}>{page}</PostBlocProvider>,
      currentPost: () => bloc.state.post,
    };
  },
};
