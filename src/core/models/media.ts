import { isImageUrl } from '../utils/media/image_url';
import type { MediaType } from '../enums/media_type';

export interface MediaInit {
  readonly mediaType: MediaType;
  readonly nsfw: boolean;
  readonly originalUrl?: string;
  readonly thumbnailUrl?: string;
  readonly mediaUrl?: string;
  readonly width?: number;
  readonly height?: number;
  readonly altText?: string;
  readonly contentType?: string;
}

/**
 * What a post links to. Mutable on purpose: post parsing fills it in step by step. Two entries are
 * equal only when they are the same object, so a re-parsed post never equals the one before.
 */
export class Media {
  mediaType: MediaType;
  nsfw: boolean;
  /** The address as the post gives it. */
  originalUrl?: string;
  thumbnailUrl?: string;
  /** The address to show or play. */
  mediaUrl?: string;
  /** Display size in logical pixels. */
  width?: number;
  height?: number;
  /** The image's alternative text, or the body of a text post. */
  altText?: string;
  /** The content type the server reported for the image. */
  contentType?: string;

  constructor(init: MediaInit) {
    this.mediaType = init.mediaType;
    this.nsfw = init.nsfw;
    this.originalUrl = init.originalUrl;
    this.thumbnailUrl = init.thumbnailUrl;
    this.mediaUrl = init.mediaUrl;
    this.width = init.width;
    this.height = init.height;
    this.altText = init.altText;
    this.contentType = init.contentType;
  }

  /** The picture to show for the entry: `mediaUrl` when it is an image address, else the thumbnail. */
  get imageUrl(): string | undefined {
    return isImageUrl(this.mediaUrl ?? '') ? this.mediaUrl : this.thumbnailUrl;
  }

  equals(other: unknown): boolean {
    return this === other;
  }

  /** For diagnostics only. */
  toString(): string {
    return [
      'Media {',
      `  type: ${this.mediaType.toString()}`,
      `  originalUrl: ${this.originalUrl}`,
      `  thumbnailUrl: ${this.thumbnailUrl}`,
      `  mediaUrl: ${this.mediaUrl}`,
      `  width: ${this.width}`,
      `  height: ${this.height}`,
      `  nsfw: ${this.nsfw}`,
      `  contentType: ${this.contentType}`,
      '}',
    ].join('\n');
  }
}
