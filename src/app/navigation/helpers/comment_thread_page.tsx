// The thread of one comment on the post page: the loading page until the comment's post is known
// (it stays when the fetch fails), then the page highlighted on the comment, with its own holder.
import { useOptionalAccountPosts } from '../../../shared/posts';
import { useEffect, useState } from 'react';
import type { BrindleComment } from '../../../core/models/brindle_comment';
import type { BrindlePost } from '../../../core/models/brindle_post';
import type { Account } from '../../../core/session/account';
import {
  PostBloc,
  PostBlocProvider,
  PostNavigationScope,
  PostPage,
  PostRepositoryImpl,
} from '../../../features/post';
import { LoadingPage } from '../../../shared/pages';
import { PostPageSheetScope } from '../../post/post_page_sheet_scope';
import { repositoriesOf } from '../../../core/repositories/account_repositories';

/** The comment's post, fetched when the comment does not carry it. */
export async function getPostFromComment(
  comment: BrindleComment,
  account: Account,
): Promise<BrindlePost> {
  if (comment.post) return comment.post;
  const detail = await repositoriesOf(account).get(PostRepositoryImpl).getPost(comment.postId, {
    commentId: comment.id,
  });
  return detail.post;
}

export function CommentThreadPage({
  comment,
  account,
}: {
  readonly comment: BrindleComment;
  readonly account: Account;
}) {
  const [post, setPost] = useState<BrindlePost | null>(null);
  const posts = useOptionalAccountPosts() ?? undefined;
  useEffect(() => {
    let mounted = true;
    void getPostFromComment(comment, account).then(
      (found) => mounted && setPost(found),
      () => {},
    );
    return () => {
      mounted = false;
    };
  }, [comment, account]);
  if (!post) return <LoadingPage />;
  return (
    <PostBlocProvider create={() => new PostBloc(account, { posts })}>
      <PostNavigationScope highlightedCommentId={comment.id}>
        <PostPageSheetScope>
          <PostPage
            post={post}
            highlightedCommentId={comment.id}
            selectedCommentPath={comment.path}
          />
        </PostPageSheetScope>
      </PostNavigationScope>
    </PostBlocProvider>
  );
}
