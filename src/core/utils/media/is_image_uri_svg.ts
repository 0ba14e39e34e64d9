import { discardBody, fetchOf, type ImageRequestOptions, requestSignal } from './bounded_fetch';

/** Asks the host for the headers only; any failure counts as not SVG. */
export async function isImageUriSvg(
  address: string | URL,
  options: ImageRequestOptions = {},
): Promise<boolean> {
  try {
    const response = await fetchOf(options)(String(address), {
      method: 'HEAD',
      headers: { Range: 'bytes=0-0' },
      signal: requestSignal(options.signal),
    });
    await discardBody(response);
    return response.headers.get('content-type')?.toLowerCase().includes('svg') ?? false;
  } catch {
    return false;
  }
}
