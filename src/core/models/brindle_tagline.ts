/*
 * Builds a one-field value from a tagline object by reading `content` alone; a reply where it is
 * missing, null or not a string throws ModelJsonError.
 */
import { JsonReader } from './json_reader';
import { type FieldOrder, valueClass } from './value_class';

export interface BrindleTaglineFields {
  /** Markdown. */
  readonly content: string;
}

const fieldOrder: FieldOrder<BrindleTaglineFields> = { content: true };

/** One of the instance's taglines; only Lemmy has them. */
export class BrindleTagline extends valueClass(fieldOrder, { equality: 'identity' }) {
  static fromLemmyTagline(json: unknown): BrindleTagline {
    return new BrindleTagline({ content: JsonReader.of('BrindleTagline', json).string('content') });
  }
}
