import { youtubeVideoId } from './youtube_video_id';

const videoExtensions = new Set([
  'mp4',
  'avi',
  'mkv',
  'mov',
  'wmv',
  'flv',
  'webm',
  'ogg',
  'ogv',
  '3gp',
  'mpeg',
  'mpg',
  'm4v',
  'ts',
  'vob',
]);

// The extension is taken from the whole text, so a query behind it hides it: servers that add
// one usually serve a page around the video, not the file.
export function isVideoUrl(address: string): boolean {
  const dot = address.lastIndexOf('.');
  if (dot !== -1 && videoExtensions.has(address.slice(dot + 1).toLowerCase())) return true;
  return !!youtubeVideoId(address);
}
