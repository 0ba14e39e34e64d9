/*
 * Offers two frozen choices, each with a name for storage and a label that can be reworded without
 * touching stored data. byName turns a stored name back into the same object, so settings can be
 * compared with ===.
 */
import { EnumMember, memberByName } from './enum_member';

/** The colouring of the lines beside nested comments; stored by member name. */
export class NestedCommentIndicatorColor extends EnumMember {
  static readonly colorful = new NestedCommentIndicatorColor('colorful', 'Colorful');
  static readonly monochrome = new NestedCommentIndicatorColor('monochrome', 'Monochrome');

  /**
   * Has to follow the members, since static fields are initialised in order.
   */
  static readonly values: readonly NestedCommentIndicatorColor[] = [
    NestedCommentIndicatorColor.colorful,
    NestedCommentIndicatorColor.monochrome,
  ];

  private constructor(
    name: string,
    readonly label: string,
  ) {
    super('NestedCommentIndicatorColor', name);
    Object.freeze(this);
  }

  static byName(name: string): NestedCommentIndicatorColor {
    return memberByName('NestedCommentIndicatorColor', NestedCommentIndicatorColor.values, name);
  }
}
