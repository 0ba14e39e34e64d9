// fetch over Capacitor's native HTTP. The native side takes JSON text or a list of form parts, and
// hands back JSON replies already parsed, error bodies as text and other bodies as base64.
import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { RedirectedAwayError } from './instance_host';

type NativeRequest = (options: HttpOptions) => Promise<HttpResponse>;

interface FormPart {
  key: string;
  value: string;
  type: 'string' | 'base64File';
  contentType?: string;
  fileName?: string;
}

export function nativeFetch(
  request: NativeRequest,
): (input: string, init: RequestInit) => Promise<Response> {
  return async (input, init) => {
    init.signal?.throwIfAborted();
    const headers = Object.fromEntries(new Headers(init.headers).entries());
    const options: HttpOptions = {
      url: input,
      method: init.method ?? 'GET',
      headers,
      responseType: 'arraybuffer',
      // Followed here instead, so that the token never goes to another host.
      disableRedirects: true,
    };
    if (init.body instanceof FormData) {
      options.data = await formParts(init.body);
      options.dataType = 'formData';
      // The native encoder takes the boundary from the content type, or picks one when none is given.
      headers['content-type'] = 'multipart/form-data';
    } else if (typeof init.body === 'string') {
      options.data = init.body;
    } else if (init.body != null) {
      throw new TypeError('Only text and form bodies can go through native HTTP');
    }
    return toResponse(await untilAborted(followWithinHost(request, options), init.signal));
  };
}

const redirectStatuses = new Set([301, 302, 303, 307, 308]);
const maxRedirects = 5;

/**
 * Follows redirects within the asked host as a browser does (303, and 301 or 302 after a POST,
 * go on as a GET without a body); a redirect to any other host is refused.
 */
async function followWithinHost(request: NativeRequest, first: HttpOptions): Promise<HttpResponse> {
  const asked = new URL(first.url);
  let options = first;
  for (let hops = 0; ; hops++) {
    const reply = await request(options);
    const location = new Headers(reply.headers).get('location');
    if (!redirectStatuses.has(reply.status) || location === null) return reply;
    const next = new URL(location, options.url);
    if (next.host !== asked.host || next.protocol !== asked.protocol) {
      throw new RedirectedAwayError(asked.host, next.host);
    }
    if (hops >= maxRedirects) throw new TypeError('Too many redirects');
    const asGet =
      reply.status === 303 ||
      ((reply.status === 301 || reply.status === 302) && options.method === 'POST');
    options = asGet
      ? { ...options, url: next.toString(), method: 'GET', data: undefined, dataType: undefined }
      : { ...options, url: next.toString() };
  }
}

/**
 * The native request cannot be stopped once sent, but whoever asked stops waiting: an abort
 * rejects at once with the signal's reason, as the browser's fetch does.
 */
function untilAborted<T>(reply: Promise<T>, signal: AbortSignal | null | undefined): Promise<T> {
  if (!signal) return reply;
  if (signal.aborted) return Promise.reject(signal.reason as Error);
  return new Promise<T>((resolve, reject) => {
    const abort = () => reject(signal.reason as Error);
    signal.addEventListener('abort', abort, { once: true });
    reply.then(
      (value) => {
        signal.removeEventListener('abort', abort);
        resolve(value);
      },
      (error: unknown) => {
        signal.removeEventListener('abort', abort);
        reject(error as Error);
      },
    );
  });
}

export const capacitorFetch = nativeFetch((options) => CapacitorHttp.request(options));

async function formParts(form: FormData): Promise<FormPart[]> {
  const parts: FormPart[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') {
      parts.push({ key, value, type: 'string' });
    } else {
      parts.push({
        key,
        value: toBase64(new Uint8Array(await value.arrayBuffer())),
        type: 'base64File',
        contentType: value.type || 'application/octet-stream',
        fileName: value.name,
      });
    }
  }
  return parts;
}

function toResponse(reply: HttpResponse): Response {
  const headers = new Headers(reply.headers);
  const contentType = headers.get('content-type') ?? '';
  const nullBody = reply.status === 204 || reply.status === 304;
  const isJson = contentType.includes('application/json');
  let body: BodyInit;
  if (isJson || reply.status >= 400) {
    // Already decoded natively; hand it on as UTF-8 text and say so. A JSON text value arrives
    // unquoted and an empty JSON body as "", so JSON goes back through stringify.
    if (isJson) body = reply.data === '' ? '' : JSON.stringify(reply.data);
    else body = typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data);
    headers.set('content-type', withUtf8(contentType || 'text/plain'));
  } else {
    body = fromBase64(typeof reply.data === 'string' ? reply.data : '');
  }
  return new Response(nullBody ? null : body, { status: reply.status, headers });
}

function withUtf8(contentType: string): string {
  return `${contentType.split(';')[0].trim()}; charset=utf-8`;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text.replace(/\s/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
