// Server error codes and time-outs in the catalogue's words, for `userMessage`.
import type { AppLocalizations } from '../../l10n';

export interface ErrorMessageOptions {
  /** The community or user name the code is about, for the not-found texts. */
  readonly additionalInfo?: string;
}

/** The catalogue text for a server error code; a code it does not know is returned as it is. */
export function getErrorMessage(
  l10n: AppLocalizations,
  code: string,
  options: ErrorMessageOptions = {},
): string {
  return knownErrorMessage(l10n, code, options) ?? code;
}

/** The catalogue text for a server error code, or undefined for a code it does not know. */
export function knownErrorMessage(
  l10n: AppLocalizations,
  code: string,
  { additionalInfo }: ErrorMessageOptions = {},
): string | undefined {
  switch (code) {
    case 'cant_block_admin':
      return l10n.cantBlockAdmin;
    case 'cant_block_yourself':
      return l10n.cantBlockYourself;
    case 'only_mods_can_post_in_community':
      return l10n.onlyModsCanPostInCommunity;
    case 'couldnt_create_report':
      return l10n.couldntCreateReport;
    case 'language_not_allowed':
      return l10n.languageNotAllowed;
    case 'couldnt_find_community':
      return additionalInfo !== undefined
        ? l10n.unableToFindCommunityName(additionalInfo)
        : l10n.unableToFindCommunity;
    case 'couldnt_find_person':
      return additionalInfo !== undefined
        ? l10n.unableToFindUserName(additionalInfo)
        : l10n.unableToFindUser;
    case 'couldnt_find_post':
      return l10n.couldntFindPost;
    case 'rate_limit_error':
      return l10n.rateLimitErrorMessage;
    case 'incorrect_login':
      return l10n.incorrectLogin;
    case 'incorrect_totp_token':
      return l10n.incorrectTotpToken;
    case 'missing_totp_token':
      return l10n.missingTotpToken;
    default:
      return undefined;
  }
}

// `AbortSignal.timeout()` rejects with a "TimeoutError"; the app's own request limits raise a
// "TimeLimitError".
const timeoutNames: ReadonlySet<unknown> = new Set(['TimeoutError', 'TimeLimitError']);

/** A time limit ran out while waiting for a reply. */
export function isTimeoutFailure(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  if (timeoutNames.has((error as { readonly name?: unknown }).name)) return true;
  // A failure that wraps the time limit's (a timed-out upload) is that failure.
  const cause = (error as { readonly cause?: unknown }).cause;
  return cause !== error && isTimeoutFailure(cause);
}

/** A reply came from another host than the one asked (the clients' "RedirectedAwayError"). */
export function isRedirectedAway(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  if (error.name === 'RedirectedAwayError') return true;
  return error.cause !== error && isRedirectedAway(error.cause);
}

// What browsers and Node's fetch raise when no reply came at all (no network, refused, reset).
const networkFailureTexts =
  /^(Failed to fetch|Load failed|fetch failed|NetworkError when attempting to fetch resource\.?|Network request failed)$/i;

/** No reply came: the device is offline or the server cannot be reached. */
export function isNetworkFailure(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  if (error.name === 'NetworkError') return true;
  if (error instanceof TypeError && networkFailureTexts.test(error.message.trim())) return true;
  // A failure that wraps the one fetch raised (a failed upload) is that failure.
  return error.cause !== error && isNetworkFailure(error.cause);
}

/** The HTTP status a server failure carries ("502" on a Lemmy failure), when it has one. */
export function statusOfFailure(error: unknown): number | undefined {
  const status = (error as { readonly statusCode?: unknown } | null)?.statusCode;
  const value = typeof status === 'string' || typeof status === 'number' ? Number(status) : NaN;
  return Number.isInteger(value) ? value : undefined;
}

export type ReplyBody =
  /** A server error code, Lemmy's `{"error":"<code>"}` or a bare code. */
  | { readonly kind: 'code'; readonly code: string }
  /** A sentence for people, PieFed's `{"message":"…"}`. */
  | { readonly kind: 'sentence'; readonly text: string }
  /** A page, JSON or nothing: a reply body no person should read. */
  | { readonly kind: 'unreadable' }
  /** Plain text: not a reply body, or one that says what it means. */
  | { readonly kind: 'text' };

/** What a failure's text says, when it is a server's reply body. */
export function readReplyBody(body: string): ReplyBody {
  const text = body.trim();
  if (text === '') return { kind: 'unreadable' };
  const code = errorCodeOfBody(text);
  if (code !== undefined) return { kind: 'code', code };
  if (text.startsWith('<')) return { kind: 'unreadable' };
  if (!text.startsWith('{') && !text.startsWith('[')) return { kind: 'text' };
  try {
    const message = (JSON.parse(text) as { readonly message?: unknown } | null)?.message;
    if (typeof message === 'string' && message.trim() !== '') {
      return { kind: 'sentence', text: message.trim() };
    }
  } catch {
    // Broken JSON is no more readable than whole JSON.
  }
  return { kind: 'unreadable' };
}

/**
 * Lemmy sends its error code as `{"error":"<code>"}`; a bare code is taken as one too. Any other
 * body (an HTML page from a proxy, empty text) has no code.
 */
export function errorCodeOfBody(body: string): string | undefined {
  const text = body.trim();
  if (/^[a-z_]+$/.test(text)) return text;
  if (!text.startsWith('{')) return undefined;
  try {
    const json: unknown = JSON.parse(text);
    const code = (json as { readonly error?: unknown } | null)?.error;
    return typeof code === 'string' ? code : undefined;
  } catch {
    return undefined;
  }
}
