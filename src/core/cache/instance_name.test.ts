/*
 * Checks which host is read from an address, and which malformed texts are refused with an error.
 */
import { describe, expect, it } from 'vitest';
import { fetchInstanceNameFromUrl, UriFormatError } from './instance_name';

describe('the host of an address', () => {
  // The user part, port and brackets are cut off and letters lower-cased.
  it.each([
    ['https://Lemmy.World/c/asklemmy', 'lemmy.world'],
    ['https://user:pw@piefed.example:8443/post/1?x=1#y', 'piefed.example'],
    ['http://[2001:DB8::1]:80/', '2001:db8::1'],
    ['//lemmy.ml/u/x', 'lemmy.ml'],
    ['lemmy.world', ''],
    ['mailto:someone@lemmy.world', ''],
    ['', ''],
  ])('%j gives %j', (url, host) => {
    expect(fetchInstanceNameFromUrl(url)).toBe(host);
  });

  it('gives none for none', () => {
    expect(fetchInstanceNameFromUrl(null)).toBeNull();
  });

  // In turn: a scheme starting with a digit, an unclosed bracket, a letter in the port, a space in
  // the host.
  it.each(['1http://x.example', 'https://[::1/', 'https://x.example:80a/', 'https://a b/'])(
    'refuses %j',
    (url) => {
      expect(() => fetchInstanceNameFromUrl(url)).toThrow(UriFormatError);
    },
  );
});
