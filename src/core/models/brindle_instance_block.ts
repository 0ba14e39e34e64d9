import { type JsonObject, JsonReader } from './json_reader';
import { type FieldOrder, valueClass } from './value_class';

export interface BrindleInstanceBlockFields {
  /** The server's instance object as received; readers take its "id" and "domain". */
  readonly instance: JsonObject;
}

const fieldOrder: FieldOrder<BrindleInstanceBlockFields> = { instance: true };

const MODEL = 'BrindleInstanceBlock';

/** An instance the account has blocked. */
export class BrindleInstanceBlock extends valueClass(fieldOrder, { equality: 'identity' }) {
  static fromLemmyBlock(json: unknown): BrindleInstanceBlock {
    return new BrindleInstanceBlock({ instance: JsonReader.of(MODEL, json).rawObject('instance') });
  }

  static fromPiefedBlock(json: unknown): BrindleInstanceBlock {
    return new BrindleInstanceBlock({ instance: JsonReader.of(MODEL, json).rawObject('instance') });
  }
}
