/** How a user's or community's name is joined to its instance; stored by member name. */
export const FullNameSeparator = {
  dot: 'dot',
  at: 'at',
  lemmy: 'lemmy',
} as const;

export type FullNameSeparator = (typeof FullNameSeparator)[keyof typeof FullNameSeparator];
