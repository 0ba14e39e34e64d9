// Strict readers over decoded server JSON. A model is made whole or not at all: the first key
// that is missing, null where a value is required, or of the wrong kind throws, naming the
// model and the key path so a failed reply says which field of which object broke it. A list of
// models is the exception: an element that cannot be read is left out, the rest are kept.
import { logDebug } from '../utils/log_debug';
import { parseIsoDateTime } from './parse_date_time';

export type JsonObject = { readonly [key: string]: unknown };

export class ModelJsonError extends TypeError {
  constructor(
    readonly model: string,
    readonly key: string,
    readonly problem: string,
  ) {
    super(`${model}: ${key === '' ? 'the value' : `"${key}"`} ${problem}`);
    this.name = 'ModelJsonError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number' && !Number.isInteger(value)) return 'a fractional number';
  if (typeof value === 'number' && !Number.isSafeInteger(value)) return 'a number too large';
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}

function joinKey(path: string, key: string): string {
  if (path === '') return key;
  if (key === '' || key.startsWith('[')) return `${path}${key}`;
  return `${path}.${key}`;
}

export class JsonReader {
  private constructor(
    readonly model: string,
    private readonly json: JsonObject,
    private readonly path: string,
  ) {}

  /** Reads `json` on behalf of `model`; fails unless it is a JSON object. */
  static of(model: string, json: unknown): JsonReader {
    if (!isJsonObject(json))
      throw new ModelJsonError(model, '', `must be an object, got ${kindOf(json)}`);
    return new JsonReader(model, json, '');
  }

  fail(key: string, problem: string): never {
    throw new ModelJsonError(this.model, joinKey(this.path, key), problem);
  }

  /** True when the key is there with a value other than null. */
  has(key: string): boolean {
    const value = this.json[key];
    return value !== undefined && value !== null;
  }

  private required(key: string): unknown {
    const value = this.json[key];
    if (value === undefined) this.fail(key, 'is missing');
    if (value === null) this.fail(key, 'is null');
    return value;
  }

  private expect<T>(key: string, value: unknown, test: (v: unknown) => v is T, kind: string): T {
    if (!test(value)) this.fail(key, `must be ${kind}, got ${kindOf(value)}`);
    return value;
  }

  private optional<T>(key: string, read: (value: unknown) => T): T | undefined {
    const value = this.json[key];
    return value === undefined || value === null ? undefined : read(value);
  }

  int(key: string): number {
    return this.expect(key, this.required(key), isInteger, 'an integer');
  }

  optInt(key: string): number | undefined {
    return this.optional(key, (v) => this.expect(key, v, isInteger, 'an integer'));
  }

  string(key: string): string {
    return this.expect(key, this.required(key), isString, 'a string');
  }

  optString(key: string): string | undefined {
    return this.optional(key, (v) => this.expect(key, v, isString, 'a string'));
  }

  bool(key: string): boolean {
    return this.expect(key, this.required(key), isBoolean, 'a boolean');
  }

  optBool(key: string): boolean | undefined {
    return this.optional(key, (v) => this.expect(key, v, isBoolean, 'a boolean'));
  }

  dateTime(key: string): Date {
    return this.parseDate(key, this.string(key));
  }

  optDateTime(key: string): Date | undefined {
    const text = this.optString(key);
    return text === undefined ? undefined : this.parseDate(key, text);
  }

  private parseDate(key: string, text: string): Date {
    return parseIsoDateTime(text) ?? this.fail(key, `is not an ISO 8601 date-time: "${text}"`);
  }

  /** A nested object, read on behalf of the same model. */
  object(key: string): JsonReader {
    const value = this.expect(key, this.required(key), isJsonObject, 'an object');
    return new JsonReader(this.model, value, joinKey(this.path, key));
  }

  optObject(key: string): JsonReader | undefined {
    return this.optional(key, () => this.object(key));
  }

  /** A nested object kept as received. */
  optRawObject(key: string): JsonObject | undefined {
    return this.optional(key, () => this.rawObject(key));
  }

  rawObject(key: string): JsonObject {
    return this.expect(key, this.required(key), isJsonObject, 'an object');
  }

  /** A nested value made by another model's builder; its failure is reported under this key. */
  build<T>(key: string, builder: (json: unknown) => T): T {
    const value = this.required(key);
    return this.nested(key, () => builder(value));
  }

  optBuild<T>(key: string, builder: (json: unknown) => T): T | undefined {
    return this.optional(key, (v) => this.nested(key, () => builder(v)));
  }

  /** A list whose elements are objects, each read on behalf of the same model. */
  objects(key: string): JsonReader[] {
    return this.list(key).map((element, i) => {
      const at = `${key}[${i}]`;
      const object = this.expect(at, element, isJsonObject, 'an object');
      return new JsonReader(this.model, object, joinKey(this.path, at));
    });
  }

  /**
   * A list whose elements are each made by another model's builder. One server item that cannot
   * be read is left out with a diagnostic line, so the others are still shown; a list none of
   * whose items can be read fails as a whole, so that it never reads as an empty one.
   */
  modelList<T>(key: string, builder: (json: unknown) => T): T[] {
    const elements = this.list(key);
    const models: T[] = [];
    let firstFailure: unknown;
    elements.forEach((element, i) => {
      try {
        models.push(this.nested(`${key}[${i}]`, () => builder(element)));
      } catch (error) {
        if (!(error instanceof ModelJsonError)) throw error;
        firstFailure ??= error;
        logDebug(`${error.message}: left out`);
      }
    });
    if (firstFailure !== undefined && models.length === 0) throw firstFailure;
    return models;
  }

  intList(key: string): number[] {
    return this.list(key).map((element, i) =>
      this.expect(`${key}[${i}]`, element, isInteger, 'an integer'),
    );
  }

  optIntList(key: string): number[] | undefined {
    return this.has(key) ? this.intList(key) : undefined;
  }

  /** Ids from a list whose elements are ids or objects carrying an integer "id". */
  idList(key: string): number[] {
    return this.list(key).map((element, i) => {
      const at = `${key}[${i}]`;
      if (isInteger(element)) return element;
      const object = this.expect(at, element, isJsonObject, 'an integer or an object');
      return new JsonReader(this.model, object, joinKey(this.path, at)).int('id');
    });
  }

  private list(key: string): readonly unknown[] {
    return this.expect(key, this.required(key), isList, 'a list');
  }

  private nested<T>(key: string, make: () => T): T {
    try {
      return make();
    } catch (error) {
      if (!(error instanceof ModelJsonError)) throw error;
      const inner = error.model === this.model ? '' : ` (reading ${error.model})`;
      throw new ModelJsonError(
        this.model,
        joinKey(joinKey(this.path, key), error.key),
        `${error.problem}${inner}`,
      );
    }
  }
}

// An id past 2^53 would be rounded to another item's, so it is no integer here.
function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

function isString(value: unknown): value is string {
  return typeof value === 'string';
}

function isBoolean(value: unknown): value is boolean {
  return typeof value === 'boolean';
}

function isList(value: unknown): value is readonly unknown[] {
  return Array.isArray(value);
}
