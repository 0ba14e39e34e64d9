// The post page until it exists in full: the bar with its back arrow and the post's title.
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import type { BrindleComment } from '../../../core/models/brindle_comment';
import type { BrindlePost } from '../../../core/models/brindle_post';
import { useNavigator } from '../../../core/navigation';
import type { Account } from '../../../features/account/data/account';
import { PostRepositoryImpl } from '../../../features/post/data/post_repository_impl';
import { useL10n } from '../../../l10n';
import { Icon } from '../../../shared/icons';
import { LoadingPage } from '../../../shared/pages';
import './interim_pages.css';

export function TitlePage({ title, testId }: { readonly title: string; readonly testId: string }) {
  const l10n = useL10n();
  // The back arrow uses maybePop, which on PageStack returns false and changes nothing when only
  // the first page is left, so the button needs no check of its own.
  const navigator = useNavigator();
  return (
    <IonPage className="brindle-title-page" data-testid={testId}>
      <IonContent fullscreen>
        <div className="brindle-title-page-bar">
          <button
            type="button"
            className="brindle-title-page-back"
            aria-label={l10n.back}
            onClick={() => navigator.maybePop()}
          >
            <Icon name="arrow_back" />
          </button>
        </div>
        <h1 className="brindle-title-page-title">{title}</h1>
      </IonContent>
    </IonPage>
  );
}

export function PostTitlePage({ post }: { readonly post: BrindlePost }) {
  return <TitlePage title={post.name} testId="post-page" />;
}

/** The comment's post, fetched when the comment does not carry it. */
export async function getPostFromComment(
  comment: BrindleComment,
  account: Account,
): Promise<BrindlePost> {
  // A comment that carries its post costs no request; being in an async function, the plain value
  // still reaches the caller as a promise.
  if (comment.post) return comment.post;
  // The comment's id goes along with the post's id, and only the post is taken from the answer. A
  // failed request rejects through to the caller.
  const detail = await new PostRepositoryImpl(account).getPost(comment.postId, {
    commentId: comment.id,
  });
  return detail.post;
}

/** The loading page until the comment's post is known; it stays when the fetch fails. */
export function CommentThreadPage({
  comment,
  account,
}: {
  readonly comment: BrindleComment;
  readonly account: Account;
}) {
  // Null covers both a fetch under way and one that failed; the page does not tell them apart.
  const [post, setPost] = useState<BrindlePost | null>(null);
  useEffect(() => {
    // Each run of the effect has its own flag. When the comment or account changes, or the page
    // goes, the cleanup clears it, so a late answer to the earlier request is dropped and cannot
    // replace the newer post.
    let mounted = true;
    // The empty second handler takes the rejection, which would otherwise surface as an unhandled
    // one, as nothing awaits this promise.
    void getPostFromComment(comment, account).then(
      (found) => mounted && setPost(found),
      () => {},
    );
    return () => {
      mounted = false;
    };
  }, [comment, account]);
  return post ? <PostTitlePage post={post} /> : <LoadingPage />;
}
