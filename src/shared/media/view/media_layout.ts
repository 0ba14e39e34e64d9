// What a post's media area is and how large: a link card, a text square or an image box, with
// the box's bounds and the image's layout size by view mode.
import { MediaType } from '../../../core/enums/media_type';
import { ViewMode } from '../../../core/enums/view_mode';
import type { Media } from '../../../core/models/media';
import { isImageUrl } from '../../../core/utils/media/image_url';
import type { ImageFit } from '../preview/image_preview_state';

export interface MediaLayoutSettings {
  readonly viewMode: ViewMode;
  readonly showFullHeightImages: boolean;
  readonly unconstrainedHeight: boolean;
  readonly hideThumbnails: boolean;
  readonly showEdgeToEdgeImages: boolean;
  readonly tabletMode: boolean;
}

export interface Screen {
  readonly width: number;
  readonly height: number;
}

export type MediaArea = 'linkCard' | 'text' | 'imageBox';

/** The area the media gets. */
export function mediaArea(media: Media, settings: MediaLayoutSettings): MediaArea {
  const testUrl = media.imageUrl ?? media.mediaUrl ?? media.originalUrl ?? '';
  if (
    settings.viewMode === ViewMode.comfortable &&
    (settings.hideThumbnails || !isImageUrl(testUrl))
  )
    return 'linkCard';
  if (settings.viewMode === ViewMode.compact && media.mediaType === MediaType.text) return 'text';
  return 'imageBox';
}

const fixedHeight = 150;
/**
 * What a feed card's media leaves of the screen: the app bar and the bottom bar, and the card's
 * title and metadata below it, so the title is always reachable, also sideways on a phone.
 */
const cardChromeHeight = 210;

/** The tallest a comfortable card's image box may be; the image keeps its aspect and is cut. */
function cardHeightLimit(screen: Screen): number {
  return Math.max(fixedHeight, screen.height - cardChromeHeight);
}

export function minHeightOf(media: Media, settings: MediaLayoutSettings, screen: Screen): number {
  if (!settings.showFullHeightImages && settings.viewMode !== ViewMode.comment) return fixedHeight;
  if (media.height === undefined) return fixedHeight;
  return Math.min(media.height, screen.height);
}

export function maxHeightOf(media: Media, settings: MediaLayoutSettings, screen: Screen): number {
  if (settings.viewMode !== ViewMode.comment) {
    if (settings.unconstrainedHeight) return screen.height;
    if (!settings.showFullHeightImages) return fixedHeight;
  }
  if (media.height === undefined) return fixedHeight;
  return Math.min(media.height, screen.height);
}

export interface ImageBoxLayout {
  /** The box's width: a number of pixels, or all its parent offers. */
  readonly width: number | 'fill';
  readonly minHeight: number;
  readonly maxHeight: number;
  /** Set when the box takes its largest height; unset, it follows the image within its bounds. */
  readonly height?: number;
  readonly imageWidth?: number;
  readonly imageHeight?: number;
  readonly fit: ImageFit;
  readonly cornerRadius: number;
}

export function imageBoxLayout(
  media: Media,
  settings: MediaLayoutSettings,
  screen: Screen,
): ImageBoxLayout {
  const cornerRadius = settings.showEdgeToEdgeImages ? 0 : 12;
  const compactSide = ViewMode.compact.size;
  if (settings.viewMode === ViewMode.compact) {
    return {
      width: compactSide,
      minHeight: compactSide,
      maxHeight: compactSide,
      height: compactSide,
      imageHeight: compactSide,
      fit: 'cover',
      cornerRadius,
    };
  }
  let minHeight = minHeightOf(media, settings, screen);
  let maxHeight = maxHeightOf(media, settings, screen);
  if (settings.viewMode === ViewMode.comfortable && !settings.unconstrainedHeight) {
    maxHeight = Math.min(maxHeight, cardHeightLimit(screen));
    minHeight = Math.min(minHeight, maxHeight);
  }
  if (settings.viewMode === ViewMode.comment) {
    // No wider than half the screen, nor than the image.
    const half = screen.width / 2;
    return {
      width: media.width === undefined ? half : Math.min(media.width, half),
      minHeight,
      maxHeight,
      height: maxHeight,
      imageWidth: media.width,
      imageHeight: media.height ?? fixedHeight,
      fit: 'fitWidth',
      cornerRadius,
    };
  }
  const available = settings.tabletMode ? screen.width / 2 - 24 : screen.width;
  const imageWidth = available - (settings.showEdgeToEdgeImages ? 0 : 24);
  const imageHeight =
    settings.showFullHeightImages && !settings.unconstrainedHeight ? media.height : undefined;
  return {
    width: 'fill',
    minHeight,
    maxHeight,
    // A box that may grow follows its image; any other takes its largest height.
    height: settings.unconstrainedHeight ? undefined : maxHeight,
    imageWidth,
    imageHeight,
    fit: 'fitWidth',
    cornerRadius,
  };
}

/** The address the image box shows. */
export function previewAddress(media: Media): string {
  return media.thumbnailUrl ?? media.imageUrl ?? media.originalUrl ?? '';
}
