// Raised instead of reporting success when the server would have dropped some of what the user
// changed. `saved` tells whether the rest went through.

export class UnsupportedFieldsError<T = undefined> extends Error {
  constructor(
    /** The caller's names of the values the server cannot take. */
    readonly fields: readonly string[],
    /** Whether the request was sent and the other values were stored. */
    readonly saved: boolean,
    /** What the server returned when `saved`. */
    readonly result?: T,
  ) {
    super(
      saved
        ? `Saved, except what this server cannot change: ${fields.join(', ')}`
        : `Nothing was saved; this server cannot change: ${fields.join(', ')}`,
    );
    this.name = 'UnsupportedFieldsError';
  }
}
