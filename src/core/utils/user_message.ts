// The one text a person is shown for a caught failure, by every holder and snackbar.
import { GlobalContext } from '../global_context';
import { logDebug } from './log_debug';
import {
  isNetworkFailure,
  isRedirectedAway,
  knownErrorMessage,
  isTimeoutFailure,
  readReplyBody,
  statusOfFailure,
} from './error_messages';

/**
 * In the catalogue's words where it has them (a server's error code, a time-out, a lost
 * connection, a rate limit), a server's own sentence where it sends one, else the failure's own
 * message, never with its class name before it ("Hiding posts is not supported on Piefed", not
 * "Error: Hiding…"). A reply body that is a page or JSON never reaches a person, nor does the
 * text of a fault (a reply the readers could not read, a bug): an unavailable server is told as
 * such, anything else as the catalogue's unexpected error, the detail going to the debug log. A
 * code the catalogue does not know follows the unexpected error. The catalogue in force, English
 * when no view is mounted. Never throws.
 */
export function userMessage(error: unknown): string {
  const l10n = GlobalContext.l10n;
  if (isTimeoutFailure(error)) return l10n.timeoutErrorMessage;
  if (isNetworkFailure(error)) return l10n.internetOrInstanceIssues;
  if (isRedirectedAway(error)) return l10n.redirectedToAnotherServer;
  if (isFault(error)) {
    logDebug(`Not shown to the person: ${describeFault(error)}`);
    return l10n.unexpectedError;
  }
  const text = error instanceof Error ? error.message : textForm(error);
  if (error instanceof Error) {
    const status = statusOfFailure(error);
    const reply = readReplyBody(text);
    if (reply.kind === 'code') {
      return knownErrorMessage(l10n, reply.code) ?? `${l10n.unexpectedError}: ${reply.code}`;
    }
    if (reply.kind === 'sentence') return reply.text;
    if (status === 429) return l10n.rateLimitErrorMessage;
    if (reply.kind === 'unreadable') {
      return status !== undefined && status >= 500
        ? l10n.internetOrInstanceIssues
        : l10n.unexpectedError;
    }
  }
  return error == null || text.trim() === '' ? l10n.unexpectedError : text;
}

// The engine's own failures (a reader that met a wrong type, a decoder, a bug) speak to
// developers; the app's own failures are plain errors that say what happened.
const faults = [TypeError, RangeError, ReferenceError, SyntaxError, EvalError, URIError];

/**
 * The unexpected-error text followed by what went wrong, said once: a failure already told as the
 * unexpected error (a fault, an unknown code) is not prefixed a second time.
 */
export function unexpectedErrorMessage(error: unknown): string {
  const l10n = GlobalContext.l10n;
  const message = userMessage(error);
  return message.startsWith(l10n.unexpectedError) ? message : `${l10n.unexpectedError}: ${message}`;
}

function isFault(error: unknown): boolean {
  if (faults.some((kind) => error instanceof kind)) return true;
  // A full store is the device's own refusal, and its text says so to a person.
  if (typeof DOMException !== 'undefined' && error instanceof DOMException) {
    return error.name !== 'QuotaExceededError';
  }
  return typeof error === 'object' && error !== null && !(error instanceof Error);
}

function describeFault(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : textForm(error);
}

function textForm(value: unknown): string {
  try {
    return String(value);
  } catch {
    // An object without a prototype has no text form of its own.
    return Object.prototype.toString.call(value);
  }
}
