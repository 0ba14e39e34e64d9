import { basicHtmlEntities } from './html_entities';

let table: ReadonlyMap<string, string> | undefined;
let longestKey = 0;

function entities(): ReadonlyMap<string, string> {
  if (table) return table;
  const map = new Map<string, string>();
  for (const [name, text, legacy] of basicHtmlEntities) {
    map.set(`&${name};`, text);
    if (legacy) map.set(`&${name}`, text);
  }
  longestKey = Math.max(...[...map.keys()].map((key) => key.length));
  return (table = map);
}

/**
 * Decodes the named references of the basic table and decimal and hexadecimal numeric ones; an
 * "&" that starts no known reference is kept as written.
 */
export function htmlUnescape(text: string): string {
  if (!text.includes('&')) return text;
  let out = '';
  let from = 0;
  for (let amp = text.indexOf('&'); amp !== -1; amp = text.indexOf('&', from)) {
    out += text.slice(from, amp);
    const reference = numericReference(text, amp) ?? namedReference(text, amp);
    out += reference ? reference.text : '&';
    from = amp + (reference ? reference.length : 1);
  }
  return out + text.slice(from);
}

interface Reference {
  readonly text: string;
  readonly length: number;
}

function namedReference(text: string, amp: number): Reference | undefined {
  const map = entities();
  // The longest name wins, so "&notin;" is read as "&not" and the rest kept.
  for (let length = Math.min(longestKey, text.length - amp); length > 1; length--) {
    const value = map.get(text.substr(amp, length));
    if (value !== undefined) return { text: value, length };
  }
  return undefined;
}

const decimal = /^&#([0-9]{1,8});?/;
const hexadecimal = /^&#[xX]([0-9a-fA-F]{1,8});?/;

function numericReference(text: string, amp: number): Reference | undefined {
  if (text[amp + 1] !== '#') return undefined;
  const rest = text.slice(amp, amp + 12);
  const hex = hexadecimal.exec(rest);
  const match = hex ?? decimal.exec(rest);
  if (!match) return undefined;
  const code = Number.parseInt(match[1], hex ? 16 : 10);
  if (code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return undefined;
  return { text: String.fromCodePoint(code), length: match[0].length };
}
