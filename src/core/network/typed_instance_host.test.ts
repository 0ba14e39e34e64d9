/*
 * Covers the two steps a typed host passes through. normalizeInstanceHost reduces the text to one
 * lowercase spelling without judging it; checkInstanceHost then returns a host unchanged or
 * throws. The tables exercise each step alone, and the two tests between them feed the first
 * step's result into the second.
 */
import { describe, expect, it } from 'vitest';
import { checkInstanceHost, InvalidInstanceHostError } from './instance_host';
import { normalizeInstanceHost } from './typed_instance_host';

describe('normalizeInstanceHost', () => {
  it.each([
    ['lemmy.test', 'lemmy.test'],
    ['  Lemmy.Test \n', 'lemmy.test'],
    ['https://lemmy.test', 'lemmy.test'],
    ['HTTPS://LEMMY.TEST/', 'lemmy.test'],
    ['http://lemmy.test/c/news?page=2#top', 'lemmy.test'],
    ['lemmy.test/u/alice', 'lemmy.test'],
    ['lemmy.test:8443/path', 'lemmy.test:8443'],
    ['lemmy.test?x=1', 'lemmy.test'],
    ['[::1]:8080/', '[::1]:8080'],
    ['', ''],
    ['   ', ''],
    ['https://', ''],
  ])('%j becomes %j', (typed, host) => {
    expect(normalizeInstanceHost(typed)).toBe(host);
  });

  it('gives every spelling of one instance the same host, which host validation accepts', () => {
    const spellings = ['lemmy.test', 'Lemmy.test', 'https://lemmy.test/', ' http://LEMMY.test '];
    const hosts = new Set(spellings.map(normalizeInstanceHost));
    expect([...hosts]).toEqual(['lemmy.test']);
    expect(checkInstanceHost([...hosts][0])).toBe('lemmy.test');
  });

  it('leaves what is no host for validation to refuse', () => {
    // "@" ends nothing, so the text comes back whole. Normalizing outside the expect callback
    // means a throw here fails the test instead of satisfying it.
    const host = normalizeInstanceHost('alice@lemmy.test');
    expect(() => checkInstanceHost(host)).toThrow();
  });
});

describe('checkInstanceHost', () => {
  // Each of these the URL parser reads as another host than the one typed.
  it.each([
    ['2130706433', 'a whole IPv4 address as one number'],
    ['127.1', 'IPv4 shorthand'],
    ['0x7f.1', 'a hexadecimal IPv4 part'],
    ['0177.0.0.1', 'an octal IPv4 part'],
    ['127.000.0.1', 'a zero-padded IPv4 part'],
    ['１２７.０.０.１', 'full-width digits'],
    ['ＬＥＭＭＹ.test', 'full-width letters'],
    ['bu\u0308cher.test', 'a letter and its accent as two characters'],
    ['[0:0::1]', 'an IPv6 address not in its shortest form'],
    ['[::ffff:127.0.0.1]', 'an IPv4 address inside IPv6'],
  ])('refuses %j (%s)', (host) => {
    expect(() => checkInstanceHost(host)).toThrow(InvalidInstanceHostError);
    // A port must not get a refused host through, as in "127.1:8536".
    expect(() => checkInstanceHost(`${host}:8536`)).toThrow(InvalidInstanceHostError);
  });

  it.each([
    'lemmy.test',
    'LEMMY.Test',
    'lemmy.test:8536',
    '127.0.0.1',
    '127.0.0.1:8536',
    '[::1]',
    '[::1]:8536',
    'bücher.test',
    'BÜCHER.test',
    'xn--bcher-kva.test',
    'пример.test',
    '例え.test',
    'straße.test',
  ])('accepts %j, which reads back as itself', (host) => {
    // "LEMMY.Test" keeps its capitals: validation does no case folding.
    expect(checkInstanceHost(host)).toBe(host);
  });
});
