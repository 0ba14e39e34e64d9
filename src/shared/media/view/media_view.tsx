// The media area of a post: a link card, a text square or an image box with its overlays, and
// what a tap and a held press do for each media type.
import { useCallback, useRef, useState, type CSSProperties } from 'react';
import { MediaType } from '../../../core/enums/media_type';
import { ViewMode } from '../../../core/enums/view_mode';
import type { Media } from '../../../core/models/media';
import { useL10n } from '../../../l10n';
import { useMediaEnvironment, useMediaViewSetting } from '../media_environment';
import { MediaIcon } from '../media_icon';
import { mediaOverlayRegistry } from '../overlay/media_overlay_registry';
import { ImagePreview } from '../preview/image_preview';
import type { ImagePreviewState } from '../preview/image_preview_state';
import { mediaViewViewerTimings, preloadImageViewer, showImageViewer } from '../show_image_viewer';
import { showVideoPlayer } from '../video/show_video_player';
import { ImagePeek } from './image_peek';
import { useLongPress } from '../../gestures/long_press';
import { LinkInformation } from '../../links/link_information';
import { imageBoxLayout, mediaArea, previewAddress } from './media_layout';
import { MediaViewText } from './media_view_text';
import { useMarkPostRead } from './post_read_marker';
import { useScreenSize } from './screen_size';
import './media_view.css';

export interface MediaViewProps {
  readonly media: Media;
  /** The post to mark read. */
  readonly postId?: number;
  /** The box may take the media's own height instead of the fixed 150. */
  readonly showFullHeightImages: boolean;
  /** The post page: the box may grow to the screen's height. */
  readonly unconstrainedHeight?: boolean;
  readonly hideNsfwPreviews: boolean;
  /** Comfortable mode: only the link card. */
  readonly hideThumbnails?: boolean;
  readonly showEdgeToEdgeImages?: boolean;
  readonly markPostAsReadOnMediaView?: boolean;
  readonly isLoggedIn?: boolean;
  readonly viewMode: ViewMode;
  /** Opens the post page; the viewer's comments button calls it. */
  readonly navigateToPost?: () => void;
  /** Dims the media of a read post. */
  readonly read?: boolean;
  /** The post's title, which names the image's button. */
  readonly postTitle?: string;
}

export function MediaView({
  media,
  postId,
  showFullHeightImages,
  unconstrainedHeight = false,
  hideNsfwPreviews,
  hideThumbnails = false,
  showEdgeToEdgeImages = false,
  markPostAsReadOnMediaView = false,
  isLoggedIn = false,
  viewMode,
  navigateToPost,
  read,
  postTitle,
}: MediaViewProps) {
  const env = useMediaEnvironment();
  const l10n = useL10n();
  const screen = useScreenSize();
  const tabletMode = useMediaViewSetting((settings) => settings.tabletMode);
  const peekDuration = useMediaViewSetting((settings) => settings.imagePeekDuration);
  const markRead = useMarkPostRead();
  const [previewState, setPreviewState] = useState<ImagePreviewState>('loading');
  const closePeek = useRef<(() => void) | null>(null);

  const handleTap = useCallback(() => {
    if (isLoggedIn && markPostAsReadOnMediaView) markRead(postId);
  }, [isLoggedIn, markPostAsReadOnMediaView, markRead, postId]);

  const originalUrl = media.originalUrl ?? '';
  const openLink = () => {
    handleTap();
    void env.links.handleLink(originalUrl);
  };
  const longPressLink = () => env.links.handleLinkLongPress(originalUrl, originalUrl);

  const openViewer = () => {
    handleTap();
    showImageViewer(
      media.imageUrl,
      { altText: media.altText, navigateToPost },
      mediaViewViewerTimings,
    );
  };
  const openVideo = () => {
    handleTap();
    showVideoPlayer(media.mediaUrl ?? originalUrl, env);
  };
  // A press on a loaded image: lifted in place it opens the image, held for the peek duration it
  // shows the peek until the finger lifts; a press that moves is a scroll and does neither.
  const press = useLongPress({
    duration: peekDuration,
    onShortPress: openViewer,
    onLongPress: () => {
      closePeek.current?.();
      closePeek.current = mediaOverlayRegistry.open(
        () => (
          <ImagePeek url={media.thumbnailUrl ?? media.mediaUrl} navigateToPost={navigateToPost} />
        ),
        { fadeIn: 100, fadeOut: 100, modal: false },
      );
    },
    onLongPressEnd: () => {
      closePeek.current?.();
      closePeek.current = null;
    },
  });

  const settings = {
    viewMode,
    showFullHeightImages,
    unconstrainedHeight,
    hideThumbnails,
    showEdgeToEdgeImages,
    tabletMode,
  };
  const area = mediaArea(media, settings);

  if (area === 'linkCard') {
    return (
      <LinkInformation
        url={originalUrl}
        mediaType={media.mediaType}
        viewMode={viewMode}
        edgeToEdge={showEdgeToEdgeImages}
        onTap={openLink}
        onLongPress={longPressLink}
      />
    );
  }
  if (area === 'text') return <MediaViewText text={media.altText} read={read} />;

  const layout = imageBoxLayout(media, settings, screen);
  const blurred = hideNsfwPreviews && media.nsfw;
  const compact = viewMode === ViewMode.compact;
  const boxStyle: CSSProperties = {
    width: layout.width === 'fill' ? undefined : layout.width,
    minHeight: layout.minHeight,
    maxHeight: layout.maxHeight,
    height: layout.height,
    borderRadius: layout.cornerRadius,
  };
  const isImage = media.mediaType === MediaType.image;
  const withCard = viewMode === ViewMode.comfortable;
  const imageLabel = [media.altText || l10n.image, postTitle].filter(Boolean).join(', ');
  // The card over a link's or a video's tap area; its own tap opens the link without marking read.
  const tapCard = (
    <div className="brindle-media-tap-card">
      <LinkInformation
        url={originalUrl}
        mediaType={media.mediaType}
        viewMode={viewMode}
        edgeToEdge={showEdgeToEdgeImages}
        onTap={() => void env.links.handleLink(originalUrl)}
        onLongPress={longPressLink}
      />
    </div>
  );

  return (
    <div
      className="brindle-media-box"
      data-testid="media-box"
      data-view-mode={viewMode.name}
      data-media-type={media.mediaType}
      data-state={previewState}
      data-unconstrained={unconstrainedHeight || undefined}
      data-edge-to-edge={showEdgeToEdgeImages || undefined}
      style={boxStyle}
    >
      <ImagePreview
        url={previewAddress(media)}
        contentType={media.contentType}
        width={layout.imageWidth}
        height={layout.imageHeight}
        fit={layout.fit}
        mediaType={media.mediaType}
        read={read}
        blur={blurred}
        isImage={isImage}
        onStateChanged={(state) => {
          setPreviewState(state);
          if (state === 'success' && isImage) preloadImageViewer();
        }}
      />
      {blurred && (
        <div className="brindle-media-nsfw" data-testid="nsfw-overlay">
          <MediaIcon
            name={isImage || compact ? 'warning_rounded' : 'play_arrow_rounded'}
            size={compact ? 30 : 55}
          />
          {viewMode === ViewMode.comfortable && (
            <span className="brindle-media-nsfw-text">{l10n.nsfwWarning}</span>
          )}
        </div>
      )}
      {/* With its card the area is for the finger only: the card is the one link a keyboard or
          a screen reader reaches. */}
      {media.mediaType === MediaType.link && (
        <div
          className="brindle-media-tap"
          {...(withCard ? fingerTarget(openLink) : tapTarget(originalUrl, openLink))}
          onContextMenu={(event) => {
            event.preventDefault();
            longPressLink();
          }}
        >
          {withCard && tapCard}
        </div>
      )}
      {isImage && previewState === 'success' && (
        <div
          className="brindle-media-tap"
          data-testid="media-image-tap"
          {...tapTarget(imageLabel, openViewer)}
          onClick={undefined}
          {...press}
        />
      )}
      {/* With its card, the play button and the card are side by side, neither inside the other. */}
      {media.mediaType === MediaType.video && (
        <div
          className="brindle-media-tap"
          {...(withCard ? fingerTarget(openVideo) : tapTarget(l10n.play, openVideo))}
        >
          {withCard && (
            <>
              <div className="brindle-media-tap-play" {...tapTarget(l10n.play, openVideo)}>
                {!blurred && <MediaIcon name="play_arrow_rounded" size={55} />}
              </div>
              {tapCard}
            </>
          )}
        </div>
      )}
    </div>
  );
}

/** A layer that a tap acts on, with no role of its own: what it holds is what is reached. */
function fingerTarget(action: () => void) {
  return {
    onClick: (event: { stopPropagation(): void }) => {
      event.stopPropagation();
      action();
    },
  } as const;
}

/** A layer that acts as a button for a tap, Enter or Space, without nesting real buttons. */
function tapTarget(label: string, action: () => void) {
  return {
    role: 'button',
    tabIndex: 0,
    'aria-label': label,
    onClick: (event: { stopPropagation(): void }) => {
      event.stopPropagation();
      action();
    },
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      action();
    },
  } as const;
}
