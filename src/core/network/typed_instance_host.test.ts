import { describe, expect, it } from 'vitest';
import { checkInstanceHost } from './instance_host';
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
    const host = normalizeInstanceHost('alice@lemmy.test');
    expect(() => checkInstanceHost(host)).toThrow();
  });
});
