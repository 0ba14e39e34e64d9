/*
 * Turns a language entry of a server reply into a model with an id, a code and a name; the Lemmy
 * and PieFed entry points both hand a reader to one shared function, so the two cannot drift
 * apart.
 */
import { JsonReader } from './json_reader';
import { type FieldOrder, valueClass } from './value_class';

export interface BrindleLanguageFields {
  /** The server's language id. */
  readonly id: number;
  readonly code: string;
  readonly name: string;
}

const fieldOrder: FieldOrder<BrindleLanguageFields> = { id: true, code: true, name: true };

const MODEL = 'BrindleLanguage';

/** A language the instance knows. */
export class BrindleLanguage extends valueClass(fieldOrder, { equality: 'identity' }) {
  static fromLemmyLanguage(json: unknown): BrindleLanguage {
    return new BrindleLanguage(readLanguage(JsonReader.of(MODEL, json)));
  }

  static fromPiefedLanguage(json: unknown): BrindleLanguage {
    return new BrindleLanguage(readLanguage(JsonReader.of(MODEL, json)));
  }
}

// Both servers use the same keys.
function readLanguage(language: JsonReader): BrindleLanguageFields {
  // None of the three goes through an "opt" reader, so the result has no field left undefined.
  return { id: language.int('id'), code: language.string('code'), name: language.string('name') };
}
