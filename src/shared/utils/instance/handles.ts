// Which user or community a piece of text names, as "name@host". The patterns take a handle
// ("@name@host", "!name@host") or an address ("https://host/u/name", "host/c/name@home").

let patterns:
  | {
      readonly username: RegExp;
      readonly shortUsernameUrl: RegExp;
      readonly fullUsernameUrl: RegExp;
      readonly instanceName: RegExp;
      readonly shortCommunityUrl: RegExp;
      readonly fullCommunityUrl: RegExp;
    }
  | undefined;

// Built on first use and kept: they are immutable once made.
function handlePatterns(): NonNullable<typeof patterns> {
  return (patterns ??= {
    username: /^@?(https?:\/\/)?((?:(?!\/u\/u).)*)@(.*)$/,
    shortUsernameUrl: /^@?(https?:\/\/)?(.*)\/u\/([^@\n]*)$/,
    fullUsernameUrl: /^@?(https?:\/\/)?(.*)\/u\/(.*)@(.*)$/,
    instanceName: /^!?(https?:\/\/)?((?:(?!\/c\/c).)*)@(.*)$/,
    shortCommunityUrl: /^!?(https?:\/\/)?(.*)\/c\/([^@\n]*)$/,
    fullCommunityUrl: /^!?(https?:\/\/)?(.*)\/c\/(.*)@(.*)$/,
  });
}

/** Groups `name` and `host` of the first pattern that matches, joined as captured. */
function firstHandle(
  text: string,
  rules: readonly (readonly [RegExp, name: number, host: number])[],
): string | undefined {
  for (const [pattern, name, host] of rules) {
    const match = pattern.exec(text);
    if (match && match.length > Math.max(name, host)) {
      return `${match[name] ?? ''}@${match[host] ?? ''}`;
    }
  }
  return undefined;
}

/** "name@host" of the user the text names; none for a community or anything else. */
export async function getLemmyUser(text: string): Promise<string | undefined> {
  const lower = text.toLowerCase();
  if (lower.startsWith('/c/') || lower.startsWith('!')) return undefined;
  const p = handlePatterns();
  return firstHandle(text, [
    [p.fullUsernameUrl, 3, 4],
    [p.shortUsernameUrl, 3, 2],
    [p.username, 2, 3],
  ]);
}

/** "name@host" of the community the text names; none for a user or anything else. */
export async function getLemmyCommunity(text: string): Promise<string | undefined> {
  const lower = text.toLowerCase();
  if (lower.startsWith('/u/') || lower.startsWith('@')) return undefined;
  const p = handlePatterns();
  return firstHandle(text, [
    [p.fullCommunityUrl, 3, 4],
    [p.shortCommunityUrl, 3, 2],
    [p.instanceName, 2, 3],
  ]);
}
