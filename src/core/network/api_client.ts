// The frame both server clients share: one HTTPS request per call to the account's instance,
// the same headers every time, success on status 200 only, and one diagnostic line on failure.
import type { Account } from '../database/tables/accounts';
import { isJsonObject, type JsonObject } from '../models/json_reader';
import { getCurrentVersion } from '../update/get_current_version';
import { debugPrint } from '../utils/debug_print';
import { redactSecrets } from '../utils/text_forms';
import { defaultFetch, type FetchFunction } from './fetch_function';
import { HttpMethod } from './http_method';
import { checkInstanceHost } from './instance_host';
import { baseName, readLocalFile, type ReadLocalFile } from './local_file';
import { reasonPhrase } from './reason_phrase';
import { replyJson, replyText } from './reply_text';

/** What a client reads of its account: the host it talks to and the bearer token. */
export type ApiAccount = Pick<Account, 'instance' | 'jwt'>;

export type ApiParameter = string | number | boolean | readonly number[] | null | undefined;
export type ApiParameters = Record<string, ApiParameter>;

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

export abstract class ApiClient {
  private readonly fetch: FetchFunction;
  private readonly readFile: ReadLocalFile;

  constructor(
    readonly account: ApiAccount,
    options: ApiClientOptions = {},
  ) {
    this.fetch = options.fetch ?? defaultFetch();
    this.readFile = options.readFile ?? readLocalFile;
  }

  /** Opens the diagnostic line, e.g. "Lemmy API". */
  protected abstract readonly _label: string;

  /** The failure a non-200 reply raises. */
  protected abstract _failure(body: string, status: number): Error;

  protected _buildHeaders(): Record<string, string> {
    const headers: Record<string, string> = {
      'User-Agent': `Brindle/${getCurrentVersion({ removeInternalBuildNumber: true, trimV: true })}`,
      'Content-Type': 'application/json',
    };
    if (this.account.jwt != null) headers.Authorization = `Bearer ${this.account.jwt}`;
    return headers;
  }

  /** Sends one JSON-frame request. `path` is the whole, already encoded path. */
  protected async _request(
    method: HttpMethod,
    path: string,
    parameters: ApiParameters = {},
    options: RequestOptions = {},
  ): Promise<JsonObject> {
    const headers = this._buildHeaders();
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
    return this._handleResponse(address, await this.fetch(address, init), options);
  }

  protected async _handleResponse(
    address: string,
    response: Response,
    { secrets = [], acceptNoContent = false }: RequestOptions = {},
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
    const line = `${this._label}: Failed to make request to ${address}: ${response.status} ${body}`;
    debugPrint(this.redact(line, secrets));
    throw this._failure(body, response.status);
  }

  /**
   * Posts the file at `path` as one multipart part and reads the reply as UTF-8 JSON with `read`.
   * Every failure, the file not being there included, says "Failed to upload image: " first.
   */
  protected async _upload<T>(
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
      const { 'Content-Type': _json, ...headers } = this._buildHeaders();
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

  private redact(line: string, secrets: readonly string[]): string {
    return redactSecrets(line, [this.account.jwt, ...secrets]);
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
