/*
 * Pins which text a person sees for a caught failure, and that the detail of a fault goes to the
 * debug log instead. Expected texts are mostly read from the English catalogue, the one in force
 * while no view is mounted. Tests that replace shared state, the log sink or the mounted view,
 * push their undo onto one list that is emptied after each test. Failures of the two server kinds
 * are built by small helpers at module level.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalContext } from '../global_context';
import { LemmyApiException } from '../network/lemmy_api_exception';
import { ModelJsonError } from '../models/json_reader';
import { UserNotLoggedInError } from '../network/repository';
import { setLogSink } from './log_debug';
import { loadAppLocalizations, lookupAppLocalizations } from '../../l10n';
import { unexpectedErrorMessage, userMessage } from './user_message';

/**
 * The tables read `en` while the tests are being collected, so it has to be set before the first
 * `describe` runs.
 */
const en = lookupAppLocalizations('en');
const de = await loadAppLocalizations('de');

const detachers: (() => void)[] = [];
// `splice(0)` empties the list as it hands over the undo functions, so each runs once, and also
// after a test that failed halfway.
afterEach(() => detachers.splice(0).forEach((detach) => detach()));

/**
 * A plain error carrying only the name and message, not an instance of the `TimeLimitError` class,
 * so recognising it cannot rest on `instanceof`.
 */
const timeLimit = Object.assign(new Error('No answer within 15000 ms'), { name: 'TimeLimitError' });

describe('userMessage', () => {
  // Several rows hold only because of the order of checks in `userMessage`. "Failed to fetch" is a
  // TypeError, yet the network check comes before the fault check, so it is told as a connection
  // problem, while "x is not a function" falls through to the fault. Status 429 is tested before
  // the unreadable reply, so a rate limit page gets its own text. For other pages the status
  // decides: 502 is at least 500 and means an unavailable server, 403 gives the unexpected error.
  it.each<[string, unknown, string]>([
    ['a code in a JSON error object', lemmy('{"error":"couldnt_find_post"}'), en.couldntFindPost],
    ['a bare code', lemmy('rate_limit_error'), en.rateLimitErrorMessage],
    [
      'an unknown code',
      lemmy('{"error":"couldnt_get_posts"}'),
      'Unexpected Error: couldnt_get_posts',
    ],
    ['a wrong password', lemmy('{"error":"incorrect_login"}', '401'), en.incorrectLogin],
    ['a rate limit without a body', lemmy('', '429'), en.rateLimitErrorMessage],
    ['a rate limit page', piefed('<h1>Too Many Requests</h1>', 429), en.rateLimitErrorMessage],
    [
      "an unavailable server's page",
      lemmy('<h1>502 Bad Gateway</h1>', '502'),
      en.internetOrInstanceIssues,
    ],
    ['an unavailable server with no body', lemmy('', '503'), en.internetOrInstanceIssues],
    ['a page from a refusing server', lemmy('<h1>Forbidden</h1>', '403'), en.unexpectedError],
    ['JSON without a code', lemmy('{"detail":"down"}'), en.unexpectedError],
    ['broken JSON', lemmy('{"error":'), en.unexpectedError],
    ["PieFed's sentence", piefed('{"message":"Bad credentials"}', 400), 'Bad credentials'],
    [
      "PieFed's page of a server down",
      piefed('<html>down</html>', 502),
      en.internetOrInstanceIssues,
    ],
    [
      'a reply that does not decode',
      new SyntaxError('Unexpected token < in JSON'),
      en.unexpectedError,
    ],
    [
      'a fetch time-out',
      new DOMException('signal timed out', 'TimeoutError'),
      en.timeoutErrorMessage,
    ],
    ['our own time limit', timeLimit, en.timeoutErrorMessage],
    [
      'an error, without its class name',
      new Error('Unsupported platform: mastodon'),
      'Unsupported platform: mastodon',
    ],
    ['a network failure', new TypeError('Failed to fetch'), en.internetOrInstanceIssues],
    ["Node's network failure", new TypeError('fetch failed'), en.internetOrInstanceIssues],
    [
      'an upload whose connection was lost',
      new Error('Failed to upload image: TypeError: Failed to fetch', {
        cause: new TypeError('Failed to fetch'),
      }),
      en.internetOrInstanceIssues,
    ],
    ['a TypeError of the app', new TypeError('Only text bodies'), en.unexpectedError],
    ['a fault of the code', new TypeError('x is not a function'), en.unexpectedError],
    [
      'a reply the readers cannot read',
      new ModelJsonError('LemmyApi.getPosts', 'posts[1].counts', 'must be an object, got a string'),
      en.unexpectedError,
    ],
    [
      'an abort',
      new DOMException('signal is aborted without reason', 'AbortError'),
      en.unexpectedError,
    ],
    [
      'a refusal in the catalogue',
      new UserNotLoggedInError(en.userNotLoggedIn),
      en.userNotLoggedIn,
    ],
    ['a thrown text', 'disk full', 'disk full'],
    ['an object without a prototype', Object.create(null) as object, en.unexpectedError],
    ['an error without a message', new Error(''), en.unexpectedError],
    ['nothing', undefined, en.unexpectedError],
  ])('%s', (_kind, error, text) => {
    expect(userMessage(error)).toBe(text);
    // No row may start with a class name such as "TypeError: ". The text "Unexpected Error:
    // couldnt_get_posts" still passes, since `\w*` cannot cross the space before "Error".
    expect(userMessage(error)).not.toMatch(/^\w*Error: /);
  });

  it('sends the text of a fault to the debug log only', () => {
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    // Setting a sink returns the one before it, which is put back after the test so that later
    // tests do not write into `lines`.
    detachers.push(() => setLogSink(previous));
    const error = new ModelJsonError('LemmyApi.getPosts', 'posts[1].counts', 'must be an object');
    expect(userMessage(error)).toBe(en.unexpectedError);
    // Comparing the whole array also demands that the fault is logged once, with the path of the
    // field that could not be read.
    expect(lines).toEqual([expect.stringContaining('"posts[1].counts" must be an object')]);
  });

  it('uses the catalogue of the mounted view', () => {
    // The catalogue is looked up on each `userMessage` call, so attaching a view takes effect at
    // once; the returned detach function brings English back for the tests that follow.
    detachers.push(GlobalContext.attach({ l10n: de }));
    expect(userMessage(lemmy('{"error":"cant_block_yourself"}'))).toBe(de.cantBlockYourself);
    expect(userMessage(timeLimit)).toBe(de.timeoutErrorMessage);
  });
});

/**
 * The default status is neither 429 nor 500 and above, so rows that leave it out are decided by
 * the body alone.
 */
function lemmy(body: string, status = '400'): LemmyApiException {
  return new LemmyApiException(body, status);
}

// PieFed fails with a plain error holding the body, the status beside it.
function piefed(body: string, status: number): Error {
  // The status is a property on an ordinary Error, as text, so it has to be found without relying
  // on the exception class.
  return Object.assign(new Error(body), { statusCode: String(status) });
}

describe('unexpectedErrorMessage', () => {
  // A full store is the one DOMException not treated as a fault, so its own words follow the
  // prefix. The AbortError is a fault: `userMessage` already returns the unexpected error for it,
  // and the `startsWith` check keeps that from being prefixed again.
  it.each<[string, unknown, string]>([
    [
      'an error of the app',
      new Error('Hiding posts is not supported'),
      `${en.unexpectedError}: Hiding posts is not supported`,
    ],
    ['a fault, told once', new TypeError('x is undefined'), en.unexpectedError],
    [
      'an unknown code, told once',
      lemmy('{"error":"couldnt_get_posts"}'),
      `${en.unexpectedError}: couldnt_get_posts`,
    ],
    [
      'a full store, in the device’s words',
      new DOMException('The quota has been exceeded.', 'QuotaExceededError'),
      `${en.unexpectedError}: The quota has been exceeded.`,
    ],
    [
      'another browser failure',
      new DOMException('The operation was aborted.', 'AbortError'),
      en.unexpectedError,
    ],
  ])('%s', (_, error, shown) => {
    expect(unexpectedErrorMessage(error)).toBe(shown);
  });
});
