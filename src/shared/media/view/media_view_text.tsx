import { useMemo } from 'react';
import { MediaIcon } from '../media_icon';
import { lazyModule } from '../../../core/utils/lazy_module';
import { mediaTextFontSize } from './media_text_size';

// Its Markdown renderer loads after start-up, with the first posts' text previews.
const mediaText = lazyModule(() => import('./media_text'));

/** The thumbnail of a text post in compact mode: its body's plain text in a square. */
export function MediaViewText({
  text,
  read = false,
}: {
  readonly text?: string;
  readonly read?: boolean;
}) {
  const module = mediaText.use();
  const parsed = useMemo(() => (module ? module.parseMediaText(text) : text), [module, text]);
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
