import { EnumMember, memberByName } from './enum_member';

/** How eagerly images are kept; stored by member name. */
export class ImageCachingMode extends EnumMember {
  static readonly aggressive = new ImageCachingMode('aggressive');
  static readonly relaxed = new ImageCachingMode('relaxed');

  static readonly values: readonly ImageCachingMode[] = [
    ImageCachingMode.aggressive,
    ImageCachingMode.relaxed,
  ];

  private constructor(name: string) {
    super('ImageCachingMode', name);
    Object.freeze(this);
  }

  static byName(name: string): ImageCachingMode {
    return memberByName('ImageCachingMode', ImageCachingMode.values, name);
  }
}
