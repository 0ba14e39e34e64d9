/** The kinds of feed: a community's, a person's, a listing of the instance, the account's own. */
export const FeedType = {
  community: 'community',
  user: 'user',
  general: 'general',
  account: 'account',
} as const;

export type FeedType = (typeof FeedType)[keyof typeof FeedType];

/** Which tab of a person's or the account's feed is shown. */
export const FeedTypeSubview = {
  post: 'post',
  comment: 'comment',
} as const;

export type FeedTypeSubview = (typeof FeedTypeSubview)[keyof typeof FeedTypeSubview];
