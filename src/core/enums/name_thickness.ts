import { EnumMember, memberByName } from './enum_member';

/** The weight of one part of a full name; stored by member name. */
export class NameThickness extends EnumMember {
  static readonly light = new NameThickness('light');
  static readonly normal = new NameThickness('normal');
  static readonly bold = new NameThickness('bold');

  static readonly values: readonly NameThickness[] = [
    NameThickness.light,
    NameThickness.normal,
    NameThickness.bold,
  ];

  private constructor(name: string) {
    super('NameThickness', name);
    Object.freeze(this);
  }

  static byName(name: string): NameThickness {
    return memberByName('NameThickness', NameThickness.values, name);
  }
}
