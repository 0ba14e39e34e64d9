export {
  defaultMediaEnvironment,
  defaultVideoSettings,
  fixedSource,
  MediaEnvironmentProvider,
  useMediaEnvironment,
  type ConnectionSettings,
  type MediaEnvironment,
  type MediaEnvironmentProviderProps,
  type MediaLinks,
  type MediaViewSettings,
  type VideoSettings,
} from './media_environment';
export { MediaOverlayHost } from './overlay/media_overlay_host';
export { ImagePreview, type ImagePreviewProps } from './preview/image_preview';
export { ImagePreviewError } from './preview/image_preview_error';
export {
  RoundedImagePreview,
  type RoundedImagePreviewProps,
} from './preview/rounded_image_preview';
export type { ImageFit, ImagePreviewState } from './preview/image_preview_state';
export { CompactThumbnailPreview } from './view/compact_thumbnail_preview';
export { MediaTypeBadge } from './view/media_type_badge';
export { MediaView, type MediaViewProps } from './view/media_view';
export { MediaViewText } from './view/media_view_text';
export { PostReadMarkerContext, type PostReadMarker } from './view/post_read_marker';
export { showImageViewer, type ImageViewerOptions } from './show_image_viewer';
export { showVideoPlayer } from './video/show_video_player';
export { selectImagesToUpload, type SelectImagesOptions } from './select_images_to_upload';
