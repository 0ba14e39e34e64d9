import { EnumMember, memberByName } from './enum_member';

/** How a user's or community's name is joined to its instance; stored by member name. */
export class FullNameSeparator extends EnumMember {
  static readonly dot = new FullNameSeparator('dot');
  static readonly at = new FullNameSeparator('at');
  static readonly lemmy = new FullNameSeparator('lemmy');

  static readonly values: readonly FullNameSeparator[] = [
    FullNameSeparator.dot,
    FullNameSeparator.at,
    FullNameSeparator.lemmy,
  ];

  private constructor(name: string) {
    super('FullNameSeparator', name);
    Object.freeze(this);
  }

  static byName(name: string): FullNameSeparator {
    return memberByName('FullNameSeparator', FullNameSeparator.values, name);
  }
}
