/** Which of the inbox's lists an operation concerns. */
export const InboxType = {
  replies: 'replies',
  mentions: 'mentions',
  messages: 'messages',
  /** The three lists together. */
  all: 'all',
} as const;

export type InboxType = (typeof InboxType)[keyof typeof InboxType];
