import { useMemo } from 'react';
import { MediaIcon } from '../media_icon';
import { mediaTextFontSize, parseMediaText } from './media_text';

/** The thumbnail of a text post in compact mode: its body's plain text in a square. */
export function MediaViewText({
  text,
  read = false,
}: {
  readonly text?: string;
  readonly read?: boolean;
}) {
  const parsed = useMemo(() => parseMediaText(text), [text]);
  return (
    <div className="brindle-media-view-text" data-read={read || undefined}>
      {parsed ? (
        <span style={{ fontSize: mediaTextFontSize(parsed) }}>{parsed}</span>
      ) : (
        <MediaIcon name="text_fields_rounded" />
      )}
    </div>
  );
}
