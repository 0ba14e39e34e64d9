// Markdown as the author wrote it, for the "view source" toggles of posts and comments.
import type { CSSProperties } from 'react';
import { ScalableText } from './scalable_text';

const sourceStyle: CSSProperties = { fontFamily: 'monospace', whiteSpace: 'pre-wrap' };

export function SourceText({ text }: { readonly text: string }) {
  return <ScalableText text={text} textStyle="bodySmall" fontScale="content" style={sourceStyle} />;
}
