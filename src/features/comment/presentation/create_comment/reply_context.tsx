// What a reply answers, above the editor: the post, or the parent comment, as rendered Markdown or
// as its source. A selection made in it is what the quote action quotes when the body has none.
import { IonRippleEffect } from '@ionic/react';
import { useEffect, useRef } from 'react';
import type { BrindleComment } from '../../../../core/models/brindle_comment';
import type { BrindlePost } from '../../../../core/models/brindle_post';
import { fetchInstanceNameFromUrl } from '../../../../core/cache/instance_name';
import { useL10n } from '../../../../l10n';
import { UserFullNameWidget } from '../../../../shared/full_name';
import { Icon } from '../../../../shared/icons';
import { CommonMarkdownBody } from '../../../../shared/markdown';
import { textStyleClass } from '../../../../shared/text';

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
  const l10n = useL10n();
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

  const author = parentComment?.creator ?? post?.creator;
  const markdown = parentComment ? parentComment.content : (post?.body ?? '');
  return (
    <section className="brindle-reply-context">
      <div ref={box} className="brindle-reply-context-text">
        {post && !parentComment && (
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
            <CommonMarkdownBody body={markdown} isComment={parentComment !== undefined} />
          ))}
      </div>
      {markdown !== '' && (
        <button
          type="button"
          className="brindle-reply-context-source-toggle ion-activatable"
          aria-pressed={viewSource}
          onClick={onViewSourceToggled}
        >
          <Icon name="code_rounded" size={18} />
          {viewSource ? l10n.viewOriginal : l10n.viewSource}
          <IonRippleEffect />
        </button>
      )}
    </section>
  );
}
