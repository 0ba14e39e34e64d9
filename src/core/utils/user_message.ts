// The one text a person is shown for a caught failure, by every holder and snackbar.
import { GlobalContext } from '../global_context';
import {
  getErrorMessage,
  isNetworkFailure,
  isTimeoutFailure,
  readReplyBody,
  statusOfFailure,
} from './error_messages';

/**
 * In the catalogue's words where it has them (a server's error code, a time-out, a lost
 * connection), a server's own sentence where it sends one, else the failure's own message, never
 * with its class name before it ("Hiding posts is not supported on Piefed", not "Error: Hiding…").
 * A reply body that is a page or JSON never reaches a person: an unavailable server is told as
 * such, anything else as the catalogue's unexpected error. The catalogue in force, English when
 * no view is mounted. Never throws.
 */
export function userMessage(error: unknown): string {
  const l10n = GlobalContext.l10n;
  if (isTimeoutFailure(error)) return l10n.timeoutErrorMessage;
  if (isNetworkFailure(error)) return l10n.internetOrInstanceIssues;
  // Only a decoder fails this way: its text is about the reply's characters.
  if (error instanceof SyntaxError) return l10n.unexpectedError;
  const text = error instanceof Error ? error.message : textForm(error);
  if (error instanceof Error) {
    const reply = readReplyBody(text);
    if (reply.kind === 'code') return getErrorMessage(l10n, reply.code);
    if (reply.kind === 'sentence') return reply.text;
    if (reply.kind === 'unreadable') {
      const status = statusOfFailure(error);
      return status !== undefined && status >= 500
        ? l10n.internetOrInstanceIssues
        : l10n.unexpectedError;
    }
  }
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
