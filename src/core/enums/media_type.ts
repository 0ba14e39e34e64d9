import { EnumMember, memberByName } from './enum_member';

/** What a post's media is. */
export class MediaType extends EnumMember {
  static readonly image = new MediaType('image');
  static readonly video = new MediaType('video');
  static readonly link = new MediaType('link');
  static readonly text = new MediaType('text');

  static readonly values: readonly MediaType[] = [
    MediaType.image,
    MediaType.video,
    MediaType.link,
    MediaType.text,
  ];

  private constructor(name: string) {
    super('MediaType', name);
    Object.freeze(this);
  }

  static byName(name: string): MediaType {
    return memberByName('MediaType', MediaType.values, name);
  }
}
