// Node info as the servers publish it: an index of schema links, and the linked documents.
import { HttpError, EMPTY } from './routes';

export type NodeInfoSchema = '2.0' | '2.1';

export interface NodeInfoIndex {
  links: { rel: string; href: string }[];
}

export interface NodeInfoUsage {
  users: { total: number; activeHalfyear: number; activeMonth: number };
  localPosts: number;
  localComments: number;
}

export interface NodeInfo {
  version: NodeInfoSchema;
  software: { name: string; version: string; repository?: string; homepage?: string };
  protocols: string[];
  usage: NodeInfoUsage;
  openRegistrations: boolean;
  services: { inbound: string[]; outbound: string[] };
  metadata: Record<string, unknown>;
}

export interface NodeInfoSource {
  /** Host name, for the absolute links. */
  name: string;
  /** The schema documents the host serves, in the order its index lists them. */
  schemaPaths(): readonly { schema: NodeInfoSchema; path: string }[];
  software: { name: string; version: string; repository: string; homepage: string };
  usage(): NodeInfoUsage;
  openRegistrations(): boolean;
}

export function nodeInfoIndex(source: NodeInfoSource): NodeInfoIndex {
  return {
    links: source.schemaPaths().map(({ schema, path }) => ({
      rel: `http://nodeinfo.diaspora.software/ns/schema/${schema}`,
      href: `https://${source.name}${path}`,
    })),
  };
}

/** The document at `path`, or a bare 404 when the host does not serve one there. */
export function nodeInfoDocument(source: NodeInfoSource, path: string): NodeInfo {
  const entry = source.schemaPaths().find((candidate) => candidate.path === path);
  if (!entry) throw new HttpError(404, EMPTY);
  const { name, version, repository, homepage } = source.software;
  return {
    version: entry.schema,
    // Schema 2.0 allows only name and version here; 2.1 added the links.
    software: entry.schema === '2.0' ? { name, version } : { name, version, repository, homepage },
    protocols: ['activitypub'],
    usage: source.usage(),
    openRegistrations: source.openRegistrations(),
    services: { inbound: [], outbound: [] },
    metadata: {},
  };
}
