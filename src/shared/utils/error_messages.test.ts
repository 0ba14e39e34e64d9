/*
 * Checks how failures of different kinds become the text a person reads. `getErrorMessage` is
 * given a catalogue and a server code directly; `getExceptionErrorMessage` takes whatever was
 * thrown, draws a code from it where there is one and uses the catalogue of `GlobalContext`. What
 * neither recognises comes back as its own text, so the tests cover the fallbacks as closely as
 * the known codes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalContext } from '../../core/global_context';
import { LemmyApiException } from '../../core/network/lemmy_api_exception';
import { loadAppLocalizations, lookupAppLocalizations } from '../../l10n';
import { getErrorMessage, getExceptionErrorMessage } from './error_messages';

const en = lookupAppLocalizations('en');
const de = await loadAppLocalizations('de');

const detachers: (() => void)[] = [];
// `splice(0)` empties the list as it hands over the functions, so no detacher runs again after a
// later test.
afterEach(() => detachers.splice(0).forEach((detach) => detach()));

describe('getErrorMessage', () => {
  // Codes and catalogue keys don't always match by name: `couldnt_find_person` maps to
  // `unableToFindUser`. Without `additionalInfo` the not-found texts are the general ones.
  it.each([
    ['cant_block_admin', en.cantBlockAdmin],
    ['cant_block_yourself', en.cantBlockYourself],
    ['only_mods_can_post_in_community', en.onlyModsCanPostInCommunity],
    ['couldnt_create_report', en.couldntCreateReport],
    ['language_not_allowed', en.languageNotAllowed],
    ['couldnt_find_community', en.unableToFindCommunity],
    ['couldnt_find_person', en.unableToFindUser],
    ['couldnt_find_post', en.couldntFindPost],
    ['rate_limit_error', en.rateLimitErrorMessage],
  ])('maps %s to its catalogue text', (code, text) => {
    expect(getErrorMessage(en, code)).toBe(text);
  });

  it('names the community or user the not-found code is about', () => {
    expect(getErrorMessage(en, 'couldnt_find_person', { additionalInfo: 'ana@lemmy.test' })).toBe(
      "Unable to find user 'ana@lemmy.test'",
    );
    expect(getErrorMessage(en, 'couldnt_find_community', { additionalInfo: 'tea' })).toBe(
      "Unable to find community 'tea'",
    );
  });

  it('returns a code it does not know unchanged', () => {
    expect(getErrorMessage(en, 'not_logged_in')).toBe('not_logged_in');
  });
});

describe('getExceptionErrorMessage', () => {
  it.each([
    ['a JSON error object', '{"error":"couldnt_find_post"}', en.couldntFindPost],
    ['a bare code', 'rate_limit_error', en.rateLimitErrorMessage],
    ['an unknown code in a JSON object', '{"error":"not_logged_in"}', 'not_logged_in'],
    [
      'an HTML page',
      '<html><body>502 Bad Gateway</body></html>',
      '<html><body>502 Bad Gateway</body></html>',
    ],
    [
      'JSON without a code',
      '{"message":"down for maintenance"}',
      '{"message":"down for maintenance"}',
    ],
    ['broken JSON', '{"error":', '{"error":'],
  ])('reads a Lemmy reply body that is %s', (_shape, body, text) => {
    // A body yields a catalogue text only if it is a known code, bare or under `error` in a JSON
    // object. An unknown code comes back alone, while HTML, broken JSON and JSON without a code
    // come back as the whole body, and parsing must not throw.
    expect(getExceptionErrorMessage(new LemmyApiException(body, '400'))).toBe(text);
  });

  it('uses the catalogue of the mounted view', () => {
    // `attach` returns the function that undoes it. It has to run after the test, or the time-out
    // test below would get the German text in place of the English.
    detachers.push(GlobalContext.attach({ l10n: de }));
    expect(
      getExceptionErrorMessage(new LemmyApiException('{"error":"cant_block_yourself"}', '400')),
    ).toBe(de.cantBlockYourself);
    expect(getExceptionErrorMessage(new DOMException('signal timed out', 'TimeoutError'))).toBe(
      de.timeoutErrorMessage,
    );
  });

  it.each([
    ['an aborted fetch', new DOMException('signal timed out', 'TimeoutError')],
    [
      'our own limit',
      Object.assign(new Error('No answer within 15000 ms'), { name: 'TimeLimitError' }),
    ],
  ])('gives the time-out text for %s', (_kind, error) => {
    // The second case is a plain `Error` with only its name replaced, so a time-out has to be
    // recognised without relying on the error's class.
    expect(getExceptionErrorMessage(error)).toBe('There was a timeout waiting for a response.');
  });

  // An object without a prototype has no `toString`, so a bare `String()` would throw on it; the
  // expected text shows that this case is handled.
  it.each([
    [
      'an error',
      new Error('Unsupported platform: mastodon'),
      'Error: Unsupported platform: mastodon',
    ],
    ['a thrown text', 'disk full', 'disk full'],
    ['an object without a prototype', Object.create(null) as object, '[object Object]'],
    ['nothing', undefined, 'undefined'],
  ])('gives any other failure its own text form: %s', (_kind, error, text) => {
    expect(getExceptionErrorMessage(error)).toBe(text);
  });
});
