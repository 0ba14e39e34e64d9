import { EnumMember } from './enum_member';

/** The server kind of a profile or instance; stored in the database by member name. */
export class ThreadiversePlatform extends EnumMember {
  static readonly lemmy = new ThreadiversePlatform('lemmy');
  static readonly piefed = new ThreadiversePlatform('piefed');

  static readonly values: readonly ThreadiversePlatform[] = [
    ThreadiversePlatform.lemmy,
    ThreadiversePlatform.piefed,
  ];

  private constructor(name: string) {
    super('ThreadiversePlatform', name);
    Object.freeze(this);
  }

  /** The member named exactly `text`; none for none or any other text, never an error. */
  static fromString(text: string | null | undefined): ThreadiversePlatform | null {
    return ThreadiversePlatform.values.find((member) => member.name === text) ?? null;
  }
}
