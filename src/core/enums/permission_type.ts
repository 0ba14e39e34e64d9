/** Who may be offered an action. */
export const PermissionType = {
  /** Anyone, anonymous profiles included. */
  all: 'all',
  /** A logged-in account. */
  user: 'user',
  /** A moderator of the community. */
  moderator: 'moderator',
} as const;

export type PermissionType = (typeof PermissionType)[keyof typeof PermissionType];
