// The pages the helpers open in the app.
import type { NavigationPages } from './app_navigator';
import { CommentThreadPage, PostTitlePage, TitlePage } from './interim_pages';

export const defaultNavigationPages: NavigationPages = {
  post: ({ post }) => <PostTitlePage post={post} />,
  comment: ({ comment, account }) => <CommentThreadPage comment={comment} account={account} />,
  feed: (props) => (
    <TitlePage title={props.communityName ?? props.username ?? ''} testId="feed-page" />
  ),
  postHolder: () => ({ provide: (page) => page, currentPost: () => undefined }),
};
