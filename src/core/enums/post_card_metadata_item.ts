import { EnumMember, memberByName } from './enum_member';

/** The user-orderable items of a post card's metadata line; stored lists hold member names. */
export class PostCardMetadataItem extends EnumMember {
  static readonly upvote = new PostCardMetadataItem('upvote');
  static readonly downvote = new PostCardMetadataItem('downvote');
  static readonly score = new PostCardMetadataItem('score');
  static readonly commentCount = new PostCardMetadataItem('commentCount');
  static readonly dateTime = new PostCardMetadataItem('dateTime');
  static readonly url = new PostCardMetadataItem('url');
  static readonly language = new PostCardMetadataItem('language');

  static readonly values: readonly PostCardMetadataItem[] = [
    PostCardMetadataItem.upvote,
    PostCardMetadataItem.downvote,
    PostCardMetadataItem.score,
    PostCardMetadataItem.commentCount,
    PostCardMetadataItem.dateTime,
    PostCardMetadataItem.url,
    PostCardMetadataItem.language,
  ];

  private constructor(name: string) {
    super('PostCardMetadataItem', name);
    Object.freeze(this);
  }

  static byName(name: string): PostCardMetadataItem {
    return memberByName('PostCardMetadataItem', PostCardMetadataItem.values, name);
  }
}
