// Row ids cross into the domain records as decimal text and become integers again only when a
// statement is built.

export class RowIdFormatError extends Error {
  override readonly name = 'RowIdFormatError';

  constructor(readonly source: string) {
    super(`Invalid radix-10 number: "${source}"`);
  }
}

/** The integer written as `text`; anything else, the empty text included, throws. */
export function parseRowId(text: string): number {
  if (!/^[+-]?\d+$/.test(text)) throw new RowIdFormatError(text);
  const value = Number(text);
  if (!Number.isSafeInteger(value)) throw new RowIdFormatError(text);
  return value;
}

export function rowIdText(id: number): string {
  return String(id);
}
