// The link card of a post's link and of a video inside Markdown.
import { IonRippleEffect } from '@ionic/react';
import { MediaType } from '../../core/enums/media_type';
import { ViewMode } from '../../core/enums/view_mode';
import { Icon, type IconName } from '../icons';
import { linkTargetAttribute, useLinkGestures } from './link_gestures';
import { useLinkActions } from './link_context';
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
}: LinkInformationProps) {
  const links = useLinkActions();
  const gestures = useLinkGestures({
    onTap: () => (onTap ? onTap() : void links.handleLink(url)),
    // Only a plain link has a sheet; an image or a video opens.
    onLongPress: () => {
      if (mediaType === MediaType.link) handleLinkLongPress({ text: url, url });
    },
  });
  return (
    <div
      className="link-card ion-activatable"
      data-edge-to-edge={edgeToEdge || undefined}
      role="link"
      tabIndex={0}
      aria-label={url}
      {...{ [linkTargetAttribute]: url }}
      {...gestures}
    >
      <Icon className="link-card-icon" name={iconFor(mediaType)} />
      {viewMode !== ViewMode.compact && <span className="link-card-address">{url}</span>}
      <IonRippleEffect />
    </div>
  );
}
