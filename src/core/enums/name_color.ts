/** The colour of one part of a full name, kept as the text it is stored as ("default", …). */
export class NameColor {
  static readonly defaultColor = 'default';

  constructor(readonly color: string) {
    Object.freeze(this);
  }

  toString(): string {
    return `NameColor(${this.color})`;
  }
}
