// The composers as the helpers open them, each with a holder of its own for the account it opens
// on. Loaded the first time a composer opens. They stand in no feed: the posts of the same link
// read the app's card settings, and the post a reply answers opens its people and community as
// the app's feed pages.
import { AppPostCards } from '../../post/app_post_cards';
import { AppFeedNavigation } from '../app_feed_navigation';
import { CreateCommentPage, ReplyPostBodyProvider } from '../../../features/comment';
import {
  CreatePostCubit,
  CreatePostCubitProvider,
  CreatePostPage,
  renderReplyPostBody,
} from '../../../features/post';
import type { CreateCommentPageProps, CreatePostPageProps } from './app_navigator';

export function CreatePostComposer({
  account,
  onSaved,
  // The helper's own `onSaved` calls it, after telling the feed and the post page.
  onPostSuccess: _calledByOnSaved,
  ...options
}: CreatePostPageProps) {
  return (
    <AppPostCards>
      <CreatePostCubitProvider create={() => new CreatePostCubit(account)}>
        <CreatePostPage {...options} onPostSuccess={onSaved} />
      </CreatePostCubitProvider>
    </AppPostCards>
  );
}

export function CreateCommentComposer(props: CreateCommentPageProps) {
  return (
    <AppFeedNavigation>
      <ReplyPostBodyProvider value={renderReplyPostBody}>
        <CreateCommentPage {...props} />
      </ReplyPostBodyProvider>
    </AppFeedNavigation>
  );
}
