// The frame both server clients share: one HTTPS request per call to the account's instance,
// the same headers every time (and a body's type with a body), success on status 200 only, and one diagnostic line on failure.
// Every operation of either client is a function over this frame.
import type { Account } from '../database/tables/accounts';
import { isJsonObject, JsonReader, type JsonObject } from '../models/json_reader';
import { getCurrentVersion } from '../update/get_current_version';
import { logDebug } from '../utils/log_debug';
import { redactSecrets } from '../utils/text_forms';
import { isTimeoutFailure } from '../utils/error_messages';
import { withinTimeLimit } from '../utils/time_limit';
import { defaultFetch, type FetchFunction } from './fetch_function';
import { HttpMethod } from './http_method';
import { checkInstanceHost, RedirectedAwayError } from './instance_host';
import { baseName, readLocalFile, type ReadLocalFile } from './local_file';
import type { PlatformModels } from './platform_models';
import { reasonPhrase } from './reason_phrase';
import { replyJson, replyText } from './reply_text';

/** What a client reads of its account: the host it talks to and the bearer token. */
export type ApiAccount = Pick<Account, 'instance' | 'jwt'>;

/** A JSON value; a query carries only the top level, each value as text. */
export type ApiParameter =
  | string
  | number
  | boolean
  | null
  | undefined
  | readonly ApiParameter[]
  | { readonly [key: string]: ApiParameter };
export type ApiParameters = { readonly [key: string]: ApiParameter };

export interface RequestOptions {
  /**
   * The request's own secrets besides the account's token (a password, a delete token). Neither
   * they nor the token reach any text made of a failure: a server may echo them back.
   */
  readonly secrets?: readonly (string | undefined)[];
  /** Also take an empty 204 as success, for endpoints that answer so. */
  readonly acceptNoContent?: boolean;
  /** Aborts the request; it then rejects with an "AbortError". */
  readonly signal?: AbortSignal;
}

/** How long a call may take, reply body included, unless its caller asks for less. */
export const requestTimeLimitMs = 30_000;
/** An upload sends a whole file first. */
export const uploadTimeLimitMs = 120_000;

export interface ApiClientOptions {
  /** The transport; the platform's own when left out. */
  readonly fetch?: FetchFunction;
  /** The time limits of a call and of an upload; `requestTimeLimitMs` and `uploadTimeLimitMs` when left out. */
  readonly timeLimits?: { readonly request: number; readonly upload: number };
  /** Reads the file an upload sends; picked files by their path or address when left out. */
  readonly readFile?: ReadLocalFile;
}

/** What sets one server's requests apart from the other's. */
export interface FramePlatform {
  /** Opens the diagnostic line, e.g. "Lemmy API". */
  readonly label: string;
  /** The path prefix of the API, e.g. "/api/v3". */
  readonly apiPath: string;
  /** Names the client in a broken reply's message, e.g. "LemmyApi". */
  readonly clientName: string;
  /** The failure a non-200 reply raises. */
  readonly failure: (body: string, status: number) => Error;
  readonly models: PlatformModels;
}

export class RequestFrame {
  private readonly fetch: FetchFunction;
  private readonly readFile: ReadLocalFile;
  private readonly timeLimits: { readonly request: number; readonly upload: number };

  constructor(
    readonly account: ApiAccount,
    readonly platform: FramePlatform,
    options: ApiClientOptions = {},
  ) {
    this.fetch = options.fetch ?? defaultFetch();
    this.readFile = options.readFile ?? readLocalFile;
    this.timeLimits = options.timeLimits ?? {
      request: requestTimeLimitMs,
      upload: uploadTimeLimitMs,
    };
  }

  get models(): PlatformModels {
    return this.platform.models;
  }

  /** Reads a reply on behalf of one operation, so a broken reply names it. */
  reply(operation: string, json: JsonObject): JsonReader {
    return JsonReader.of(`${this.platform.clientName}.${operation}`, json);
  }

  /** Sends to `path` below the API prefix and reads the reply on behalf of `operation`. */
  async call(
    operation: string,
    method: HttpMethod,
    path: string,
    parameters?: ApiParameters,
    options?: RequestOptions,
  ): Promise<JsonReader> {
    return this.reply(
      operation,
      await this.request(method, `${this.platform.apiPath}${path}`, parameters, options),
    );
  }

  /**
   * Sends one JSON-frame request. `path` is the whole, already encoded path. Whatever fails, the
   * failure's texts no longer hold the request's secrets.
   */
  async request(
    method: HttpMethod,
    path: string,
    parameters: ApiParameters = {},
    options: RequestOptions = {},
  ): Promise<JsonObject> {
    const redact = this.redactor(options.secrets);
    try {
      return await withinTimeLimit(this.timeLimits.request, (limit) =>
        this.send(method, path, parameters, options, redact, withSignal(options.signal, limit)),
      );
    } catch (error) {
      throw redacted(error, redact);
    }
  }

  private async send(
    method: HttpMethod,
    path: string,
    parameters: ApiParameters,
    options: RequestOptions,
    redact: Redact,
    signal: AbortSignal,
  ): Promise<JsonObject> {
    const headers = this.headers();
    // Absent parameters are never sent; the caller's object is left as it was.
    const sent = Object.fromEntries(
      Object.entries(parameters).filter(([, value]) => value !== undefined && value !== null),
    );
    const url = new URL(`https://${checkInstanceHost(this.account.instance)}${path}`);
    const init: RequestInit = { method, headers, signal };
    if (method === HttpMethod.get) {
      for (const [key, value] of Object.entries(sent)) {
        url.searchParams.append(key, String(value));
      }
    } else {
      init.body = JSON.stringify(sent);
      // Only a request with a body names its type: a GET without one is then a simple request
      // across origins, which a browser sends without asking the server first.
      headers['Content-Type'] = 'application/json';
    }
    const address = url.toString();
    const response = await this.fetch(address, init);
    checkSameHost(url, response);
    return await this.handleResponse(address, response, options, redact);
  }

  /**
   * Posts the file at `path` as one multipart part and reads the reply as UTF-8 JSON with `read`.
   * Every failure, the file not being there included, says "Failed to upload image: " first.
   */
  async upload<T>(
    uploadPath: string,
    field: string,
    successStatus: number,
    path: string,
    read: (json: unknown) => T,
  ): Promise<T> {
    const redact = this.redactor();
    const failure = (error: unknown) =>
      // A transport's TypeError, a time-out or a redirect is kept as the cause, so it can be told as such.
      new Error(
        `Failed to upload image: ${redact(String(error))}`,
        error instanceof TypeError ||
        isTimeoutFailure(error) ||
        error instanceof RedirectedAwayError
          ? { cause: error }
          : undefined,
      );
    return withinTimeLimit(this.timeLimits.upload, (limit) =>
      this.sendUpload(uploadPath, field, successStatus, path, read, failure, limit),
    ).catch((error: unknown) => {
      throw isTimeoutFailure(error) ? failure(error) : error;
    });
  }

  private async sendUpload<T>(
    uploadPath: string,
    field: string,
    successStatus: number,
    path: string,
    read: (json: unknown) => T,
    failure: (error: unknown) => Error,
    signal: AbortSignal,
  ): Promise<T> {
    let response: Response;
    try {
      const address = `https://${checkInstanceHost(this.account.instance)}${uploadPath}`;
      const file = await this.readFile(path);
      const form = new FormData();
      form.append(field, new Blob([file], { type: 'application/octet-stream' }), baseName(path));
      // With no content type of ours, the transport sets multipart with its boundary.
      response = await this.fetch(address, {
        method: 'POST',
        headers: this.headers(),
        body: form,
        signal,
      });
      checkSameHost(new URL(address), response);
    } catch (error) {
      throw failure(error);
    }
    if (response.status !== successStatus) {
      throw failure(`${response.status} ${reasonPhrase(response)}`);
    }
    try {
      const text = new TextDecoder('utf-8').decode(await response.arrayBuffer());
      return read(JSON.parse(text));
    } catch (error) {
      throw failure(error);
    }
  }

  private headers(): Record<string, string> {
    const headers: Record<string, string> = {
      'User-Agent': `Brindle/${getCurrentVersion({ removeInternalBuildNumber: true, trimV: true })}`,
    };
    if (this.account.jwt != null) headers.Authorization = `Bearer ${this.account.jwt}`;
    return headers;
  }

  private async handleResponse(
    address: string,
    response: Response,
    { acceptNoContent = false }: RequestOptions,
    redact: Redact,
  ): Promise<JsonObject> {
    if (acceptNoContent && response.status === 204) return {};
    if (response.status === 200) {
      const json = await replyJson(response);
      if (!isJsonObject(json)) {
        throw new TypeError(`A reply must be a JSON object, got ${describe(json)}`);
      }
      return json;
    }
    // The body stays in the failure, all but what the request itself brought.
    const body = redact(await replyText(response));
    const line = `${this.platform.label}: Failed to make request to ${address}: ${response.status} ${body}`;
    logDebug(redact(line));
    throw this.platform.failure(body, response.status);
  }

  private redactor(secrets: readonly (string | undefined)[] = []): Redact {
    const forms = secretForms([this.account.jwt, ...secrets]);
    return (text) => redactSecrets(text, forms);
  }
}

type Redact = (text: string) => string;

/**
 * Every form in which a secret may come back: as sent; escaped inside JSON text, once or, when
 * the JSON body was copied into a JSON reply, twice; and encoded in an address or a form.
 * Longest first, so a shorter secret inside a longer one leaves no part of the longer behind.
 */
function secretForms(secrets: readonly (string | null | undefined)[]): string[] {
  const escaped = (text: string) => JSON.stringify(text).slice(1, -1);
  const forms = new Set<string>();
  for (const secret of secrets) {
    if (!secret) continue;
    forms.add(secret);
    forms.add(escaped(secret));
    forms.add(escaped(escaped(secret)));
    forms.add(encodeURIComponent(secret));
    forms.add(new URLSearchParams({ s: secret }).toString().slice(2));
  }
  return [...forms].sort((a, b) => b.length - a.length);
}

/** The same failure, its message and stack redacted, so its type and fields stay as they were. */
function redacted(error: unknown, redact: Redact): unknown {
  if (!(error instanceof Error)) return typeof error === 'string' ? redact(error) : error;
  // An abort's DOMException has a read-only message, and no reply in it.
  if (error instanceof DOMException) return error;
  error.message = redact(error.message);
  if (error.stack !== undefined) error.stack = redact(error.stack);
  return error;
}

/**
 * A reply from another host than the one asked is not the instance's: its list would pass for
 * the instance's own. A redirect within the host is followed as the transport does.
 */
function checkSameHost(asked: URL, response: Response): void {
  if (response.type === 'opaqueredirect') throw new RedirectedAwayError(asked.host, '');
  if (!response.redirected || response.url === '') return;
  const answered = new URL(response.url);
  if (answered.host !== asked.host || answered.protocol !== asked.protocol) {
    throw new RedirectedAwayError(asked.host, answered.host);
  }
}

/** The caller's signal and the time limit's, whichever aborts first. */
function withSignal(caller: AbortSignal | undefined, limit: AbortSignal): AbortSignal {
  if (!caller) return limit;
  if (typeof AbortSignal.any === 'function') return AbortSignal.any([caller, limit]);
  // Older WebViews lack `any`.
  const both = new AbortController();
  for (const signal of [caller, limit]) {
    if (signal.aborted) both.abort(signal.reason);
    else signal.addEventListener('abort', () => both.abort(signal.reason), { once: true });
  }
  return both.signal;
}

function describe(json: unknown): string {
  if (json === null) return 'null';
  if (Array.isArray(json)) return 'a list';
  return `a ${typeof json}`;
}
