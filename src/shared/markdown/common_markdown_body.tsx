// The one view through which Markdown text is shown: post bodies, comments, messages, sidebars.
import { memo, useMemo, type CSSProperties } from 'react';
import { useLinkActions } from '../links/link_context';
import { handleLinkLongPress } from '../links/link_sheet_registry';
import { useLinkGestures } from '../links/link_gestures';
import { renderTokens } from './markdown_elements';
import { markdownParserModule } from './markdown_loader';
import { useMarkdownSettings } from './markdown_settings';
import '../theme';
import './markdown.css';

export interface CommonMarkdownBodyProps {
  readonly body: string;
  /** Images are blurred as sensitive. */
  readonly nsfw?: boolean;
  /** The comment text scale and the smaller image box. */
  readonly isComment?: boolean;
  /** The widest an image may be outside comments. */
  readonly imageMaxWidth?: number;
}

// Until the parser has loaded (only on a page opened in the first moments): the text as written,
// a paragraph per block.
function plainText(body: string) {
  return body
    .split(/\n\s*\n/)
    .filter((block) => block.trim())
    .map((block, i) => (
      <p key={i} style={{ whiteSpace: 'pre-wrap' }}>
        {block}
      </p>
    ));
}

function spoilerBody(body: string) {
  return <CommonMarkdownBody body={body} isComment />;
}

export const CommonMarkdownBody = memo(function CommonMarkdownBody({
  body,
  nsfw = false,
  isComment = false,
  imageMaxWidth,
}: CommonMarkdownBodyProps) {
  const settings = useMarkdownSettings();
  const links = useLinkActions();
  const gestures = useLinkGestures({
    onTap: (text, target) => void links.handleLinkTap(text, target),
    onLongPress: (text, target) => handleLinkLongPress({ text, url: target }),
  });
  const parser = markdownParserModule.use();
  const content = useMemo(
    () =>
      parser
        ? renderTokens(parser.parseMarkdown(body), {
            nsfw,
            isComment,
            imageMaxWidth,
            renderSpoilerBody: spoilerBody,
          })
        : plainText(body),
    [parser, body, nsfw, isComment, imageMaxWidth],
  );
  const scale = isComment ? settings.commentScale : settings.contentScale;
  return (
    <div
      className="md-body"
      data-comment={isComment || undefined}
      style={{ '--_text-scale': scale } as CSSProperties}
      {...gestures}
    >
      {content}
    </div>
  );
});
