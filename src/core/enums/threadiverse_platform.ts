// The server kind of a profile or instance; stored in the database by member name.
export enum ThreadiversePlatform {
  lemmy = 'lemmy',
  piefed = 'piefed',
}

// eslint-disable-next-line @typescript-eslint/no-namespace -- static members of the enumeration
export namespace ThreadiversePlatform {
  /** Members in declaration order. */
  export const values: readonly ThreadiversePlatform[] = [
    ThreadiversePlatform.lemmy,
    ThreadiversePlatform.piefed,
  ];

  /** The member named exactly `text`; none for none or any other text, never an error. */
  export function fromString(text: string | null | undefined): ThreadiversePlatform | null {
    return values.find((member) => member === text) ?? null;
  }

  /** Text form, e.g. "ThreadiversePlatform.lemmy". */
  export function describe(member: ThreadiversePlatform): string {
    return `ThreadiversePlatform.${member}`;
  }
}
