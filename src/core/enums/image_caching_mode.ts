/** How eagerly images are kept; stored by member name. */
export const ImageCachingMode = {
  aggressive: 'aggressive',
  relaxed: 'relaxed',
} as const;

export type ImageCachingMode = (typeof ImageCachingMode)[keyof typeof ImageCachingMode];
