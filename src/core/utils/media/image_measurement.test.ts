/*
 * Runs image measurement against a fake image host, from the ranged request for the first bytes to
 * the fallback that downloads the whole file. Each test starts with a reset server, an empty cache
 * and a captured log, and checks the requests and replies the host recorded as well as the size
 * returned. Later groups replace the platform decoder with a stub, set a short time limit, and
 * exercise the SVG check on the same host.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageDimensionCache } from '../../cache/image_dimension_cache';
import { setLogSink } from '../log_debug';
import { app0, frame, jpeg, png, segment } from '../../../../test/fixtures/image_files';
import { type ImageHost, startFakeServer, type FakeServer } from '../../../../test/fake-server';
import { maxImageDownloadBytes } from './full_image_dimensions';
import { isImageUriSvg } from './is_image_uri_svg';
import { retrieveImageDimensions } from './retrieve_image_dimensions';

let server: FakeServer;
let images: ImageHost;
let cache: ImageDimensionCache;
let lines: string[];
let restoreSink: (line: string) => void;

beforeAll(async () => {
  server = await startFakeServer();
});
afterAll(() => server.close());
// The server is started once for the file, but the cache must be new for each test: a size
// remembered from an earlier one would be answered without a request.
beforeEach(() => {
  server.reset();
  images = server.addImages();
  cache = ImageDimensionCache.withLimit(100);
  lines = [];
  // `setLogSink` hands back the sink it replaces; it is kept so that `afterEach` can restore it,
  // or later lines would still land in this array.
  restoreSink = setLogSink((line) => lines.push(line));
});
afterEach(() => {
  setLogSink(restoreSink);
});

const measure = (address: string, signal?: AbortSignal) =>
  retrieveImageDimensions(address, { fetch: server.fetch, cache, signal });

/** A PNG header followed by `size` bytes of picture data. */
const bigPng = (width: number, height: number, size: number) => {
  // Everything after the header stays zero, which is enough because the PNG parser reads only the
  // signature and the eight bytes from offset 16. `size` must be at least the header's length, or
  // `set` throws a RangeError.
  const file = new Uint8Array(size);
  file.set(png(width, height));
  return file;
};

describe('measuring from the first bytes', () => {
  it('asks for bytes 0 to 10240 without the clients’ headers, and reads a 206 reply', async () => {
    const address = images.put('/a.png', {
      bytes: bigPng(800, 600, 50_000),
      contentType: 'image/png',
    });
    await expect(measure(address)).resolves.toEqual({ width: 800, height: 600 });
    expect(images.requests).toHaveLength(1);
    const [request] = images.requests;
    expect(request.headers.range).toBe('bytes=0-10240');
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers['user-agent'] ?? '').not.toMatch(/Brindle/);
    // Both ends of a byte range are included, so 0 to 10240 makes 10,241 bytes.
    expect(images.replies[0]).toMatchObject({ status: 206, bytesWritten: 10_241 });
    expect(lines).toContain('Retrieved image dimensions using partial content fetch: 800x600');
  });

  it('reads no further than the first bytes when the host ignores the range', async () => {
    const address = images.put('/whole.png', { bytes: bigPng(30, 40, 8_000_000), range: 'whole' });
    await expect(measure(address)).resolves.toEqual({ width: 30, height: 40 });
    expect(images.requests).toHaveLength(1);
    // The host may notice the cancelled body only after the measurement has resolved, so its
    // record is polled. Bytes already on their way can exceed what was read, hence the loose bound
    // below.
    await expect.poll(() => images.replies[0].cutShort).toBe(true);
    expect(images.replies[0].bytesWritten).toBeLessThan(8_000_000);
  });

  it('reads no further than the first bytes of an endless body', async () => {
    const address = images.put('/endless.png', { bytes: png(7, 9), range: 'whole', endless: true });
    await expect(measure(address)).resolves.toEqual({ width: 7, height: 9 });
    await expect.poll(() => images.replies[0].cutShort).toBe(true);
  });

  it('answers an address in the cache without any request', async () => {
    const address = images.put('/c.png', { bytes: png(5, 6) });
    await measure(address);
    // Drops the first measurement's request, so the count of 0 below is about the second call
    // alone.
    server.clearRequests();
    await expect(measure(address)).resolves.toEqual({ width: 5, height: 6 });
    expect(images.requests).toHaveLength(0);
  });
});

describe('falling back to the whole file', () => {
  // The 20,000-byte filler segment puts the frame header beyond byte 10,240. Given only the first
  // bytes, the JPEG parser jumps over the segment, lands past their end and throws, so the size
  // has to come from the second request.
  const deepFrame = jpeg(app0, segment(0xe1, new Array(20_000).fill(0)), frame(0xc0, 1024, 768));

  it.each([
    ['a 416 reply to the range', { bytes: png(300, 200), range: 'refuse' as const }, 300, 200],
    ['a JPEG frame header beyond the first bytes', { bytes: deepFrame }, 1024, 768],
  ])('after %s', async (_, file, width, height) => {
    const address = images.put('/f', file);
    await expect(measure(address)).resolves.toEqual({ width, height });
    // The order matters: the ranged request first, then one without a range for the whole file.
    expect(images.requests.map((r) => r.headers.range)).toEqual(['bytes=0-10240', undefined]);
    expect(cache.get(address)).toEqual({ width, height });
  });

  // Addresses are built by functions because this table is evaluated while tests are collected,
  // before `beforeEach` has set `images`. The last pattern fits both size errors, the one for a
  // declared length and the one for bytes actually read.
  it.each<[string, () => string, RegExp]>([
    ['the file is missing', () => `https://${images.name}/missing.png`, /status 404/],
    [
      'no parser or decoder knows the bytes',
      () => images.put('/x.bmp', { bytes: new Uint8Array(64).fill(66) }),
      /Failed to retrieve image data from bytes/,
    ],
    [
      'the whole file is endless',
      () => images.put('/e', { bytes: new Uint8Array(64), range: 'refuse', endless: true }),
      new RegExp(`larger than ${maxImageDownloadBytes}`),
    ],
  ])('fails when %s, and caches nothing', async (_, put, cause) => {
    const address = put();
    // One promise is checked twice, so the outer prefix and the underlying cause are read from the
    // same failure.
    const failure = measure(address);
    await expect(failure).rejects.toThrow(/^Failed to retrieve image dimensions: /);
    await expect(failure).rejects.toThrow(cause);
    expect(cache.get(address)).toBeNull();
  });
});

describe('a whole file is measured as the decoder shows it', () => {
  // A phone photo stored as 1024 × 768 with an orientation tag: decoded, and shown, as 768 × 1024.
  const rotated = jpeg(app0, segment(0xe1, new Array(20_000).fill(0)), frame(0xc0, 1024, 768));
  beforeEach(() => {
    // The decoder is used only when `createImageBitmap` is a function, so this stub takes over
    // from the header parser. It ignores the bytes and returns the sides swapped: 768 × 1024 can
    // come only from here, since the header says 1024 × 768. `close` must exist, because an error
    // from calling it would count as a failed decode.
    vi.stubGlobal('createImageBitmap', () =>
      Promise.resolve({ width: 768, height: 1024, close: () => undefined }),
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each<[string, () => Promise<unknown>]>([
    ['downloaded after the first bytes', () => measure(images.put('/r.jpg', { bytes: rotated }))],
    [
      'handed in',
      () => retrieveImageDimensions('https://x.test/r.jpg', { imageBytes: rotated, cache }),
    ],
  ])('%s', async (_, run) => {
    await expect(run()).resolves.toEqual({ width: 768, height: 1024 });
  });
});

describe('time limits', () => {
  it('aborts a slow host at the caller’s limit', async () => {
    // The 200 ms limit expires long before the 5,000 ms delay, so the abort comes first.
    const address = images.put('/slow.png', { bytes: png(1, 1), delayMs: 5_000 });
    await expect(measure(address, AbortSignal.timeout(200))).rejects.toThrow(
      /^Failed to retrieve image dimensions: /,
    );
    expect(cache.get(address)).toBeNull();
    await expect.poll(() => images.replies[0]).toMatchObject({ status: 0, cutShort: true });
  });
});

describe('SVG check', () => {
  it.each<[string, string | undefined, boolean]>([
    ['svg content type', 'image/svg+xml', true],
    ['upper case', 'IMAGE/SVG+XML; charset=utf-8', true],
    ['png', 'image/png', false],
    ['no content type', undefined, false],
  ])('%s', async (_, contentType, expected) => {
    // Each row serves PNG bytes, so a true answer can come only from the content type.
    const address = images.put('/i', { bytes: png(1, 1), contentType });
    await expect(isImageUriSvg(new URL(address), { fetch: server.fetch })).resolves.toBe(expected);
    expect(images.requests.at(-1)).toMatchObject({
      method: 'HEAD',
      headers: { range: 'bytes=0-0' },
    });
  });

  // The failed request is caught inside the check, so the caller gets false, even for a path that
  // ends in `.svg`.
  it('is false when the host cannot be reached', async () => {
    await expect(isImageUriSvg('https://nobody.test/a.svg', { fetch: server.fetch })).resolves.toBe(
      false,
    );
  });
});
