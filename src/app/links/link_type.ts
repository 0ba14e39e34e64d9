// What kind of page a delivered address names. Plain substring tests on the whole text, in this
// order, so an address with both "/u/" and "/post/" is a user's.

export const LinkType = {
  user: 'user',
  post: 'post',
  comment: 'comment',
  instance: 'instance',
  unknown: 'unknown',
  community: 'community',
  modlog: 'modlog',
  brindle: 'brindle',
} as const;

export type LinkType = (typeof LinkType)[keyof typeof LinkType];

export const settingLinkPrefix = 'brindle://setting-';

function pathSegments(text: string): string[] | undefined {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  const path = url.pathname;
  if (path === '' || path === '/') return [];
  return path.replace(/^\//, '').split('/');
}

/** The link's kind; `unknown` for an address of no page the app has. */
export function classifyLink(text: string): LinkType {
  if (text.startsWith(settingLinkPrefix)) return LinkType.brindle;
  if (text.includes('/u/')) return LinkType.user;
  if (text.includes('/post/')) {
    // A post address that goes on with a comment id.
    const segments = pathSegments(text);
    return segments && segments.length >= 3 && /^[0-9]+$/.test(segments[2])
      ? LinkType.comment
      : LinkType.post;
  }
  if (text.includes('/comment/')) return LinkType.comment;
  if (text.includes('/c/')) return LinkType.community;
  if (text.includes('/modlog')) return LinkType.modlog;
  const segments = pathSegments(text);
  return segments && segments.length === 0 ? LinkType.instance : LinkType.unknown;
}
