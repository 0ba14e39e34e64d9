/*
 * Pins the exact text that crossPostBody returns, built with the real English strings, so a change
 * to the attribution wording fails here just as a change to the quoting does.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../../../l10n';
import { crossPostBody } from './cross_post_body';

const l10n = lookupAppLocalizations('en');
const from = 'cross-posted from: https://lemmy.test/post/7';

describe('the body a cross-post starts with', () => {
  it.each([
    ['quotes two lines, each ending in a line break', 'a\nb', `${from}\n\n> a\n> b\n`],
    [
      'quotes blank lines of the original too',
      'First line\n\nThird line',
      `${from}\n\n> First line\n> \n> Third line\n`,
    ],
    ['quotes a trailing line break as an empty quoted line', 'a\n', `${from}\n\n> a\n> \n`],
    ['ends after the blank line when there is no body', undefined, `${from}\n\n`],
    ['treats an empty body as none', '', `${from}\n\n`],
    ['treats a blank body as none', '  \n', `${from}\n\n`],
  ])('%s', (_name, body, expected) => {
    expect(crossPostBody(l10n, 'https://lemmy.test/post/7', body)).toBe(expected);
  });

  // The missing address is filled in as an empty string, so the space after the colon stays at the
  // end of the attribution line.
  it('names no address when the original has none', () => {
    expect(crossPostBody(l10n, undefined, 'a')).toBe('cross-posted from: \n\n> a\n');
  });
});
