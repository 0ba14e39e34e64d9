import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../../../l10n';
import { crossPostBody } from './cross_post_body';

const l10n = lookupAppLocalizations('en');

describe('the body a cross-post starts with', () => {
  it.each([
    [
      'quotes every line of the original, blank ones too',
      'First line\n\nThird line',
      'cross-posted from: https://lemmy.test/post/7\n\n> First line\n> \n> Third line',
    ],
    [
      'says only where it came from when there is no body',
      undefined,
      'cross-posted from: https://lemmy.test/post/7',
    ],
    ['treats a blank body as none', '  \n', 'cross-posted from: https://lemmy.test/post/7'],
  ])('%s', (_name, body, expected) => {
    expect(crossPostBody(l10n, 'https://lemmy.test/post/7', body)).toBe(expected);
  });
});
