// One comment in a list outside its thread (where an image is used, search results): the post it
// belongs to above the comment's card, whose tap opens the comment in its thread instead of
// folding it.
import { useCallback, useContext } from 'react';
import { fetchInstanceNameFromUrl } from '../../../../core/cache/instance_name';
import type { BrindleComment } from '../../../../core/models/brindle_comment';
import { AppNavigatorContext } from '../../../../core/navigation/app_navigation';
import { CommunityFullNameWidget } from '../../../../shared/full_name';
import { textStyleClass } from '../../../../shared/text';
import { CommentActionSheetHost } from './comment_action_sheet_host';
import { CommentCard } from './comment_card';
import './comment_card.css';

export function CommentListEntry({ comment }: { readonly comment: BrindleComment }) {
  const navigator = useContext(AppNavigatorContext);
  const open = useCallback(
    () => void navigator?.navigateToComment({}, comment),
    [navigator, comment],
  );
  const community = comment.community ?? comment.post?.community;
  return (
    <article className="brindle-comment-list-entry" data-comment-id={comment.id}>
      <button type="button" className="brindle-comment-list-entry-post" onClick={open}>
        {comment.post && <span className={textStyleClass('titleSmall')}>{comment.post.name}</span>}
        {community && (
          <CommunityFullNameWidget
            name={community.name}
            title={community.title}
            instance={fetchInstanceNameFromUrl(community.actorId)}
            includeInstance
          />
        )}
      </button>
      <CommentActionSheetHost>
        <CommentCard
          comment={comment}
          level={0}
          replyCount={0}
          hideLoadMoreReplies
          onCollapseChanged={open}
        />
      </CommentActionSheetHost>
    </article>
  );
}
