// The one text a person is shown for a caught failure, by every holder and snackbar.
import { GlobalContext } from '../global_context';
import { LemmyApiException } from '../network/lemmy_api_exception';
import { errorCodeOfBody, getErrorMessage, isTimeoutFailure } from './error_messages';

/**
 * In the catalogue's words where it has them (a server's error code, a time-out), else the
 * failure's own message, never with its class name before it ("Hiding posts is not supported
 * on Piefed", not "Error: Hiding…"). The catalogue in force, English when no view is mounted.
 * Never throws.
 */
export function userMessage(error: unknown): string {
  const l10n = GlobalContext.l10n;
  if (error instanceof LemmyApiException) {
    const code = errorCodeOfBody(error.message);
    if (code !== undefined) return getErrorMessage(l10n, code);
  }
  if (isTimeoutFailure(error)) return l10n.timeoutErrorMessage;
  if (isNoReplyFailure(error)) return l10n.internetOrInstanceIssues;
  const text = error instanceof Error ? error.message : textForm(error);
  return text.trim() === '' ? l10n.unexpectedError : text;
}

function textForm(value: unknown): string {
  try {
    return String(value);
  } catch {
    // An object without a prototype has no text form of its own.
    return Object.prototype.toString.call(value);
  }
}

// What `fetch` rejects with when no reply came at all, in Chromium, Firefox, Safari and Node.
const noReplyTexts =
  /^(Failed to fetch|NetworkError when attempting to fetch resource\.|Load failed|fetch failed)$/;

/** The request got no reply: the network or the server is gone. */
function isNoReplyFailure(error: unknown): boolean {
  return error instanceof TypeError && noReplyTexts.test(error.message);
}
