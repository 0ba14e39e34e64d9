// The frame both server clients share: one HTTPS request per call to the account's instance,
// the same headers every time, success on status 200 only, and one diagnostic line on failure.
// Every operation of either client is a function over this frame.
import type { Account } from '../database/tables/accounts';
import { isJsonObject, JsonReader, type JsonObject } from '../models/json_reader';
import { getCurrentVersion } from '../update/get_current_version';
import { debugPrint } from '../utils/debug_print';
import { redactSecrets } from '../utils/text_forms';
import { defaultFetch, type FetchFunction } from './fetch_function';
import { HttpMethod } from './http_method';
import { checkInstanceHost } from './instance_host';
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
  /** Texts of the path that never reach the diagnostic line. */
  readonly secrets?: readonly string[];
  /** Also take an empty 204 as success, for endpoints that answer so. */
  readonly acceptNoContent?: boolean;
}

export interface ApiClientOptions {
  /** The transport; the platform's own when left out. */
  readonly fetch?: FetchFunction;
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

  constructor(
    readonly account: ApiAccount,
    readonly platform: FramePlatform,
    options: ApiClientOptions = {},
  ) {
    this.fetch = options.fetch ?? defaultFetch();
    this.readFile = options.readFile ?? readLocalFile;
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
  ): Promise<JsonReader> {
    return this.reply(
      operation,
      await this.request(method, `${this.platform.apiPath}${path}`, parameters),
    );
  }

  /** Sends one JSON-frame request. `path` is the whole, already encoded path. */
  async request(
    method: HttpMethod,
    path: string,
    parameters: ApiParameters = {},
    options: RequestOptions = {},
  ): Promise<JsonObject> {
    const headers = this.headers();
    // Absent parameters are never sent; the caller's object is left as it was.
    const sent = Object.fromEntries(
      Object.entries(parameters).filter(([, value]) => value !== undefined && value !== null),
    );
    const url = new URL(`https://${checkInstanceHost(this.account.instance)}${path}`);
    const init: RequestInit = { method, headers };
    if (method === HttpMethod.get) {
      for (const [key, value] of Object.entries(sent)) url.searchParams.append(key, String(value));
    } else {
      init.body = JSON.stringify(sent);
    }
    const address = url.toString();
    return this.handleResponse(address, await this.fetch(address, init), options);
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
    let response: Response;
    try {
      const address = `https://${checkInstanceHost(this.account.instance)}${uploadPath}`;
      const file = await this.readFile(path);
      const form = new FormData();
      form.append(field, new Blob([file], { type: 'application/octet-stream' }), baseName(path));
      // Leaving the content type out lets the transport set multipart with its boundary.
      const { 'Content-Type': _json, ...headers } = this.headers();
      response = await this.fetch(address, { method: 'POST', headers, body: form });
    } catch (error) {
      throw uploadFailure(error);
    }
    if (response.status !== successStatus) {
      throw new Error(`Failed to upload image: ${response.status} ${reasonPhrase(response)}`);
    }
    try {
      const text = new TextDecoder('utf-8').decode(await response.arrayBuffer());
      return read(JSON.parse(text));
    } catch (error) {
      throw uploadFailure(error);
    }
  }

  private headers(): Record<string, string> {
    const headers: Record<string, string> = {
      'User-Agent': `Brindle/${getCurrentVersion({ removeInternalBuildNumber: true, trimV: true })}`,
      'Content-Type': 'application/json',
    };
    if (this.account.jwt != null) headers.Authorization = `Bearer ${this.account.jwt}`;
    return headers;
  }

  private async handleResponse(
    address: string,
    response: Response,
    { secrets = [], acceptNoContent = false }: RequestOptions,
  ): Promise<JsonObject> {
    if (acceptNoContent && response.status === 204) return {};
    if (response.status === 200) {
      const json = await replyJson(response);
      if (!isJsonObject(json)) {
        throw new TypeError(`A reply must be a JSON object, got ${describe(json)}`);
      }
      return json;
    }
    const body = await replyText(response);
    const line = `${this.platform.label}: Failed to make request to ${address}: ${response.status} ${body}`;
    debugPrint(redactSecrets(line, [this.account.jwt, ...secrets]));
    throw this.platform.failure(body, response.status);
  }
}

function uploadFailure(error: unknown): Error {
  return new Error(`Failed to upload image: ${String(error)}`);
}

function describe(json: unknown): string {
  if (json === null) return 'null';
  if (Array.isArray(json)) return 'a list';
  return `a ${typeof json}`;
}
