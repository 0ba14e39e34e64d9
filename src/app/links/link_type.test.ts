/*
 * Runs classifyLink over a table of addresses, including one that two of its substring tests
 * match, so the rows fix the order of those tests too.
 */
import { describe, expect, it } from 'vitest';
import { classifyLink, LinkType } from './link_type';

// After "/post/", the third path segment decides: "456" is all digits and makes a comment, "def"
// does not, and the empty one left by a trailing slash in "/post/123/" does not either.
describe('classifyLink', () => {
  it.each([
    ['https://lemmy.test/post/123', LinkType.post],
    ['https://lemmy.test/post/123/456', LinkType.comment],
    ['https://lemmy.test/post/abc/def', LinkType.post],
    ['https://lemmy.test/post/123/', LinkType.post],
    ['https://lemmy.test/comment/9', LinkType.comment],
    ['https://lemmy.test/u/alice', LinkType.user],
    // "/u/" is tested before "/post/".
    ['https://lemmy.test/u/alice/post/1', LinkType.user],
    ['https://piefed.test/c/technology', LinkType.community],
    ['https://lemmy.test/modlog?actionType=MODREMOVEPOST', LinkType.modlog],
    ['https://lemmy.test', LinkType.instance],
    ['https://lemmy.test/', LinkType.instance],
    ['https://lemmy.test/about', LinkType.unknown],
    ['lemmy.test', LinkType.unknown],
    ['not an address', LinkType.unknown],
    ['brindle://setting-settings_page_general', LinkType.brindle],
    // Case-sensitive substrings: "/U/" names no user.
    ['https://lemmy.test/U/alice', LinkType.unknown],
  ])('%s is a %s link', (text, type) => {
    expect(classifyLink(text)).toBe(type);
  });
});
