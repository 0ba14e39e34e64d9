// The link card of a media area: the address's host and path under a link glyph.
import type { MediaType } from '../../../core/enums/media_type';
import type { ViewMode } from '../../../core/enums/view_mode';
import { MediaIcon } from '../media_icon';

export interface LinkCardProps {
  readonly url: string;
  readonly mediaType: MediaType;
  readonly viewMode: ViewMode;
  readonly edgeToEdge: boolean;
  readonly onTap: () => void;
  readonly onLongPress: () => void;
}

function shown(url: string): string {
  try {
    const parsed = new URL(url);
    return `${parsed.host}${parsed.pathname === '/' ? '' : parsed.pathname}`;
  } catch {
    // The URL constructor throws on text that is not an absolute address, an empty one included;
    // such text is shown as it came.
    return url;
  }
}

export function LinkCard({ url, edgeToEdge, onTap, onLongPress }: LinkCardProps) {
  return (
    <button
      type="button"
      className="brindle-media-link-card"
      data-edge-to-edge={edgeToEdge || undefined}
      onClick={(event) => {
        // Keeps the click from also reaching handlers on the elements around the card.
        event.stopPropagation();
        onTap();
      }}
      onContextMenu={(event) => {
        // The browser's own menu is held back so that the long-press action takes its place.
        event.preventDefault();
        onLongPress();
      }}
    >
      <MediaIcon name="link_rounded" size={20} />
      <span className="brindle-media-link-card-text">{shown(url)}</span>
    </button>
  );
}
