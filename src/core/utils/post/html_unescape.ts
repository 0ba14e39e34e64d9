// Titles come HTML-escaped from some servers. Only references whose text starts in the Latin-1
// range (ASCII punctuation included) are read, as a browser reads them in text, legacy names
// without ";" too; typographic ones (ellipsis, dashes, curly quotes) stay as written on purpose.
import { DecodingMode, EntityDecoder, htmlDecodeTree } from 'entities/lib/decode.js';

// The longest name of the HTML table, with its "&" and ";".
const longestReference = 33;
const namedCandidate = /^&[A-Za-z][A-Za-z0-9]*;?/;

let decoded: number[] = [];
let consumed = 0;
const decoder = new EntityDecoder(htmlDecodeTree, (codePoint, length) => {
  decoded.push(codePoint);
  consumed = length;
});

/** The text of `reference` when the whole of it is one named reference, else undefined. */
function decodeWhole(reference: string): string | undefined {
  decoded = [];
  consumed = 0;
  decoder.startEntity(DecodingMode.Legacy);
  // It reads from after the "&", and counts the "&" in what it consumed.
  if (decoder.write(reference, 1) < 0) decoder.end();
  if (consumed !== reference.length || decoded.length === 0) return undefined;
  return String.fromCodePoint(...decoded);
}

/**
 * Decodes the named references of the Latin-1 subset and decimal and hexadecimal numeric ones;
 * an "&" that starts no known reference is kept as written.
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
  const candidate = namedCandidate.exec(text.slice(amp, amp + longestReference));
  if (!candidate) return undefined;
  // The longest name of the subset wins, so "&notin;" is read as "&not" and the rest kept.
  for (let length = candidate[0].length; length > 1; length--) {
    const value = decodeWhole(candidate[0].slice(0, length));
    if (value !== undefined && value.codePointAt(0)! < 0x100) return { text: value, length };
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
