/** The user-orderable items of a post card's metadata line; stored lists hold member names. */
export const PostCardMetadataItem = {
  upvote: 'upvote',
  downvote: 'downvote',
  score: 'score',
  commentCount: 'commentCount',
  dateTime: 'dateTime',
  url: 'url',
  language: 'language',
} as const;

export type PostCardMetadataItem = (typeof PostCardMetadataItem)[keyof typeof PostCardMetadataItem];
