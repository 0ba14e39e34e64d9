import type { ImageSize } from './image_size';

/** One image format: a quick signature test, and the size read from the header. */
export interface ImageParser {
  isValid(bytes: Uint8Array): boolean;
  /** Throws when the header cannot be read; a read past the end throws a RangeError. */
  parse(bytes: Uint8Array): ImageSize;
}

export class UnsupportedImageFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedImageFormatError';
  }
}

export class NotImplementedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NotImplementedError';
  }
}

// DataView checks every read against the bytes it covers, so a short file fails with a RangeError.
export function viewOf(bytes: Uint8Array): DataView {
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

export function startsWith(
  bytes: Uint8Array,
  offset: number,
  expected: readonly number[],
): boolean {
  if (bytes.length < offset + expected.length) return false;
  return expected.every((value, i) => bytes[offset + i] === value);
}

/** Four bytes as text, for box and chunk types. */
export function fourCc(view: DataView, offset: number): string {
  return String.fromCharCode(
    view.getUint8(offset),
    view.getUint8(offset + 1),
    view.getUint8(offset + 2),
    view.getUint8(offset + 3),
  );
}
