// The pages the helpers open in the app.
import { lazy, Suspense } from 'react';
import { FeedPage } from '../../../features/feed/presentation/pages/feed_page';
import { PostBloc } from '../../../features/post/presentation/bloc/post_bloc';
import { PostBlocProvider } from '../../../features/post/presentation/bloc/post_bloc_provider';
import type { NavigationPages } from './app_navigator';
import { CommentThreadPage, PostTitlePage } from './interim_pages';
import { LoadingPage } from '../../../shared/pages';

// Rarely opened, so kept out of the start-up bundle.
const composers = () => import('./composer_pages');
const CreatePostComposer = lazy(async () => ({ default: (await composers()).CreatePostComposer }));
const CreateCommentComposer = lazy(async () => ({
  default: (await composers()).CreateCommentComposer,
}));

export const defaultNavigationPages: NavigationPages = {
  post: ({ post }) => <PostTitlePage post={post} />,
  comment: ({ comment, account }) => <CommentThreadPage comment={comment} account={account} />,
  feed: (props) => <FeedPage {...props} feedType={props.feedType} useGlobalFeedBloc={false} />,
  createPost: (props) => (
    <Suspense fallback={<LoadingPage />}>
      <CreatePostComposer {...props} />
    </Suspense>
  ),
  createComment: (props) => (
    <Suspense fallback={<LoadingPage />}>
      <CreateCommentComposer {...props} />
    </Suspense>
  ),
  // Kept for the post opened last, so it is handed over, never closed by a page.
  postHolder: (account) => {
    const bloc = new PostBloc(account);
    return {
      provide: (page) => <PostBlocProvider value={bloc}>{page}</PostBlocProvider>,
      currentPost: () => bloc.state.post,
    };
  },
};
