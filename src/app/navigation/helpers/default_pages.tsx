// The pages the helpers open in the app.
import { lazy, Suspense } from 'react';
import { FeedPage } from '../../../features/feed';
import { PostBloc, PostNavigationScope, PostPage, providePostBloc } from '../../../features/post';
import { feedPageHeader } from '../../feed/feed_header';
import type { NavigationPages } from './app_navigator';
import { CommentThreadPage } from './comment_thread_page';
import { LoadingPage } from '../../../shared/pages';
import { PostPageSheetScope } from '../../post/post_page_sheet_scope';

// Rarely opened, so kept out of the start-up bundle.
const composers = () => import('./composer_pages');
/**
 * React's lazy wants a promise of a module with a default export, and composer_pages has only
 * named ones, so the wanted component is put under that key. Both composers go through the same
 * import, and the module cache lets the second kind reuse what the first one loaded.
 */
const CreatePostComposer = lazy(async () => ({ default: (await composers()).CreatePostComposer }));
const CreateCommentComposer = lazy(async () => ({
  default: (await composers()).CreateCommentComposer,
}));

export const defaultNavigationPages: NavigationPages = {
  // No PostBloc is put around this page, unlike in CommentThreadPage, which creates its own;
  // postHolder below makes one and returns the provide function for it.
  post: ({ post, highlightedCommentId }) => (
    <PostNavigationScope highlightedCommentId={highlightedCommentId}>
      <PostPageSheetScope>
        <PostPage post={post} highlightedCommentId={highlightedCommentId} />
      </PostPageSheetScope>
    </PostNavigationScope>
  ),
  comment: ({ comment, account }) => <CommentThreadPage comment={comment} account={account} />,
  // The fixed props stand after the spread, so a caller's props cannot override them.
  feed: (props) => (
    <FeedPage
      {...props}
      feedType={props.feedType}
      useGlobalFeedBloc={false}
      header={feedPageHeader}
    />
  ),
  // The boundary lies inside the page, so only this page shows the loading page while the
  // composer's code arrives.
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
  postHolder: (account, posts) => ({ provide: providePostBloc(new PostBloc(account, { posts })) }),
};
