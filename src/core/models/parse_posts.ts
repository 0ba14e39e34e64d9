// The one finishing step every list of posts goes through before it is shown: plain title and
// preview, what the post links to, and a display size for its image.
import type { FetchFunction } from '../network/fetch_function';
import { LocalSettings } from '../enums/local_settings';
import { MediaType } from '../enums/media_type';
import { readSetting } from '../settings/setting_reader';
import { logDebug } from '../utils/log_debug';
import { withinTimeLimit } from '../utils/time_limit';
import { errorLogText } from '../utils/text_forms';
import type { DisplayMetrics } from '../utils/media/display_metrics';
import { isImageUrl } from '../utils/media/image_url';
import { isUsableSize, type MeasuredSize } from '../utils/media/measured_size';
import { retrieveImageDimensions } from '../utils/media/retrieve_image_dimensions';
import { getScaledMediaSize } from '../utils/media/scaled_media_size';
import { isVideoUrl } from '../utils/media/video_url';
import { htmlUnescape } from '../utils/post/html_unescape';
import type { BrindlePost } from './brindle_post';
import type { JsonObject } from './json_reader';
import { Media } from './media';
import { type ResolutionInstance, resolvePostsOnInstance } from './post_resolution';

export interface ParsePostsOptions {
  /** Show the posts as this instance knows them (the instance page). */
  readonly resolutionInstance?: ResolutionInstance;
  /**
   * The user's own post, just created or edited: kept even when sensitive posts are hidden,
   * or the user would see it vanish.
   */
  readonly keepNsfw?: boolean;
  /** Transport for measuring images; the clients' default when left out. */
  readonly fetch?: FetchFunction;
  /** The window now when left out. */
  readonly metrics?: DisplayMetrics;
}

export interface ParsePostFlags {
  readonly fullHeightImages: boolean;
  readonly edgeToEdgeImages: boolean;
  readonly tabletMode: boolean;
}

/** Finished posts in input order, minus the hidden sensitive ones and those not re-resolved. */
export async function parsePosts(
  posts: readonly BrindlePost[],
  options: ParsePostsOptions = {},
): Promise<BrindlePost[]> {
  const flags: ParsePostFlags = {
    fullHeightImages:
      readSetting(LocalSettings.showPostFullHeightImages) &&
      !readSetting(LocalSettings.useCompactView),
    edgeToEdgeImages: readSetting(LocalSettings.showPostEdgeToEdgeImages),
    tabletMode: readSetting(LocalSettings.useTabletMode),
  };
  const hideNsfw = readSetting(LocalSettings.hideNsfwPosts) && !options.keepNsfw;
  const list = options.resolutionInstance
    ? await resolvePostsOnInstance(posts, options.resolutionInstance)
    : [...posts];
  // All at once: each may wait for an image host up to its time limit.
  const results = await Promise.allSettled(
    list.filter((post) => !(hideNsfw && post.nsfw)).map((post) => parsePost(post, flags, options)),
  );
  return results.map((result) => {
    if (result.status === 'rejected') throw result.reason;
    return result.value;
  });
}

/** The post with `name`, `textPreview` and `media` replaced. */
export async function parsePost(
  post: BrindlePost,
  flags: ParsePostFlags,
  options: Pick<ParsePostsOptions, 'fetch' | 'metrics'> = {},
): Promise<BrindlePost> {
  const url = post.url ?? '';
  const isImage = isImageUrl(url);
  const isVideo = isVideoUrl(post.embedVideoUrl ?? url);
  const mediaType = isImage
    ? MediaType.image
    : isVideo
      ? MediaType.video
      : url !== ''
        ? MediaType.link
        : MediaType.text;

  const media = new Media({ originalUrl: url, nsfw: post.nsfw, mediaType });
  if (mediaType === MediaType.text) media.altText = post.body;
  if (mediaType === MediaType.image) {
    media.altText = post.altText;
    media.mediaUrl = url;
  }
  if (mediaType === MediaType.video) media.mediaUrl = post.embedVideoUrl;

  let size: MeasuredSize | undefined;
  const details = post.imageDetails && readImageDetails(post, post.imageDetails);
  if (details) {
    // PieFed's details hold only the size, and its image posts may come without a thumbnail.
    media.thumbnailUrl = details.link ?? (post.thumbnailUrl || (isImage ? url : undefined));
    media.contentType = details.contentType;
    if (isUsableSize(details.width, details.height)) {
      size = { width: details.width!, height: details.height! };
    }
  } else if (post.thumbnailUrl) {
    media.thumbnailUrl = post.thumbnailUrl;
  } else if (isImage) {
    media.thumbnailUrl = url;
  }

  if (!size && flags.fullHeightImages && media.thumbnailUrl) {
    size = await measureWithinLimit(media.thumbnailUrl, options.fetch);
  }

  const scaled = getScaledMediaSize({
    width: size?.width,
    height: size?.height,
    tabletMode: flags.tabletMode,
    horizontalPadding: flags.edgeToEdgeImages ? 0 : 24,
    metrics: options.metrics,
  });
  media.width = scaled?.width;
  media.height = scaled?.height;

  // The Markdown parser loads with the first post that has a body: no start-up view shows one, nor
  // does a card of a link or an image without text.
  const preview = post.body
    ? (await import('../utils/post/text_preview')).textPreview(post.body)
    : undefined;
  return post.copyWith({
    media: [media],
    name: htmlUnescape(post.name),
    textPreview: preview,
  });
}

interface ImageDetails {
  readonly link?: string;
  readonly contentType?: string;
  readonly width?: number;
  readonly height?: number;
}

// Read field by field: one server's odd image details must not fail the page, so a field of the
// wrong kind only leaves that field unknown.
function readImageDetails(post: BrindlePost, json: JsonObject): ImageDetails {
  const odd: string[] = [];
  const read = <T>(key: string, kind: 'string' | 'number'): T | undefined => {
    const value = json[key];
    if (typeof value === kind) return value as T;
    if (value !== undefined && value !== null) odd.push(key);
    return undefined;
  };
  const details = {
    link: read<string>('link', 'string'),
    contentType: read<string>('content_type', 'string'),
    width: read<number>('width', 'number'),
    height: read<number>('height', 'number'),
  };
  if (odd.length > 0) logDebug(`${post.apId}: image details with unreadable ${odd.join(', ')}`);
  return details;
}

async function measureWithinLimit(
  address: string,
  fetch: FetchFunction | undefined,
): Promise<MeasuredSize | undefined> {
  const seconds = readSetting(LocalSettings.imageDimensionTimeout);
  try {
    // The requests stop too, so a slow host costs nothing after the limit.
    return await withinTimeLimit(
      seconds * 1000,
      (signal) => retrieveImageDimensions(address, { fetch, signal }),
      () => new Error(`No size after ${seconds} s`),
    );
  } catch (error) {
    logDebug(`${address} - ${errorLogText(error)}: Falling back to default image size`);
    return undefined;
  }
}
