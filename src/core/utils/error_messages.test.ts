/*
 * Checks `getErrorMessage` in three cases: a known code alone, a not-found code with a name, and a
 * code the catalogue has no text for.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../l10n';
import { getErrorMessage } from './error_messages';

/**
 * Supplies both the argument and the expected texts of the table, so rewording the catalogue does
 * not break those rows.
 */
const en = lookupAppLocalizations('en');

describe('getErrorMessage', () => {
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

  // The lookup yields undefined for such a code, and `getErrorMessage` then falls back to the code
  // itself.
  it('returns a code it does not know unchanged', () => {
    expect(getErrorMessage(en, 'not_logged_in')).toBe('not_logged_in');
  });
});
