// A comment shown out of its thread (where an image is used, search results, the inbox): headed by
// its post and community, over the comment's card. A tap anywhere opens the comment in its thread,
// unless its post was deleted by someone other than the reader. The sheet of the card comes from
// one comment action sheet host around the list.
import { memo, useCallback, useContext, type ReactNode } from 'react';
import { fetchInstanceNameFromUrl } from '../../../../core/cache/instance_name';
import { GlobalContext } from '../../../../core/global_context';
import type { BrindleComment } from '../../../../core/models/brindle_comment';
import { AppNavigatorContext } from '../../../../core/navigation/app_navigation';
import { useL10n } from '../../../../l10n';
import { CommunityFullNameWidget, withOpacity } from '../../../../shared/full_name';
import { Icon } from '../../../../shared/icons';
import { showSnackbar } from '../../../../shared/snackbar';
import { ScalableText } from '../../../../shared/text';
import { commentReferenceLabel, mayOpenCommentReference } from '../../utils/comment_reference';
import { useCommentProfile } from './comment_card_context';
import { CommentCard } from './comment_card';
import './comment_card.css';
import { htmlUnescape } from '../../../../core/utils/post/html_unescape';

export interface CommentReferenceProps {
  readonly comment: BrindleComment;
  /** At the end of the header, such as the inbox's mark-as-read button. */
  readonly trailingButton?: ReactNode;
}

const fade = (color: string) => withOpacity(color, 0.75);

export const CommentReference = memo(function CommentReference({
  comment,
  trailingButton,
}: CommentReferenceProps) {
  const navigator = useContext(AppNavigatorContext);
  const userId = useCommentProfile((p) => p.account.userId);
  const open = useCallback(() => {
    if (!mayOpenCommentReference(comment, userId)) {
      showSnackbar(GlobalContext.l10n.unableToLoadPost);
      return;
    }
    void navigator?.navigateToComment({}, comment);
  }, [navigator, comment, userId]);
  return (
    <article className="brindle-comment-reference" data-comment-id={comment.id}>
      <CommentReferenceHeader comment={comment} onOpen={open} trailingButton={trailingButton} />
      <CommentCard
        comment={comment}
        level={0}
        replyCount={0}
        hideLoadMoreReplies
        onCollapseChanged={open}
      />
    </article>
  );
});

function CommentReferenceHeader({
  comment,
  onOpen,
  trailingButton,
}: {
  readonly comment: BrindleComment;
  readonly onOpen: () => void;
  readonly trailingButton?: ReactNode;
}) {
  const l10n = useL10n();
  const post = comment.post;
  const community = comment.community ?? post?.community;
  return (
    <div className="brindle-comment-reference-header">
      <button
        type="button"
        className="brindle-comment-reference-open"
        aria-label={commentReferenceLabel(comment, l10n)}
        onClick={onOpen}
      >
        <span className="brindle-comment-reference-post" aria-hidden>
          {post?.deleted && (
            <Icon name="delete_rounded" size={15} className="brindle-comment-reference-deleted" />
          )}
          <span className="brindle-comment-reference-title">{htmlUnescape(post?.name ?? '')}</span>
        </span>
        {community && (
          <span className="brindle-comment-reference-community" aria-hidden>
            <ScalableText
              text={l10n.in}
              fontScale="content"
              className="brindle-comment-reference-in"
            />
            <CommunityFullNameWidget
              name={community.name}
              title={community.title}
              instance={fetchInstanceNameFromUrl(community.actorId)}
              includeInstance
              fontScale="content"
              transformColor={fade}
            />
          </span>
        )}
      </button>
      {trailingButton}
    </div>
  );
}
