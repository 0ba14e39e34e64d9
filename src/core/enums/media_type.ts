/** What a post's media is. */
export const MediaType = {
  image: 'image',
  video: 'video',
  link: 'link',
  text: 'text',
} as const;

export type MediaType = (typeof MediaType)[keyof typeof MediaType];
