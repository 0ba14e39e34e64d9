export { defaultImageRequestTimeLimitMs, type ImageRequestOptions } from './bounded_fetch';
export {
  isAvifImage,
  maxImageDownloadBytes,
  processAvifImage,
  processImage,
} from './full_image_dimensions';
export { fetchProxyImageUrl, isImageProxyUrl, isImageUrl } from './image_url';
export { isImageUriSvg } from './is_image_uri_svg';
export { isUsableSize, type MeasuredSize } from './measured_size';
export { partialImageBytes, processImageDimensions } from './partial_image_dimensions';
export {
  retrieveImageDimensions,
  type RetrieveImageDimensionsOptions,
} from './retrieve_image_dimensions';
export { isVideoUrl } from './video_url';
export { youtubeVideoId } from './youtube_video_id';
