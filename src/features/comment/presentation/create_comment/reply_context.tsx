// What a reply answers, above the editor: the post as its page shows its body, or the parent
// comment as its card shows it, each as rendered Markdown or as its source, with the actions to
// switch between them and to copy it. A selection made in it is what the quote action quotes
// when the body has none.
import { useRef } from 'react';
import type { BrindleComment } from '../../../../core/models/brindle_comment';
import type { BrindlePost } from '../../../../core/models/brindle_post';
import { useSelectionReport } from '../../../../shared/text';
import { ReplyToPreviewActions } from '../../../../shared/widgets';
import { cleanCommentContent } from '../../utils/clean_comment';
import { CommentContent } from '../widgets/comment_content';
import { useReplyPostBody } from './reply_post_body';

export interface ReplyContextProps {
  readonly post?: BrindlePost;
  readonly parentComment?: BrindleComment;
  readonly viewSource: boolean;
  readonly onViewSourceToggled: () => void;
  /** The text selected in the context; nothing once that selection is cleared. */
  readonly onSelectionChanged: (text: string | undefined) => void;
}

export function ReplyContext({
  post,
  parentComment,
  viewSource,
  onViewSourceToggled,
  onSelectionChanged,
}: ReplyContextProps) {
  const renderPostBody = useReplyPostBody();
  const context = parentComment ? (
    <CommentContext
      comment={parentComment}
      viewSource={viewSource}
      onViewSourceToggled={onViewSourceToggled}
      onSelectionChanged={onSelectionChanged}
    />
  ) : post && renderPostBody ? (
    renderPostBody({ post, viewSource, onViewSourceToggled, onSelectionChanged })
  ) : null;
  return context && <section className="brindle-reply-context">{context}</section>;
}

function CommentContext({
  comment,
  viewSource,
  onViewSourceToggled,
  onSelectionChanged,
}: {
  readonly comment: BrindleComment;
  readonly viewSource: boolean;
  readonly onViewSourceToggled: () => void;
  readonly onSelectionChanged: (text: string | undefined) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  useSelectionReport(box, onSelectionChanged);
  // A removed or deleted comment reads as the card shows it.
  const text = cleanCommentContent(comment);
  return (
    <>
      <div ref={box} className="brindle-reply-context-text">
        {/* Its header with the author's badges, score and age over its body. */}
        <CommentContent
          comment={comment}
          isCollapsed={false}
          level={0}
          viewSource={viewSource}
          selectable
        />
      </div>
      {text !== '' && (
        <ReplyToPreviewActions
          text={text}
          viewSource={viewSource}
          onViewSourceToggled={onViewSourceToggled}
        />
      )}
    </>
  );
}
