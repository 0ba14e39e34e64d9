// What a reply answers, above the editor: the post, or the parent comment, as rendered Markdown or
// as its source, with the actions to switch between them and to copy it. A selection made in it is
// what the quote action quotes when the body has none.
import { useEffect, useRef } from 'react';
import type { BrindleComment } from '../../../../core/models/brindle_comment';
import type { BrindlePost } from '../../../../core/models/brindle_post';
import { fetchInstanceNameFromUrl } from '../../../../core/cache/instance_name';
import { UserFullNameWidget } from '../../../../shared/full_name';
import { CommonMarkdownBody } from '../../../../shared/markdown';
import { textStyleClass } from '../../../../shared/text';
import { ReplyToPreviewActions } from '../../../../shared/widgets';
import { cleanCommentContent } from '../../utils/clean_comment';
import { CommentContent } from '../widgets/comment_content';

export interface ReplyContextProps {
  readonly post?: BrindlePost;
  readonly parentComment?: BrindleComment;
  readonly viewSource: boolean;
  readonly onViewSourceToggled: () => void;
  /** The text last selected in the context. */
  readonly onSelectionChanged: (text: string) => void;
}

export function ReplyContext({
  post,
  parentComment,
  viewSource,
  onViewSourceToggled,
  onSelectionChanged,
}: ReplyContextProps) {
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const onChange = () => {
      const selection = document.getSelection();
      const element = box.current;
      if (!selection || !element || selection.isCollapsed) return;
      if (!element.contains(selection.anchorNode) || !element.contains(selection.focusNode)) return;
      const text = selection.toString();
      if (text.trim() !== '') onSelectionChanged(text);
    };
    document.addEventListener('selectionchange', onChange);
    return () => document.removeEventListener('selectionchange', onChange);
  }, [onSelectionChanged]);

  // A removed or deleted comment reads as the card shows it.
  const markdown = parentComment ? cleanCommentContent(parentComment) : (post?.body ?? '');
  const author = post?.creator;
  return (
    <section className="brindle-reply-context">
      <div ref={box} className="brindle-reply-context-text">
        {parentComment ? (
          // The comment as its card shows it: its header with the author's badges, score and
          // age over its body.
          <CommentContent
            comment={parentComment}
            isCollapsed={false}
            level={0}
            viewSource={viewSource}
            selectable
          />
        ) : (
          <>
            {post && (
              <h2 className={`brindle-reply-context-title ${textStyleClass('titleMedium')}`}>
                {post.name}
              </h2>
            )}
            {author && (
              <UserFullNameWidget
                name={author.name}
                displayName={author.displayName}
                instance={fetchInstanceNameFromUrl(author.actorId)}
                includeInstance
                textStyle="bodySmall"
              />
            )}
            {markdown !== '' &&
              (viewSource ? (
                <pre className={`brindle-reply-context-source ${textStyleClass('bodyMedium')}`}>
                  {markdown}
                </pre>
              ) : (
                <CommonMarkdownBody body={markdown} />
              ))}
          </>
        )}
      </div>
      {markdown !== '' && (
        <ReplyToPreviewActions
          text={markdown}
          viewSource={viewSource}
          onViewSourceToggled={onViewSourceToggled}
        />
      )}
    </section>
  );
}
