// The native HTTP seam: Android's plugin is not reachable here, so it is played by a stand-in
// that answers the way the plugin hands replies back (parsed JSON, error text, base64 bodies).
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { nativeFetch } from './capacitor_fetch';
import { replyJson, replyText } from './reply_text';

/**
 * Plays the plugin with one fixed reply for whatever address is asked. `sent` records the options
 * of each native call in order, so a test can check what went out, or that nothing did.
 */
function answering(reply: Omit<HttpResponse, 'url'>) {
  const sent: HttpOptions[] = [];
  const fetch = nativeFetch(async (options) => {
    sent.push(options);
    return { ...reply, url: options.url };
  });
  return { fetch, sent };
}

// The rows cover the ways a body is rebuilt: JSON is stringified again, other replies from status
// 400 up pass as text, and the rest are decoded from base64.
describe('native replies as the frame reads them', () => {
  it.each<{ what: string; reply: Omit<HttpResponse, 'url'>; text: string }>([
    {
      what: 'JSON the plugin already parsed',
      reply: {
        status: 200,
        headers: { 'Content-Type': 'application/json' },
        data: { name: 'café' },
      },
      text: '{"name":"café"}',
    },
    {
      what: 'JSON in another charset, decoded natively',
      reply: {
        status: 200,
        headers: { 'Content-Type': 'application/json; charset=iso-8859-1' },
        data: { name: 'café' },
      },
      text: '{"name":"café"}',
    },
    {
      what: 'an error page as text',
      reply: { status: 502, headers: { 'Content-Type': 'text/html' }, data: '<h1>Bad</h1>' },
      text: '<h1>Bad</h1>',
    },
    {
      what: 'an error without a content type',
      reply: { status: 500, headers: {}, data: 'café' },
      text: 'café',
    },
    {
      what: 'other bodies, as base64 bytes',
      reply: { status: 200, headers: { 'Content-Type': 'text/plain' }, data: btoa('caf\xe9') },
      text: 'café',
    },
    {
      what: 'an empty JSON body',
      reply: { status: 200, headers: { 'Content-Type': 'application/json' }, data: '' },
      text: '',
    },
  ])('$what', async ({ reply, text }) => {
    const response = await answering(reply).fetch('https://lemmy.test/x', { method: 'GET' });
    expect(response.status).toBe(reply.status);
    // Two rows depend on the charset. The iso-8859-1 reply reads correctly because its header is
    // rewritten to utf-8 along with the body. In the base64 row the lone byte 0xE9 is not valid
    // UTF-8, so "café" comes out only if a text/plain body without a charset is read as a
    // single-byte one.
    expect(await replyText(response)).toBe(text);
  });

  // The plugin hands over a JSON string without its quotes. Stringifying it again restores them;
  // the bare words would fail to parse as JSON.
  it('keeps a JSON text value a JSON text value', async () => {
    const { fetch } = answering({
      status: 200,
      headers: { 'content-type': 'application/json' },
      data: 'just text',
    });
    await expect(replyJson(await fetch('https://lemmy.test/x', { method: 'GET' }))).resolves.toBe(
      'just text',
    );
  });
});

describe('native requests', () => {
  it('hands on JSON text, method and headers as they are', async () => {
    const { fetch, sent } = answering({ status: 200, headers: {}, data: '' });
    await fetch('https://lemmy.test/api/v3/post', {
      method: 'PUT',
      headers: { Authorization: 'Bearer t', 'Content-Type': 'application/json' },
      body: '{"post_id":1}',
    });
    // Header names come out in lower case because they pass through `Headers`. The JSON body must
    // stay the very same string, not a parsed object.
    expect(sent).toEqual([
      {
        url: 'https://lemmy.test/api/v3/post',
        method: 'PUT',
        headers: { authorization: 'Bearer t', 'content-type': 'application/json' },
        responseType: 'arraybuffer',
        disableRedirects: true,
        data: '{"post_id":1}',
      },
    ]);
  });

  it('turns a form into the plugin’s parts, files as base64', async () => {
    const { fetch, sent } = answering({ status: 201, headers: {}, data: '' });
    const form = new FormData();
    // The byte 255 cannot occur in UTF-8 text, so the part survives only if the blob is read as
    // bytes. The three bytes become "AQL/" in base64.
    form.append(
      'images[]',
      new Blob([Uint8Array.of(1, 2, 255)], { type: 'application/octet-stream' }),
      'a.png',
    );
    form.append('note', 'hi');
    await fetch('https://lemmy.test/pictrs/image', { method: 'POST', body: form });
    expect(sent[0]).toMatchObject({
      dataType: 'formData',
      headers: { 'content-type': 'multipart/form-data' },
      data: [
        {
          key: 'images[]',
          value: btoa('\x01\x02\xff'),
          type: 'base64File',
          contentType: 'application/octet-stream',
          fileName: 'a.png',
        },
        { key: 'note', value: 'hi', type: 'string' },
      ],
    });
  });
});

describe('redirects', () => {
  /** A stand-in that answers each address from `replies`, 200 for any other. */
  function routed(replies: Record<string, Omit<HttpResponse, 'url' | 'data'>>) {
    const sent: HttpOptions[] = [];
    const fetch = nativeFetch(async (options) => {
      sent.push(options);
      // An address outside the table answers 200 without a Location, which ends the redirect loop
      // there.
      const reply = replies[options.url] ?? { status: 200, headers: {} };
      return { ...reply, data: '', url: options.url };
    });
    return { fetch, sent };
  }

  it('follows one within the host with the same headers, a POST after a 302 as a GET', async () => {
    const { fetch, sent } = routed({
      'https://lemmy.test/api/v3/post': { status: 302, headers: { Location: '/api/v3/post/' } },
    });
    const reply = await fetch('https://lemmy.test/api/v3/post', {
      method: 'POST',
      headers: { Authorization: 'Bearer t' },
      body: '{}',
    });
    expect(reply.status).toBe(200);
    // The relative Location is resolved against the address just asked. The second call keeps the
    // token because host and protocol are unchanged, but loses its body along with the POST.
    expect(sent.map((o) => [o.method, o.url, o.headers?.authorization, o.data])).toEqual([
      ['POST', 'https://lemmy.test/api/v3/post', 'Bearer t', '{}'],
      ['GET', 'https://lemmy.test/api/v3/post/', 'Bearer t', undefined],
    ]);
  });

  // `URL.host` includes a non-default port, so 8443 counts as another host. Plain HTTP has the
  // same host here and is caught by the protocol comparison alone.
  it.each([
    ['another host', 'https://elsewhere.test/api/v3/site'],
    ['another port', 'https://lemmy.test:8443/api/v3/site'],
    ['plain HTTP', 'http://lemmy.test/api/v3/site'],
  ])('refuses one to %s without sending anything there', async (_, location) => {
    const { fetch, sent } = routed({
      'https://lemmy.test/api/v3/site': { status: 307, headers: { location } },
    });
    // Catching the rejection as a value lets the test check both the error and the calls made
    // before it.
    const error = await fetch('https://lemmy.test/api/v3/site', {
      headers: { Authorization: 'Bearer t' },
    }).catch((e: unknown) => e);
    expect(error).toMatchObject({ name: 'RedirectedAwayError' });
    expect(sent.map((o) => o.url)).toEqual(['https://lemmy.test/api/v3/site']);
  });
});

describe('an abort', () => {
  it('stops the wait for a native reply, rejecting as the browser does', async () => {
    let answer: (reply: HttpResponse) => void = () => {};
    const fetch = nativeFetch(() => new Promise((resolve) => (answer = resolve)));
    const controller = new AbortController();
    const pending = fetch('https://lemmy.test/api/v3/site', { signal: controller.signal });
    // The native call and the abort listener are both set up before `fetch` returns its promise,
    // so an abort on the very next line already reaches the waiting caller.
    controller.abort();
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
    // The late reply finds the promise already rejected, so settling it changes nothing for the
    // caller.
    answer({ status: 200, headers: {}, data: '', url: '' });
  });

  // The signal is checked before the options are built, so the plugin is not called at all.
  it('sends nothing when the signal is already aborted', async () => {
    const { fetch, sent } = answering({ status: 200, headers: {}, data: '' });
    await expect(
      fetch('https://lemmy.test/api/v3/site', { signal: AbortSignal.abort() }),
    ).rejects.toMatchObject({ name: 'AbortError' });
    expect(sent).toEqual([]);
  });
});
