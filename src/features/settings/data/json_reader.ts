// A strict JSON reader that keeps what JSON.parse throws away: whether a number was written as an
// integer (2) or not (2.0, 2e0), and the order of an object's members, duplicates included.

export type JsonNode =
  | { readonly type: 'null' }
  | { readonly type: 'bool'; readonly value: boolean }
  /** `value` may be rounded when the literal lies outside the safe integers. */
  | { readonly type: 'int'; readonly value: number }
  | { readonly type: 'double'; readonly value: number }
  | { readonly type: 'string'; readonly value: string }
  | { readonly type: 'array'; readonly items: readonly JsonNode[] }
  | { readonly type: 'object'; readonly members: readonly (readonly [string, JsonNode])[] };

/**
 * Carries `offset` as an index into the text in UTF-16 units, the way JavaScript strings count,
 * and repeats it in the message.
 */
export class JsonSyntaxError extends SyntaxError {
  constructor(
    message: string,
    readonly offset: number,
  ) {
    super(`${message} at offset ${offset}`);
    this.name = 'JsonSyntaxError';
  }
}

/**
 * The root has depth 0, so a run of opening brackets fails on the 258th, at offset 257, with a
 * `JsonSyntaxError` instead of exhausting the call stack.
 */
const maxDepth = 256;
/**
 * The sticky flag makes a match start exactly at `lastIndex`. Group 1 is the fraction and group 2
 * the exponent. On `01` it takes just the `0`, and the leftover `1` is refused by whoever reads
 * on.
 */
const numberPattern = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
const escapes: Record<string, string> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

export function readJson(text: string): JsonNode {
  let pos = 0;

  const fail = (message: string): never => {
    // At the end of the text the given message gives way to the one about missing input, so
    // callers need not test for that themselves.
    throw new JsonSyntaxError(pos >= text.length ? 'Unexpected end of input' : message, pos);
  };

  const skipSpace = () => {
    while (pos < text.length) {
      const c = text[pos];
      if (c !== ' ' && c !== '\t' && c !== '\n' && c !== '\r') break;
      pos++;
    }
  };

  const expect = (literal: string) => {
    if (!text.startsWith(literal, pos)) fail(`Expected ${literal}`);
    pos += literal.length;
  };

  const readString = (): string => {
    pos++; // opening quote
    let out = '';
    let start = pos;
    for (;;) {
      if (pos >= text.length) fail('Unterminated string');
      const code = text.charCodeAt(pos);
      if (code === 0x22) break;
      if (code < 0x20) fail('Control character in string');
      if (code !== 0x5c) {
        pos++;
        continue;
      }
      // Plain characters are copied as one run, from `start` up to the backslash; `start` moves
      // past the escape afterwards.
      out += text.slice(start, pos);
      pos++;
      // Past the end this is undefined, which ends in the `Bad escape` branch and is reported as
      // the end of input.
      const escape = text[pos];
      if (escape === 'u') {
        const hex = text.slice(pos + 1, pos + 5);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('Bad \\u escape');
        out += String.fromCharCode(parseInt(hex, 16));
        pos += 5;
      } else if (escape !== undefined && Object.hasOwn(escapes, escape)) {
        out += escapes[escape];
        pos++;
      } else {
        fail('Bad escape');
      }
      start = pos;
    }
    out += text.slice(start, pos);
    pos++; // closing quote
    return out;
  };

  const readNumber = (): JsonNode => {
    // The pattern object is shared between calls and keeps its position, so it has to be set
    // before each match.
    numberPattern.lastIndex = pos;
    const match = numberPattern.exec(text);
    if (!match) return fail('Unexpected character');
    pos += match[0].length;
    const value = Number(match[0]);
    // Spelling decides the kind, not the value: `2e0` has an exponent and is a double, though it
    // equals 2.
    return match[1] === undefined && match[2] === undefined
      ? { type: 'int', value }
      : { type: 'double', value };
  };

  const readValue = (depth: number): JsonNode => {
    if (depth > maxDepth) fail('Nesting too deep');
    skipSpace();
    const c = text[pos];
    switch (c) {
      case '{': {
        pos++;
        const members: (readonly [string, JsonNode])[] = [];
        skipSpace();
        if (text[pos] === '}') {
          pos++;
          return { type: 'object', members };
        }
        for (;;) {
          skipSpace();
          if (text[pos] !== '"') fail('Expected a member name');
          const name = readString();
          skipSpace();
          expect(':');
          members.push([name, readValue(depth + 1)]);
          skipSpace();
          // After a comma the loop insists on another quoted name, which is what refuses
          // `{"a":1,}`.
          if (text[pos] === ',') pos++;
          else if (text[pos] === '}') break;
          else fail('Expected , or }');
        }
        pos++;
        return { type: 'object', members };
      }
      case '[': {
        pos++;
        const items: JsonNode[] = [];
        skipSpace();
        if (text[pos] === ']') {
          pos++;
          return { type: 'array', items };
        }
        for (;;) {
          items.push(readValue(depth + 1));
          skipSpace();
          // After a comma another value must follow; in `[1,]` the bracket reaches `readNumber`
          // and fails there.
          if (text[pos] === ',') pos++;
          else if (text[pos] === ']') break;
          else fail('Expected , or ]');
        }
        pos++;
        return { type: 'array', items };
      }
      case '"':
        return { type: 'string', value: readString() };
      case 't':
        expect('true');
        return { type: 'bool', value: true };
      case 'f':
        expect('false');
        return { type: 'bool', value: false };
      case 'n':
        expect('null');
        return { type: 'null' };
      default:
        // Any other character lands here, as does the end of the text, and `readNumber` refuses
        // what does not start a number.
        return readNumber();
    }
  };

  const root = readValue(0);
  skipSpace();
  if (pos < text.length) fail('Unexpected text after the value');
  return root;
}
