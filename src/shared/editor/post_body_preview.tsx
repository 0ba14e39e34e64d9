// The body as it will read, following the text while it shows.
import { useSyncExternalStore } from 'react';
import type { TextFieldController } from './text_field_controller';
import { CommonMarkdownBody } from '../markdown';
import { useKitFeed } from '../preferences/kit_preferences';

export interface PostBodyPreviewProps {
  readonly controller: TextFieldController;
  /** The post is marked NSFW: its images blur while the feed blurs such previews. */
  readonly nsfw?: boolean;
  readonly isComment?: boolean;
}

export function PostBodyPreview({ controller, nsfw = false, isComment }: PostBodyPreviewProps) {
  const text = useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.text,
  );
  const blur = useKitFeed((settings) => settings.hideNsfwPreviews ?? true);
  return (
    <div className="brindle-composer-preview" data-testid="composer-preview">
      <CommonMarkdownBody body={text} nsfw={nsfw && blur} isComment={isComment} />
    </div>
  );
}
