/*
 * Checks how user and community handles are read out of addresses, paths and typed handles. Both
 * functions are asynchronous and give name and host joined by "@", or undefined when the text
 * names something else.
 */
import { describe, expect, it } from 'vitest';
import { getLemmyCommunity, getLemmyUser } from './handles';

describe('getLemmyUser', () => {
  // A name that carries its own host keeps it, and the host of the page is dropped. A bare path
  // leaves nothing after the "@", and neither letter case nor a trailing slash is tidied, so
  // callers get the text as it was typed.
  it.each([
    ['an address of a user page', 'https://lemmy.test/u/marlow', 'marlow@lemmy.test'],
    [
      'a user page of a remote user',
      'https://lemmy.test/u/marlow@piefed.test',
      'marlow@piefed.test',
    ],
    ['a handle with "@"', '@marlow@lemmy.test', 'marlow@lemmy.test'],
    ['a handle without "@"', 'marlow@lemmy.test', 'marlow@lemmy.test'],
    ['a path without a host', '/u/marlow', 'marlow@'],
    ['a name ending in "/"', 'https://lemmy.test/u/marlow/', 'marlow/@lemmy.test'],
    ['upper case as typed', 'https://Lemmy.Test/u/Marlow', 'Marlow@Lemmy.Test'],
    ['an http address', 'http://lemmy.test/u/marlow', 'marlow@lemmy.test'],
  ])('%s: %s gives %s', async (_, text, handle) => {
    expect(await getLemmyUser(text)).toBe(handle);
  });

  // The "!" prefix and the `/c/` path mark a community, the latter in either case, and a word
  // without a host is not enough to name a user.
  it.each([
    ['a community handle', '!gardening@lemmy.test'],
    ['a community path', '/c/gardening'],
    ['a community path in upper case', '/C/gardening'],
    ['a post address', 'https://lemmy.test/post/12'],
    ['a plain word', 'marlow'],
  ])('%s (%s) names no user', async (_, text) => {
    expect(await getLemmyUser(text)).toBeUndefined();
  });
});

describe('getLemmyCommunity', () => {
  // A handle without a prefix is accepted here and by `getLemmyUser` alike, so such a text alone
  // doesn't tell a community from a user.
  it.each([
    ['an address of a community page', 'https://lemmy.test/c/gardening', 'gardening@lemmy.test'],
    [
      'a community page of a remote community',
      'https://lemmy.test/c/gardening@piefed.test',
      'gardening@piefed.test',
    ],
    ['a handle with "!"', '!gardening@lemmy.test', 'gardening@lemmy.test'],
    ['a handle without "!"', 'gardening@lemmy.test', 'gardening@lemmy.test'],
    ['a path without a host', '/c/gardening', 'gardening@'],
    ['a host and path without a scheme', 'lemmy.test/c/gardening', 'gardening@lemmy.test'],
  ])('%s: %s gives %s', async (_, text, handle) => {
    expect(await getLemmyCommunity(text)).toBe(handle);
  });

  // The mirror image of the user cases: an "@" in front or a `/u/` path rules a community out.
  it.each([
    ['a user handle', '@marlow@lemmy.test'],
    ['a user path', '/u/marlow'],
    ['a post address', 'https://lemmy.test/post/12'],
  ])('%s (%s) names no community', async (_, text) => {
    expect(await getLemmyCommunity(text)).toBeUndefined();
  });
});
