import { EnumMember, memberByName } from './enum_member';

/** Light or dark; stored as its index, so the member order is part of the stored format. */
export class ThemeType extends EnumMember {
  static readonly system = new ThemeType('system', 0);
  static readonly light = new ThemeType('light', 1);
  static readonly dark = new ThemeType('dark', 2);
  /** Dark with black surfaces. */
  static readonly pureBlack = new ThemeType('pureBlack', 3);

  static readonly values: readonly ThemeType[] = [
    ThemeType.system,
    ThemeType.light,
    ThemeType.dark,
    ThemeType.pureBlack,
  ];

  private constructor(
    name: string,
    readonly index: number,
  ) {
    super('ThemeType', name);
    Object.freeze(this);
  }

  /** The member stored as `index`; none for any other number. */
  static fromIndex(index: number): ThemeType | undefined {
    return ThemeType.values[index];
  }

  static byName(name: string): ThemeType {
    return memberByName('ThemeType', ThemeType.values, name);
  }
}
