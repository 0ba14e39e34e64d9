// What kind of server sits at a host, and which version it runs, from its node info: the index
// at "/.well-known/nodeinfo" links the schema document that names the software.
import { ThreadiversePlatform } from '../enums/threadiverse_platform';
import { defaultFetch } from './fetch_function';
import { discardBody, readAtMost } from '../utils/media/bounded_fetch';
import { withinTimeLimit } from '../utils/time_limit';

export interface DiscoveredPlatform {
  readonly platform: ThreadiversePlatform;
  /** The server's version text; absent when the document gives none. */
  readonly version?: string;
}

export const nodeInfoTimeLimitMs = 5000;
/** Node info documents are a few kilobytes; a host sending more is not one we want to read. */
export const nodeInfoBodyLimitBytes = 256 * 1024;

const schemaRel = 'nodeinfo.diaspora.software/ns/schema/';

/** Never fails: an unreachable or unknown host gives none. */
export async function detectPlatformFromNodeInfo(
  text: string,
): Promise<DiscoveredPlatform | undefined> {
  if (text === '') return undefined;
  try {
    const typedHttp = text.startsWith('http://');
    const given = new URL(typedHttp || text.startsWith('https://') ? text : `https://${text}`);
    const index = await fetchJson(`${given.protocol}//${given.host}/.well-known/nodeinfo`);
    const href = schemaLink(index);
    // The link is the host's to choose, so it may not lower the transport the user asked for.
    if (href === undefined || !allowedScheme(new URL(href), typedHttp)) return undefined;
    return readSoftware(await fetchJson(href));
  } catch {
    return undefined;
  }
}

function allowedScheme(link: URL, typedHttp: boolean): boolean {
  return link.protocol === 'https:' || (typedHttp && link.protocol === 'http:');
}

/** The "href" of the first schema link; none when no link matches or it has none. */
function schemaLink(index: unknown): string | undefined {
  const links = field(index, 'links');
  if (links === undefined || links === null) return undefined;
  if (!Array.isArray(links)) throw new TypeError('"links" is not a list');
  for (const link of links) {
    const rel = text(field(link, 'rel'));
    if (rel === undefined || !rel.includes(schemaRel)) continue;
    return text(field(link, 'href'));
  }
  return undefined;
}

function readSoftware(document: unknown): DiscoveredPlatform | undefined {
  const software = field(document, 'software');
  const name = text(field(software, 'name'))?.toLowerCase();
  const version = text(field(software, 'version'));
  const platform =
    name === 'lemmy'
      ? ThreadiversePlatform.lemmy
      : name === 'piefed'
        ? ThreadiversePlatform.piefed
        : undefined;
  if (platform === undefined) return undefined;
  return version === undefined ? { platform } : { platform, version };
}

/** A plain GET (none of the clients' headers); none for a status other than 200. */
async function fetchJson(address: string): Promise<unknown> {
  return withinTimeLimit(nodeInfoTimeLimitMs, async (signal) => {
    const response = await defaultFetch()(address, { method: 'GET', signal });
    if (response.status !== 200) {
      await discardBody(response);
      throw new Error(`Node info answered ${response.status}`);
    }
    // One byte more than allowed tells a body at the limit from a larger one.
    const bytes = await readAtMost(response, nodeInfoBodyLimitBytes + 1);
    if (bytes.length > nodeInfoBodyLimitBytes) throw new Error('Node info body too large');
    return JSON.parse(new TextDecoder('utf-8').decode(bytes));
  });
}

function field(value: unknown, key: string): unknown {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError(`Expected an object holding "${key}"`);
  }
  return (value as Record<string, unknown>)[key];
}

/** A text, or none for none; any other kind is an error. */
function text(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError('Expected a text');
  return value;
}
