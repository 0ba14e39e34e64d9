// The request frame on the wire, against the fake server: headers, parameters, statuses,
// charsets, uploads, the image delete, and hosts that must never be contacted.
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ANY_PATH, startFakeServer, type FakeServer } from '../../../test/fake-server';
import { CommentSortType } from '../enums/comment_sort_type';
import { MetaSearchType } from '../enums/meta_search_type';
import { isRedirectedAway, isTimeoutFailure } from '../utils/error_messages';
import { setLogSink } from '../utils/log_debug';
import type { ApiAccount } from './request_frame';
import { InvalidInstanceHostError } from './instance_host';
import { LemmyApiException } from './lemmy_api_exception';
import { LemmyApi } from './lemmy/lemmy_api';
import { PiefedApi } from './piefed/piefed_api';

/**
 * Shared by all the tests below: one fake server and one scratch folder for the whole run, and
 * `lines`, which collects the diagnostic lines of the current test. The tests drive real clients
 * whose `fetch` leads to the fake server, then check what that server recorded and what the client
 * returned or threw.
 */
let server: FakeServer;
let lines: string[];
let folder: string;

// Runs once, after the tests have been collected. Tables passed to `it.each` are evaluated before
// this, so their rows may touch `server` only inside functions.
beforeAll(async () => {
  server = await startFakeServer();
  folder = await mkdtemp(join(tmpdir(), 'brindle-upload-'));
});
afterAll(async () => {
  await server.close();
  await rm(folder, { recursive: true, force: true });
});
// Clears the recorded requests and planned failures left by the previous test, so a check such as
// `server.requests` being empty speaks of the current test alone.
beforeEach(() => {
  server.reset();
  lines = [];
  // The sink closes over the variable, not the array, so it writes to whichever list is current.
  // The function returned is run by Vitest after the test and puts the earlier sink back.
  const previous = setLogSink((line) => lines.push(line));
  return () => void setLogSink(previous);
});

/**
 * Stands in for the app's file access. A missing path rejects with Node's ENOENT error, which the
 * missing-file test looks for in the message.
 */
const readLocal = async (path: string) => new Blob([await readFile(path)]);

/**
 * With the defaults the client is anonymous. An `instance` other than the fake hosts is passed by
 * the host tests at the end.
 */
function lemmy(jwt: string | null = null, instance = 'lemmy.test'): LemmyApi {
  const account: ApiAccount = { instance, jwt };
  return new LemmyApi(account, { fetch: server.fetch, readFile: readLocal });
}

function piefed(jwt: string | null = null, version?: string): PiefedApi {
  return new PiefedApi({ instance: 'piefed.test', jwt }, version, {
    fetch: server.fetch,
    readFile: readLocal,
  });
}

/**
 * The assertion holds only after a request has gone out; a test that expects none checks
 * `server.requests` itself.
 */
const last = () => server.requests.at(-1)!;

describe('headers', () => {
  // Each row wraps its call in a function taking the token, so the test can run the same call
  // first with a token and then without.
  it.each([
    { kind: 'Lemmy', method: 'GET', call: (jwt: string | null) => lemmy(jwt).site() },
    {
      kind: 'Lemmy',
      method: 'POST',
      call: (jwt: string | null) => lemmy(jwt).markAllNotificationsAsRead(),
    },
    { kind: 'PieFed', method: 'GET', call: (jwt: string | null) => piefed(jwt).site() },
    {
      kind: 'PieFed',
      method: 'PUT',
      call: (jwt: string | null) => piefed(jwt).saveUserSettings({ bio: 'hi' }),
    },
  ])(
    '$kind $method carries the agent, the JSON type with a body, and the token only when there is one',
    async ({ call, method }) => {
      // Both hosts know the same token, so the body of the test need not care which platform a row
      // addresses.
      server.lemmy().addUser({ name: 'alice', token: 'alice-token' });
      server.piefed().addUser({ name: 'bruno', token: 'alice-token' });
      // A GET has no body, so no type: across origins it then needs no preflight.
      const type = method === 'GET' ? undefined : 'application/json';
      await call('alice-token');
      expect(last().method).toBe(method);
      expect(last().headers).toMatchObject({
        'user-agent': 'Brindle/0.1.0',
        authorization: 'Bearer alice-token',
      });
      // For a GET this compares with undefined, which demands that the header be missing, not just
      // different.
      expect(last().headers['content-type']).toBe(type);

      // The server may refuse an anonymous write. That outcome is swallowed because only the
      // headers of the recorded request matter here.
      await call(null).catch(() => undefined);
      expect(last().headers['content-type']).toBe(type);
      expect(last().headers).not.toHaveProperty('authorization');
    },
  );
});

describe('parameters', () => {
  it('sends a GET without parameters with no query at all', async () => {
    await lemmy().site();
    // Both halves are needed: an empty query shows nothing was appended to the address, an empty
    // text that no body such as "{}" was sent.
    expect(last().query).toEqual({});
    expect(last().text).toBe('');
  });

  it('never sends an absent parameter, in a query or in a body', async () => {
    const host = server.lemmy();
    host.addUser({ name: 'alice', token: 'alice-token' });
    const post = host.addPost();
    await lemmy('alice-token').getPosts({ page: 2 });
    // `toEqual` on the whole query means that any extra key, even one with an empty value, fails
    // the test.
    expect(last().query).toEqual({ page: '2' });

    await lemmy('alice-token').createComment(post.post.id, 'Nice');
    // Compares the raw text, because a parsed body would not show the order of the keys. The
    // optional arguments left out of the call must leave no null behind.
    expect(last().text).toBe(`{"post_id":${post.post.id},"content":"Nice"}`);
  });

  it('writes query values as text and body values as JSON, in the order given', async () => {
    const host = server.lemmy();
    const user = host.addUser({ name: 'alice', token: 'alice-token' });
    const [a, b] = [host.addPost(), host.addPost()];
    await lemmy('alice-token').getUser({ userId: user.person.id, savedOnly: false, page: 1 });
    // `savedOnly` false has to arrive as "false": a falsy value is still a value, and only
    // undefined counts as absent.
    expect(last().query).toEqual({
      person_id: String(user.person.id),
      page: '1',
      saved_only: 'false',
    });
    // `toEqual` ignores the order of keys, so the order is checked apart. It follows `_getUser`,
    // which lists `username` and `sort` between these keys; both are absent and leave no gap.
    expect(Object.keys(last().query)).toEqual(['person_id', 'page', 'saved_only']);

    await lemmy('alice-token').readPost([a.post.id, b.post.id], true);
    // In a body the ids stay numbers in a list and `read` stays a boolean, whereas a query would
    // turn them into text.
    expect(last().text).toBe(`{"post_ids":[${a.post.id},${b.post.id}],"read":true}`);
  });

  it('encodes query text the usual way', async () => {
    await lemmy().search({ query: 'tomatoes & blight?', type: MetaSearchType.all });
    // The server sees the decoded value. Without encoding, the "&" would end the parameter and `q`
    // would arrive as "tomatoes " only.
    expect(last().query.q).toBe('tomatoes & blight?');
  });
});

describe('statuses', () => {
  it.each([
    { status: 201, text: '{"ok":true}', contentType: 'application/json' },
    { status: 204, text: '', contentType: undefined },
    { status: 404, text: '{"error":"couldnt_find_post"}', contentType: 'application/json' },
    {
      status: 500,
      text: '<html><body>Internal Server Error</body></html>',
      contentType: 'text/html',
    },
  ])('$status fails with the body and status, after one diagnostic line', async (reply) => {
    // 201 and 204 stand among the failures because this call takes 200 alone as success.
    server.lemmy().fail('/api/v3/site', { kind: 'status', ...reply });
    const failure = await lemmy()
      .site()
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(LemmyApiException);
    // `statusCode` is text, hence the conversion. The message is the body exactly as sent, so for
    // the 204 row it is empty.
    expect(failure).toMatchObject({ message: reply.text, statusCode: String(reply.status) });
    // One line is expected, holding address, status and body. With the empty 204 body it ends in
    // "204 " with the space kept.
    expect(lines).toEqual([
      `Lemmy API: Failed to make request to https://lemmy.test/api/v3/site: ${reply.status} ${reply.text}`,
    ]);
  });

  it('makes a PieFed error a plain failure carrying the body', async () => {
    server
      .piefed()
      .fail('/api/alpha/post', { kind: 'status', status: 400, body: { message: 'Nope' } });
    const failure = await piefed()
      .getPost(7)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(LemmyApiException);
    // The body was given as an object and is compared as the JSON text that went over the wire;
    // the message is not taken out of it.
    expect((failure as Error).message).toBe('{"message":"Nope"}');
    expect(lines).toEqual([
      'PieFed API: Failed to make request to https://piefed.test/api/alpha/post?id=7: 400 {"message":"Nope"}',
    ]);
  });

  it.each([
    { what: 'broken JSON', failure: { kind: 'badJson' } as const, error: SyntaxError },
    {
      what: 'a JSON list',
      failure: {
        kind: 'status',
        status: 200,
        text: '[1]',
        contentType: 'application/json',
      } as const,
      error: TypeError,
    },
    {
      what: 'an empty body',
      failure: { kind: 'status', status: 200, text: '', contentType: 'application/json' } as const,
      error: SyntaxError,
    },
  ])('fails a 200 reply holding $what, with no diagnostic line', async ({ failure, error }) => {
    // The status is 200, so the failure arises while reading the body. "[1]" is valid JSON but not
    // an object, hence a TypeError; an empty text does not parse at all, hence a SyntaxError.
    server.lemmy().fail('/api/v3/site', failure);
    await expect(lemmy().site()).rejects.toThrow(error);
    expect(lines).toEqual([]);
  });

  it('passes a dropped connection on as it is, with no diagnostic line', async () => {
    server.lemmy().fail('/api/v3/site', { kind: 'reset' });
    // `fetch` reports a lost connection as a TypeError. No reply came, so there is no status or
    // body for a diagnostic line to quote.
    await expect(lemmy().site()).rejects.toThrow(TypeError);
    expect(lines).toEqual([]);
  });

  it('never writes the token into the diagnostic line', async () => {
    server.lemmy().fail('/api/v3/site', {
      kind: 'status',
      status: 400,
      body: { error: 'bad_token', token: 'secret-jwt' },
    });
    await expect(lemmy('secret-jwt').site()).rejects.toThrow(LemmyApiException);
    // Without this count the next check would also pass if no line had been written at all.
    expect(lines).toHaveLength(1);
    expect(lines[0]).not.toContain('secret-jwt');
  });
});

describe('time limits', () => {
  // Small limits let the time-out fire well within the time a test is given. The two differ
  // because uploads run under a limit of their own.
  const limits = { request: 300, upload: 400 };
  const limited = (kind: 'lemmy' | 'piefed') =>
    kind === 'lemmy'
      ? new LemmyApi(
          { instance: 'lemmy.test', jwt: 't' },
          { fetch: server.fetch, timeLimits: limits },
        )
      : new PiefedApi({ instance: 'piefed.test', jwt: 't' }, undefined, {
          fetch: server.fetch,
          timeLimits: limits,
        });

  it.each([
    { kind: 'lemmy' as const, path: '/api/v3/site', failure: 'hold' as const },
    { kind: 'piefed' as const, path: '/api/alpha/site', failure: 'hold' as const },
    { kind: 'lemmy' as const, path: '/api/v3/site', failure: 'stall' as const },
    { kind: 'piefed' as const, path: '/api/alpha/site', failure: 'stall' as const },
  ])(
    'a $kind reply that never comes ($failure) fails as a time-out and hangs up',
    async ({ kind, path, failure }) => {
      // The promise's function runs at once, so `release` is the real resolver from the next line
      // on; the empty function only gives the variable a value for the type checker.
      let release = () => {};
      const until = new Promise<void>((resolve) => (release = resolve));
      server
        .host(`${kind}.test`)!
        .fail(path, failure === 'hold' ? { kind: 'hold', until } : { kind: 'stall' });
      try {
        const error = await limited(kind)
          .site()
          .catch((e: unknown) => e);
        expect(isTimeoutFailure(error)).toBe(true);
        // The server learns that the connection was closed a little after the client has failed,
        // so the check is repeated until it holds or Vitest gives up.
        await expect.poll(() => server.requests[0]?.closedBeforeReply).toBe(true);
      } finally {
        // In `finally`, so that a failed expectation does not leave the server holding the
        // request. For a `stall` nothing waits on it and the call does nothing.
        release();
      }
    },
  );

  it('leaves the caller’s own abort as it was', async () => {
    let release = () => {};
    const until = new Promise<void>((resolve) => (release = resolve));
    server.lemmy().fail('/api/v3/site', { kind: 'hold', until });
    const abort = new AbortController();
    // The `catch` is attached before the abort, so the rejection is handled from the start and
    // `call` resolves to the error.
    const call = lemmy()
      .site({ signal: abort.signal })
      .catch((e: unknown) => e);
    abort.abort();
    try {
      const error = await call;
      expect(error).toMatchObject({ name: 'AbortError' });
      // The two must stay apart: a user who cancels should not be told that the server was too
      // slow.
      expect(isTimeoutFailure(error)).toBe(false);
    } finally {
      release();
    }
  });

  it('ends an upload that gets no answer as a failed upload that timed out', async () => {
    let release = () => {};
    const until = new Promise<void>((resolve) => (release = resolve));
    server.lemmy().fail('/pictrs/image', { kind: 'hold', until });
    const path = join(folder, 'slow.png');
    await writeFile(path, Uint8Array.of(1, 2, 3));
    try {
      // Built by hand because `limited` passes no `readFile`, which an upload needs.
      const client = new LemmyApi(
        { instance: 'lemmy.test', jwt: 't' },
        { fetch: server.fetch, readFile: readLocal, timeLimits: limits },
      );
      const error = (await client.uploadImage(path).catch((e: unknown) => e)) as Error;
      expect(error.message).toMatch(/^Failed to upload image: /);
      // The upload wraps the original failure in its own message, and the time-out must still be
      // recognisable through that wrapping.
      expect(isTimeoutFailure(error)).toBe(true);
    } finally {
      release();
    }
  });
});

describe('redirects', () => {
  it('fails a call answered from another host, and the token never reaches it', async () => {
    server.lemmy().fail('/api/v3/site', {
      kind: 'redirect',
      location: 'https://piefed.test/api/alpha/site',
    });
    const error = await lemmy('secret-jwt')
      .site()
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ name: 'RedirectedAwayError' });
    expect(isRedirectedAway(error)).toBe(true);
    const there = server.piefed().requests;
    // `every` is true for an empty list as well, so this accepts both outcomes: the other host was
    // not contacted, or it was contacted without the token.
    expect(there.every((request) => request.headers.authorization === undefined)).toBe(true);
  });

  it('follows a redirect within the host', async () => {
    // The redirect leads to the same path with another query. `times: 1` lets the second request
    // get the normal reply; otherwise it would be redirected again.
    server.lemmy().fail(
      '/api/v3/site',
      { kind: 'redirect', location: '/api/v3/site?again=1' },
      {
        times: 1,
      },
    );
    await expect(lemmy().site()).resolves.toBeDefined();
  });
});

describe('secrets a server echoes back', () => {
  // The password holds a quote, a space, "&" and "/", so JSON, URL and form encoding each spell it
  // differently. A plain word would look the same in all of them and test nothing but the raw
  // form.
  const password = 'p"ss w&rd/1';
  const totp = '424242';
  const token = 'jwt.eyJzdWIiOiIxIn0.sig';
  const deleteToken = 'del/ete?#tok';

  /** Every spelling of `secret` that an echo can carry. */
  const escaped = (text: string) => JSON.stringify(text).slice(1, -1);
  // Example: the part `ss w` becomes `ss%20w` in a URL and `ss+w` in a form, while a quote becomes
  // `\"` in JSON and `\\\"` when escaped twice. For the digits of `totp` all the spellings
  // coincide. The `slice(2)` cuts off the leading "s=".
  const spellings = (secret: string) => [
    secret,
    escaped(secret),
    // A JSON body copied into a JSON page is escaped twice.
    escaped(escaped(secret)),
    encodeURIComponent(secret),
    new URLSearchParams({ s: secret }).toString().slice(2),
  ];

  // Gathers each text in which a failure may surface. The stack is included because it has its own
  // copy of the message, made when the error was created, so changing the message alone would
  // leave the secret there. `lines` is spread after the call has ended, once its diagnostic line
  // is in.
  async function failureTexts(call: () => Promise<unknown>) {
    const error = (await call().catch((e: unknown) => e)) as Error;
    expect(error).toBeInstanceOf(Error);
    return { error, texts: [error.message, String(error), error.stack ?? '', ...lines] };
  }

  function expectNoSecrets(texts: readonly string[], secrets: readonly string[]) {
    for (const secret of secrets) {
      for (const spelling of spellings(secret)) {
        const leaking = texts.filter((text) => text.includes(spelling));
        // Comparing the list of leaking texts with an empty one, rather than a boolean, makes a
        // failed test print the text that leaked.
        expect(leaking, `"${spelling}" leaks into a failure text`).toEqual([]);
      }
    }
  }

  it.each([
    { format: 'json' as const, status: 400 },
    { format: 'html' as const, status: 401 },
  ])(
    'a Lemmy login keeps the $format body, without the token, password or code',
    async ({ format, status }) => {
      server.lemmy().fail('/api/v3/user/login', { kind: 'echo', status, format });
      const { error, texts } = await failureTexts(() =>
        lemmy(token).login('alice', password, totp),
      );
      expect(error).toBeInstanceOf(LemmyApiException);
      expect(error).toMatchObject({ statusCode: String(status) });
      // These checks keep the redaction narrow: dropping the whole body would hide the secrets
      // too, but would fail here because the path and the field name must survive.
      expect(error.message).toContain('/api/v3/user/login');
      expect(error.message).toContain('username_or_email');
      expect(error.message).toContain('[redacted]');
      expect(lines).toHaveLength(1);
      // The token is searched for as well because this client was built with one, even though it
      // is logging in.
      expectNoSecrets(texts, [token, password, totp]);
    },
  );

  it('a PieFed login keeps the body, without the password', async () => {
    server.piefed().fail('/api/alpha/user/login', { kind: 'echo', status: 400, format: 'json' });
    const { error, texts } = await failureTexts(() => piefed().login('bruno', password));
    expect(error).not.toBeInstanceOf(LemmyApiException);
    // No closing quote, because the echoed body may be escaped inside the JSON page, where a
    // backslash comes before that quote.
    expect(error.message).toContain('"username');
    expectNoSecrets(texts, [password]);
  });

  it.each([
    {
      what: 'a Lemmy read',
      // Wrapped in a function because `server` does not exist yet when the table is evaluated; the
      // test calls it first to plan the echo.
      echo: () =>
        server.lemmy().fail('/api/v3/site', { kind: 'echo', status: 403, format: 'html' }),
      call: () => lemmy(token).site(),
    },
    {
      what: 'a PieFed write',
      echo: () =>
        server.piefed().fail('/api/alpha/post/like', { kind: 'echo', status: 400, format: 'json' }),
      call: () => piefed(token).votePost(1, 1),
    },
  ])('$what keeps the body, without the account’s token', async ({ echo, call }) => {
    echo();
    const { error, texts } = await failureTexts(call);
    // Shows that the header really was echoed and that only the token was taken out, so the check
    // for leaks is not passing on an empty text.
    expect(error.message).toContain('Bearer [redacted]');
    expectNoSecrets(texts, [token]);
  });

  it('an image delete keeps the page, without the delete token in any spelling', async () => {
    // Any path is made to fail, because the delete token is itself part of the path.
    server.lemmy().fail(ANY_PATH, { kind: 'echo', status: 404, format: 'html' });
    const { error, texts } = await failureTexts(() =>
      lemmy(token).deleteImage('a.png', deleteToken),
    );
    // Only the token's segment is replaced; the file name stays, so the message still tells which
    // image was meant.
    expect(error.message).toContain('/pictrs/image/delete/[redacted]/a.png');
    expectNoSecrets(texts, [token, deleteToken]);
  });

  it('an upload failure’s reason phrase loses the token', async () => {
    const path = join(folder, 'echo.png');
    await writeFile(path, 'png');
    server.lemmy().fail('/pictrs/image', {
      kind: 'echo',
      status: 400,
      format: 'html',
      inReason: true,
    });
    const { error, texts } = await failureTexts(() => lemmy(token).uploadImage(path));
    // The message of a failed upload is built from the status and its phrase, not from the body,
    // so the echo has to be placed in the phrase to reach it.
    expect(error.message).toBe('Failed to upload image: 400 Bearer [redacted]');
    expectNoSecrets(texts, [token]);
  });

  it('a failure of the transport itself loses the token too', async () => {
    const failing = new LemmyApi(
      { instance: 'lemmy.test', jwt: token },
      {
        // Replaces the network by a failure that quotes the request's own header, as no server is
        // involved in this case.
        fetch: (_, init) =>
          Promise.reject(
            new TypeError(
              `refused: ${JSON.stringify((init.headers as Record<string, string>).Authorization)}`,
            ),
          ),
      },
    );
    const { error, texts } = await failureTexts(() => failing.site());
    // Taking the token out must not change the kind of the error, since callers tell transport
    // failures by it.
    expect(error).toBeInstanceOf(TypeError);
    expect(error.message).toBe('refused: "Bearer [redacted]"');
    expectNoSecrets(texts, [token]);
  });
});

describe('charsets of a reply body', () => {
  // "é" is the two bytes C3 A9 in UTF-8 and the single byte E9 in Latin-1. The second helper keeps
  // one byte for each character, so it suits only text up to U+00FF.
  const utf8 = (text: string) => new TextEncoder().encode(text);
  const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

  // The garbled rows are intended: the UTF-8 bytes C3 A9 read one by one as Latin-1 give "Ã©".
  it.each([
    { contentType: 'application/json', bytes: utf8('"café"'), text: '"café"' },
    { contentType: 'application/json; charset=utf-8', bytes: utf8('"café"'), text: '"café"' },
    {
      contentType: 'application/json; charset=ISO-8859-1',
      bytes: latin1('"café"'),
      text: '"café"',
    },
    {
      contentType: 'text/plain; charset=windows-1251',
      bytes: Uint8Array.of(0xcf, 0xf0),
      text: 'Пр',
    },
    // No charset named outside JSON, no type at all, or an unknown charset: Latin-1.
    { contentType: 'text/html', bytes: utf8('café'), text: 'cafÃ©' },
    { contentType: null, bytes: utf8('café'), text: 'cafÃ©' },
    { contentType: 'text/plain; charset=x-unheard-of', bytes: latin1('café'), text: 'café' },
  ])('$contentType', async ({ contentType, bytes, text }) => {
    // A status other than 200 makes the decoded body the error's message, which exposes the text
    // before any JSON parsing.
    server.lemmy().fail('/api/v3/site', { kind: 'status', status: 418, bytes, contentType });
    await expect(lemmy().site()).rejects.toMatchObject({ message: text });
  });

  it('decodes a successful Latin-1 JSON reply by its charset', async () => {
    server.lemmy().fail('/api/v3/user/login', {
      kind: 'status',
      status: 200,
      bytes: latin1('{"jwt":"café"}'),
      contentType: 'application/json; charset=iso-8859-1',
    });
    // A successful reply is parsed on another route than an error text. Here the lone byte E9 is
    // not valid UTF-8, so ignoring the charset would yield a replacement character instead of "é".
    await expect(lemmy().login('alice', 'pw')).resolves.toBe('café');
  });
});

describe('image upload', () => {
  // Writes into the shared folder and gives the full path; the upload is expected to send only the
  // last part of it as the file name.
  async function file(name: string, bytes = Uint8Array.of(0x89, 0x50, 0x4e, 0x47)) {
    const path = join(folder, name);
    await writeFile(path, bytes);
    return path;
  }

  it('posts one binary part to the Lemmy image store and hands back its reply', async () => {
    const host = server.lemmy();
    host.addUser({ name: 'alice', token: 'alice-token' });
    const reply = await lemmy('alice-token').uploadImage(await file('tomatoes.png'));

    const sent = last();
    expect(sent).toMatchObject({ method: 'POST', path: '/pictrs/image' });
    // The boundary is generated for each request, so only the start is matched. The JSON type of
    // other writes must not appear, as the server could not split the parts without the boundary.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.headers).toMatchObject({
      authorization: 'Bearer alice-token',
      'user-agent': 'Brindle/0.1.0',
    });
    // Makes sure exactly one part was stored before the first one is examined.
    expect(host.storedImages).toHaveLength(1);
    expect(host.storedImages[0]).toMatchObject({
      field: 'images[]',
      name: 'tomatoes.png',
      type: 'application/octet-stream',
      bytes: Uint8Array.of(0x89, 0x50, 0x4e, 0x47),
    });
    // The alias and the delete token are made up by the fake store, so the expected reply is put
    // together from what it kept.
    expect(reply).toEqual({
      msg: 'ok',
      files: [{ file: host.storedImages[0].alias, delete_token: host.storedImages[0].deleteToken }],
    });
  });

  it('gives the address of a PieFed upload, sent as the part "file"', async () => {
    const host = server.piefed();
    host.addUser({ name: 'bruno', token: 'b' });
    const url = await piefed('b').uploadImage(await file('chilli.jpg'));
    expect(host.storedImages.map((image) => [image.field, image.name])).toEqual([
      ['file', 'chilli.jpg'],
    ]);
    // The two platforms differ in their result: PieFed gives the bare address, Lemmy the whole
    // reply.
    expect(url).toBe(host.storedImages[0].url);
  });

  it.each([
    {
      what: 'a refused oversized file',
      kind: 'lemmy' as const,
      failure: { kind: 'status', status: 413, text: '' } as const,
      message: 'Failed to upload image: 413 Payload Too Large',
    },
    {
      what: 'a Lemmy store answering 200',
      kind: 'lemmy' as const,
      failure: { kind: 'status', status: 200, body: { msg: 'ok', files: [] } } as const,
      message: 'Failed to upload image: 200 OK',
    },
    {
      what: 'a PieFed reply without "url"',
      kind: 'piefed' as const,
      failure: { kind: 'status', status: 200, body: { message: 'done' } } as const,
      message: 'Failed to upload image: TypeError: The upload reply has no text "url"',
    },
    {
      what: 'a reply that is not JSON',
      kind: 'piefed' as const,
      failure: { kind: 'badJson' } as const,
      message: expect.stringMatching(/^Failed to upload image: SyntaxError: /),
    },
  ])('fails plainly on $what', async ({ kind, failure, message }) => {
    const path = await file('x.png');
    // Each platform uploads to its own path, so the failure has to be planned on the one the row's
    // client will use.
    if (kind === 'lemmy') server.lemmy().fail('/pictrs/image', failure);
    else server.piefed().fail('/api/alpha/upload/image', failure);
    const client = kind === 'lemmy' ? lemmy('alice-token') : piefed('alice-token');
    const error = await client.uploadImage(path).catch((e: unknown) => e);
    // An upload failure is a plain error even on Lemmy, so code that sorts failures by class does
    // not see an API error here.
    expect(error).not.toBeInstanceOf(LemmyApiException);
    // `toEqual` rather than `toBe`, because one row gives a pattern matcher instead of a fixed
    // text.
    expect((error as Error).message).toEqual(message);
  });

  it('sends nothing for a file that is not there', async () => {
    const error = await lemmy('alice-token')
      .uploadImage(join(folder, 'missing.png'))
      .catch((e: unknown) => e as Error);
    // The file is read before anything is sent, so its absence ends the upload with no request
    // recorded.
    expect(error.message).toMatch(/^Failed to upload image: .*ENOENT/);
    expect(server.requests).toEqual([]);
  });
});

describe('image delete', () => {
  it('deletes by name and token, taking the store’s empty 204 as done', async () => {
    const host = server.lemmy();
    host.addUser({ name: 'alice', token: 'alice-token' });
    const upload = await lemmy('alice-token').uploadImage(
      await writeFile(join(folder, 'a.png'), 'png').then(() => join(folder, 'a.png')),
    );
    // `files` has no declared shape in the reply, hence the cast; the name and token in it are the
    // only way to address the image afterwards.
    const { file, delete_token } = (upload.files as { file: string; delete_token: string }[])[0];
    await lemmy('alice-token').deleteImage(file, delete_token);
    // The delete is a GET with the token placed before the file name in the path.
    expect(last()).toMatchObject({
      method: 'GET',
      path: `/pictrs/image/delete/${delete_token}/${file}`,
    });
    expect(host.images).toEqual([]);
  });

  it('keeps server-given values inside their segments and out of the diagnostic line', async () => {
    await expect(lemmy('alice-token').deleteImage('a/../../b.png', 'to?k#en')).rejects.toThrow(
      LemmyApiException,
    );
    // Each "/" becomes "%2F" and each "?" or "#" is escaped too, so the values stay one segment
    // each and the ".." parts cannot climb out of the delete path.
    expect(server.requests.map((request) => request.path)).toEqual([
      '/pictrs/image/delete/to%3Fk%23en/a%2F..%2F..%2Fb.png',
    ]);
    expect(lines).toHaveLength(1);
    // Looks for the raw and the encoded spelling, since the line quotes the address, where the
    // token appears encoded.
    expect(lines[0]).not.toMatch(/to%3Fk%23en|to\?k#en/);
    // A bare ".." has nothing to escape and would be resolved as the parent folder, so it is
    // refused outright. The count below stays at the one request sent earlier.
    await expect(lemmy('alice-token').deleteImage('..', 'token')).rejects.toThrow(TypeError);
    expect(server.requests).toHaveLength(1);
  });
});

describe('instance hosts', () => {
  it.each([
    'lemmy.test/api',
    'lemmy.test?x=1',
    'lemmy.test#x',
    'user@lemmy.test',
    'evil.test@lemmy.test',
    'https://lemmy.test',
    'lemmy .test',
    ' lemmy.test',
    'lemmy.test\n',
    'lemmy.test:0',
    'lemmy.test:99999',
    '2130706433',
    '127.1:8536',
    '',
    null,
  ])('refuses %j before any request', async (instance) => {
    // Building the client does not throw; the refusal comes as a rejection from each call. The
    // cast lets the null row through the type checker.
    const client = lemmy('secret', instance as string);
    await expect(client.site()).rejects.toThrow(InvalidInstanceHostError);
    await expect(
      client.getComments({ postId: 1, commentSortType: CommentSortType.hot }),
    ).rejects.toThrow(InvalidInstanceHostError);
    // The host is checked before the file is read, so this holds whether or not the file exists.
    await expect(client.uploadImage(join(folder, 'a.png'))).rejects.toThrow(
      /^Failed to upload image: InvalidInstanceHostError/,
    );
    expect(server.requests).toEqual([]);
  });

  it.each([
    'lemmy.test',
    'LEMMY.test',
    'lemmy.test:443',
    '127.0.0.1:8536',
    '[::1]:8536',
    'bücher.test',
  ])('accepts %j', async (instance) => {
    const client = lemmy(null, instance);
    // Only the named fake host answers; the others fail in transport, after the check.
    const error = await client.site().catch((e: unknown) => e);
    // `error` is undefined or the reply itself when the call succeeds, and some transport error
    // otherwise; each of these passes, as only a refusal of the host counts against the row.
    expect(error).not.toBeInstanceOf(InvalidInstanceHostError);
  });
});
