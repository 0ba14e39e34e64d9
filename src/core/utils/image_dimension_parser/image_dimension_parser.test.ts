/*
 * Feeds small hand-built files to `ImageDimensionParser` and checks the size it reads or the error
 * it raises. The builders from the fixtures assemble each format from its segments, chunks or
 * boxes, so a row can change or cut one part. Since the first parser whose signature matches
 * decides, the failure rows also show which format took the bytes. The last block checks
 * `ImageSize` as a value.
 */
import { describe, expect, it } from 'vitest';
import { ImageDimensionParser } from './image_dimension_parser';
import { NotImplementedError, UnsupportedImageFormatError } from './image_parser';
import { ImageSize } from './image_size';

import {
  ascii,
  avif,
  be32,
  box,
  bytes,
  frame,
  fullBox,
  gif,
  ispe,
  jpeg,
  app0,
  extended,
  lossless,
  lossy,
  png,
  riff,
  segment,
} from '../../../../test/fixtures/image_files';

/**
 * Makes a new `ImageDimensionParser` for each call, though the format parsers behind it are
 * created once and shared by the whole module.
 */
const parse = (data: Uint8Array) => new ImageDimensionParser().parse(data);

describe('reads the size of each format', () => {
  // Columns are name, file, width and height. In the GIF row the bytes 0x40 0x01 are read low byte
  // first, giving 0x0140 = 320. In the lossy WebP row 0x80 0x42 make 0x4280, whose low 14 bits are
  // 0x0280 = 640. Lossless WebP stores each side less one, the width in the low 14 bits and the
  // height above it, so 799 and 499 stand for 800 × 500.
  it.each<[string, Uint8Array, number, number]>([
    ['PNG', png(1920, 1080), 1920, 1080],
    ['PNG wider than 16 bits', png(70000, 3), 70000, 3],
    ['PNG of just 24 bytes', png(640, 480).subarray(0, 24), 640, 480],
    ['GIF, little-endian screen size', gif([0x40, 0x01, 0xf0, 0x00]), 320, 240],
    ['baseline JPEG behind an APP0 segment', jpeg(app0, frame(0xc0, 640, 480)), 640, 480],
    ['progressive JPEG', jpeg(app0, frame(0xc2, 4000, 3000)), 4000, 3000],
    ['JPEG with stray bytes before a segment', jpeg([0x00, 0x00], frame(0xc0, 5, 7)), 5, 7],
    ['lossy WebP drops the scaling bits', lossy([0x80, 0x42, 0xe0, 0x01]), 640, 480],
    ['lossless WebP of 1 × 1', lossless(0x2f, 0), 1, 1],
    ['lossless WebP', lossless(0x2f, (499 << 14) | 799), 800, 500],
    ['extended WebP with zero fields is 1 × 1', extended(1, 1), 1, 1],
    ['extended WebP wider than 16 bits', extended(100000, 2), 100000, 2],
    [
      'AVIF with ipco inside iprp',
      avif(
        fullBox(
          'meta',
          box('hdlr', be32(0)),
          box('iprp', box('ipco', box('colr', be32(0)), ispe(1200, 800))),
        ),
      ),
      1200,
      800,
    ],
    [
      'AVIF with ipco right in meta, first ispe wins',
      avif(fullBox('meta', box('ipco', ispe(3, 4), ispe(9, 9)))),
      3,
      4,
    ],
    [
      'AVIF with boxes before meta',
      avif(box('free', be32(0)), fullBox('meta', box('ipco', ispe(10, 20)))),
      10,
      20,
    ],
  ])('%s', (_, data, width, height) => {
    expect(parse(data)).toEqual(new ImageSize(width, height));
  });

  it('reads a header from a file cut after its first bytes', () => {
    // The PNG sits at the start and zeros fill the rest, so cutting the file at 10,241 bytes
    // leaves its header whole.
    const file = new Uint8Array(50_000);
    file.set(png(12, 34));
    expect(parse(file.subarray(0, 10_241))).toEqual(new ImageSize(12, 34));
  });
});

describe('fails with the format’s own error', () => {
  // Long enough to push the frame past byte 10,241, so that the cut file ends inside the segment
  // before it.
  const padding = Array.from({ length: 10_300 }, () => 0);
  const farFrame = jpeg(segment(0xe1, padding), frame(0xc0, 10, 10));

  // Columns are name, file, error class and message. The pattern /./ takes any non-empty message,
  // because the wording of a `DataView` RangeError belongs to the engine. "GIF89a" alone passes
  // the six-byte signature check and then fails reading the width at offset 6. The "ipco" claiming
  // 4000 bytes fails in a similar way: the walk steps over its inner "free" box and reads on past
  // the end of the data.
  it.each<[string, Uint8Array, new (...args: never[]) => Error, string | RegExp]>([
    [
      'unknown bytes',
      bytes(ascii('hello, world')),
      UnsupportedImageFormatError,
      'Unsupported image format',
    ],
    [
      'RIFF that is not WebP',
      bytes(ascii('RIFF'), [0, 0, 0, 0], ascii('WAVEfmt ')),
      UnsupportedImageFormatError,
      'Unsupported image format',
    ],
    ['empty input', new Uint8Array(0), UnsupportedImageFormatError, 'Unsupported image format'],
    ['PNG cut one byte short of its height', png(1, 1).subarray(0, 23), RangeError, /./],
    ['GIF signature alone', bytes(ascii('GIF89a')), RangeError, /./],
    [
      'JPEG with only an SOF1 frame',
      jpeg(app0, frame(0xc1, 10, 10)),
      Error,
      'No SOF marker found in JPEG',
    ],
    [
      'JPEG whose frame lies beyond the first 10,241 bytes',
      farFrame.subarray(0, 10_241),
      Error,
      'No SOF marker found in JPEG',
    ],
    ['JPEG cut inside its frame header', jpeg(frame(0xc0, 10, 10)).subarray(0, 8), RangeError, /./],
    ['WebP shorter than 16 bytes', riff('VP8 ', []).subarray(0, 14), Error, 'Invalid WebP file'],
    [
      'lossless WebP without its signature byte',
      lossless(0x2e, 0),
      Error,
      'Invalid VP8L signature',
    ],
    [
      'WebP starting with another chunk',
      riff('ALPH', [0, 0, 0, 0]),
      Error,
      'Unsupported WebP chunk type',
    ],
    ['lossy WebP cut before its size', lossy([0x80]), RangeError, /./],
    [
      'MP4 without meta',
      bytes(box('ftyp', ascii('isom'), be32(0)), box('moov', be32(0))),
      Error,
      'Could not find dimensions in AVIF',
    ],
    [
      'AVIF with a zero-sized box before meta',
      avif([0, 0, 0, 0, ...ascii('mdat')]),
      Error,
      'Could not find dimensions in AVIF',
    ],
    [
      'AVIF with a 64-bit box before meta',
      avif([0, 0, 0, 1, ...ascii('mdat'), ...be32(0), ...be32(16)]),
      NotImplementedError,
      'Extended size boxes not supported',
    ],
    [
      'AVIF whose meta is longer than the data',
      avif(fullBox('meta', box('ipco', ispe(1, 1)))).subarray(0, 40),
      RangeError,
      /./,
    ],
    [
      'AVIF meta without ipco',
      avif(fullBox('meta', box('hdlr', be32(0)), box('iprp', box('ipma', be32(0))))),
      Error,
      'No ipco box found in meta',
    ],
    [
      'AVIF ipco without ispe',
      avif(fullBox('meta', box('ipco', box('colr', be32(0))))),
      Error,
      'No ispe box found in ipco',
    ],
    [
      'AVIF with an ipco that claims more than the data',
      avif(fullBox('meta', [...be32(4000), ...ascii('ipco'), ...box('free', [])])),
      RangeError,
      /./,
    ],
  ])('%s', (_, data, kind, message) => {
    // Stays undefined when `parse` does not throw, so the class check below fails instead of the
    // test passing unnoticed.
    let error: unknown;
    try {
      parse(data);
    } catch (caught) {
      error = caught;
    }
    // Subclasses pass this check as well, so for rows that expect a plain `Error` it is the
    // message that tells the failures apart.
    expect(error).toBeInstanceOf(kind);
    // A string here only has to occur within the message; it need not be the whole of it.
    expect((error as Error).message).toMatch(message);
  });
});

describe('ImageSize', () => {
  // Swapping the sides gives another value, and a plain object with the same fields is not equal
  // because its class differs.
  it('is a value: equal fields, equal values', () => {
    const a = new ImageSize(640, 480);
    expect(a.equals(new ImageSize(640, 480))).toBe(true);
    expect(a.equals(new ImageSize(480, 640))).toBe(false);
    expect(a.equals({ width: 640, height: 480 })).toBe(false);
    expect(String(a)).toBe('ImageSize(width: 640, height: 480)');
  });
});
