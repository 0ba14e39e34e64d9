// The link card of a post's link and of a video inside Markdown: an icon by media type and the
// whole address.
import { IonRippleEffect } from '@ionic/react';
import type { MouseEvent } from 'react';
import { MediaType } from '../../core/enums/media_type';
import { ViewMode } from '../../core/enums/view_mode';
import { Icon, type IconName } from '../icons';
import { linkTargetAttribute, useLinkGestures } from './link_gestures';
import { useOptionalLinkActions } from './link_context';
import { handleLinkLongPress } from './link_sheet_registry';
import '../theme';
import './link_information.css';

export interface LinkInformationProps {
  readonly url: string;
  readonly mediaType: MediaType;
  readonly viewMode: ViewMode;
  /** Square corners. */
  readonly edgeToEdge?: boolean;
  /** Replaces opening the address. */
  readonly onTap?: () => void;
  /** Replaces opening the link sheet; only a plain link's card has one. */
  readonly onLongPress?: () => void;
}

function iconFor(mediaType: MediaType): IconName {
  if (mediaType === MediaType.image) return 'image_outlined';
  if (mediaType === MediaType.video) return 'play_arrow';
  if (mediaType === MediaType.text) return 'description';
  return 'link';
}

export function LinkInformation({
  url,
  mediaType,
  viewMode,
  edgeToEdge = false,
  onTap,
  onLongPress,
}: LinkInformationProps) {
  const links = useOptionalLinkActions();
  const gestures = useLinkGestures({
    onTap: () => (onTap ? onTap() : void links?.handleLink(url)),
    // Only a plain link has a sheet; an image or a video opens.
    onLongPress: () => {
      if (mediaType !== MediaType.link) return;
      if (onLongPress) onLongPress();
      else handleLinkLongPress({ text: url, url });
    },
  });
  // A card over a media area acts for itself, not also for the area beneath it.
  const own = (handler: (event: MouseEvent) => void) => (event: MouseEvent) => {
    event.stopPropagation();
    handler(event);
  };
  return (
    <div
      className="link-card ion-activatable"
      data-edge-to-edge={edgeToEdge || undefined}
      data-media-type={mediaType}
      role="link"
      tabIndex={0}
      aria-label={url}
      {...{ [linkTargetAttribute]: url }}
      {...gestures}
      onClick={own(gestures.onClick)}
      onContextMenu={own(gestures.onContextMenu)}
    >
      <Icon className="link-card-icon" name={iconFor(mediaType)} />
      {viewMode !== ViewMode.compact && <span className="link-card-address">{url}</span>}
      <IonRippleEffect />
    </div>
  );
}
