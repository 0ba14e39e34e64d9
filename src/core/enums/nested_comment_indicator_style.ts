/*
 * Offers two frozen choices whose name is the stored form and whose label is separate text. A
 * stored name goes through byName, which searches the values list and hands back the shared
 * instance.
 */
import { EnumMember, memberByName } from './enum_member';

/** The line beside nested comments; stored by member name. */
export class NestedCommentIndicatorStyle extends EnumMember {
  static readonly thick = new NestedCommentIndicatorStyle('thick', 'Thick');
  static readonly thin = new NestedCommentIndicatorStyle('thin', 'Thin');

  /**
   * A member left out of this list could not be read back by byName.
   */
  static readonly values: readonly NestedCommentIndicatorStyle[] = [
    NestedCommentIndicatorStyle.thick,
    NestedCommentIndicatorStyle.thin,
  ];

  private constructor(
    name: string,
    readonly label: string,
  ) {
    super('NestedCommentIndicatorStyle', name);
    Object.freeze(this);
  }

  static byName(name: string): NestedCommentIndicatorStyle {
    return memberByName('NestedCommentIndicatorStyle', NestedCommentIndicatorStyle.values, name);
  }
}
