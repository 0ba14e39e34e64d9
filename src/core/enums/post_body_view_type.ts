/** How much of a post's body the post page shows at first; stored by member name. */
export const PostBodyViewType = {
  condensed: 'condensed',
  expanded: 'expanded',
} as const;

export type PostBodyViewType = (typeof PostBodyViewType)[keyof typeof PostBodyViewType];
