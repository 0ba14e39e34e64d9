import { EnumMember } from './enum_member';

/** The size class of a media view, with its size in logical pixels. */
export class ViewMode extends EnumMember {
  /** Media inside comments. */
  static readonly comment = new ViewMode('comment', 150);
  /** The square thumbnail of the compact card. */
  static readonly compact = new ViewMode('compact', 75);
  static readonly comfortable = new ViewMode('comfortable', 150);

  static readonly values: readonly ViewMode[] = [
    ViewMode.comment,
    ViewMode.compact,
    ViewMode.comfortable,
  ];

  private constructor(
    name: string,
    readonly size: number,
  ) {
    super('ViewMode', name);
    Object.freeze(this);
  }
}
