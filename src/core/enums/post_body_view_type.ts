import { EnumMember, memberByName } from './enum_member';

/** How much of a post's body the post page shows at first; stored by member name. */
export class PostBodyViewType extends EnumMember {
  static readonly condensed = new PostBodyViewType('condensed');
  static readonly expanded = new PostBodyViewType('expanded');

  static readonly values: readonly PostBodyViewType[] = [
    PostBodyViewType.condensed,
    PostBodyViewType.expanded,
  ];

  private constructor(name: string) {
    super('PostBodyViewType', name);
    Object.freeze(this);
  }

  static byName(name: string): PostBodyViewType {
    return memberByName('PostBodyViewType', PostBodyViewType.values, name);
  }
}
