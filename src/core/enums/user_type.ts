/** The badges shown beside a user's name in post and comment headers. */
export const UserType = {
  /** The author of the post. */
  op: 'op',
  /** The viewing account's own user. */
  self: 'self',
  admin: 'admin',
  moderator: 'moderator',
  bot: 'bot',
  /** The account was created on today's month and day. */
  birthday: 'birthday',
} as const;

export type UserType = (typeof UserType)[keyof typeof UserType];
