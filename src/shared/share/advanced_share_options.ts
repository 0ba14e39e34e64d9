// The advanced share sheet's six switches, what they make shareable, and their stored form.
import { MediaType } from '../../core/enums/media_type';
import { LocalSettings } from '../../core/enums/local_settings';
import type { BrindlePost } from '../../core/models/brindle_post';
import { readSetting } from '../../core/settings/setting_reader';
import { storeSetting } from '../../core/settings/store_setting';

export interface AdvancedShareSheetOptions {
  readonly includePostLink: boolean;
  readonly includeExternalLink: boolean;
  readonly includeImage: boolean;
  readonly includeText: boolean;
  readonly includeTitle: boolean;
  /** The stored key keeps the spelling every stored value has. */
  readonly includeCommnity: boolean;
}

export const defaultAdvancedShareOptions: AdvancedShareSheetOptions = {
  includePostLink: true,
  includeExternalLink: false,
  includeImage: true,
  includeText: false,
  includeTitle: false,
  includeCommnity: false,
};

const keys = Object.keys(defaultAdvancedShareOptions) as (keyof AdvancedShareSheetOptions)[];

/** The six keys in their order. */
export function advancedShareOptionsToJson(options: AdvancedShareSheetOptions): string {
  return JSON.stringify(Object.fromEntries(keys.map((key) => [key, options[key]])));
}

/** A stored value; a key that is missing or not a boolean keeps its default. */
export function advancedShareOptionsFromJson(text: string | undefined): AdvancedShareSheetOptions {
  if (!text) return defaultAdvancedShareOptions;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return defaultAdvancedShareOptions;
  }
  if (typeof parsed !== 'object' || parsed === null) return defaultAdvancedShareOptions;
  const stored = parsed as Record<string, unknown>;
  return Object.fromEntries(
    keys.map((key) => [
      key,
      typeof stored[key] === 'boolean' ? stored[key] : defaultAdvancedShareOptions[key],
    ]),
  ) as unknown as AdvancedShareSheetOptions;
}

export function loadAdvancedShareOptions(): AdvancedShareSheetOptions {
  return advancedShareOptionsFromJson(readSetting(LocalSettings.advancedShareOptions));
}

export function storeAdvancedShareOptions(options: AdvancedShareSheetOptions): Promise<void> {
  return storeSetting(LocalSettings.advancedShareOptions, advancedShareOptionsToJson(options));
}

export const hasImage = (post: BrindlePost) => !!post.media[0]?.thumbnailUrl;
export const hasText = (post: BrindlePost) => !!post.body;
export const hasExternalLink = (post: BrindlePost) =>
  post.media[0] !== undefined && post.media[0].mediaType !== MediaType.text;

/** A share image is composed exactly then. */
export const isImageCustomized = (o: AdvancedShareSheetOptions, post: BrindlePost) =>
  o.includeTitle || o.includeCommnity || (o.includeText && hasText(post));

export const canShareImage = (o: AdvancedShareSheetOptions, post: BrindlePost) =>
  (o.includeImage && hasImage(post)) || isImageCustomized(o, post);

export const canShare = (o: AdvancedShareSheetOptions, post: BrindlePost) =>
  o.includePostLink || (o.includeExternalLink && hasExternalLink(post)) || canShareImage(o, post);

/** The text shared beside the image: the post's address, then the external link, a line apart. */
export function advancedShareText(
  o: AdvancedShareSheetOptions,
  post: BrindlePost,
): string | undefined {
  const lines: string[] = [];
  if (o.includePostLink) lines.push(post.apId);
  const external = post.media[0]?.originalUrl;
  if (o.includeExternalLink && hasExternalLink(post) && external) lines.push(external);
  return lines.length > 0 ? lines.join('\n') : undefined;
}
