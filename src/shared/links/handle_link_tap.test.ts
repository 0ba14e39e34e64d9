/*
 * Runs a table of link texts and targets through tappedLinkAddress and compares the exact string a
 * tap would open, so a change in normalising or in the fallback order shows up as a failed row.
 */
import { describe, expect, it } from 'vitest';
import { tappedLinkAddress } from './handle_link_tap';

describe('the address a tapped Markdown link stands for', () => {
  // Rows hold the case name, link text, target and expected address; the name fills the %s of the
  // test title.
  it.each([
    [
      'a mail link Markdown made of a bare e-mail address stays a mail link',
      'bob@lemmy.ml',
      'mailto:bob@lemmy.ml',
      'mailto:bob@lemmy.ml',
    ],
    [
      'a mail link written as one stays one',
      'mailto:bob@lemmy.ml',
      'mailto:bob@lemmy.ml',
      'mailto:bob@lemmy.ml',
    ],
    ['a web address is normalised', 'site', 'HTTPS://Example.COM', 'https://example.com/'],
    ['a handle target is kept as it is', '!pics@far.test', '!pics@far.test', '!pics@far.test'],
    [
      'a refused scheme is kept for the check to refuse',
      'x',
      'javascript:alert(1)',
      'javascript:alert(1)',
    ],
    ['no target at all gives nothing to open', 'text', undefined, ''],
  ])('%s', (_, text, target, expected) => {
    expect(tappedLinkAddress(text, target)).toBe(expected);
  });
});
