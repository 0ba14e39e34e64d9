import { JsonReader } from './json_reader';
import { type FieldOrder, valueClass } from './value_class';

export interface BrindleSiteFields {
  readonly name: string;
  readonly sidebar?: string;
  readonly icon?: string;
  readonly description?: string;
  /** The instance's canonical address, from which its host is taken. */
  readonly actorId: string;
  readonly contentWarning?: string;
  /** Absent counts as enabled. */
  readonly enableDownvotes?: boolean;
  readonly users?: number;
}

const fieldOrder: FieldOrder<BrindleSiteFields> = {
  name: true,
  sidebar: true,
  icon: true,
  description: true,
  actorId: true,
  contentWarning: true,
  enableDownvotes: true,
  users: true,
};

const MODEL = 'BrindleSite';

/** The instance itself, as its site information describes it. */
export class BrindleSite extends valueClass(fieldOrder, { equality: 'identity' }) {
  /** The site view of a Lemmy site reply: "site", "local_site" and "counts". */
  static fromLemmySiteView(json: unknown): BrindleSite {
    const view = JsonReader.of(MODEL, json);
    const localSite = view.object('local_site');
    const counts = view.object('counts');
    return new BrindleSite({
      ...readLemmySite(view.object('site')),
      enableDownvotes: localSite.optBool('enable_downvotes'),
      users: counts.optInt('users'),
    });
  }

  /** A bare Lemmy site, as user and community replies carry it. */
  static fromLemmySite(json: unknown): BrindleSite {
    return new BrindleSite(readLemmySite(JsonReader.of(MODEL, json)));
  }

  static fromPiefedSite(json: unknown): BrindleSite {
    const site = JsonReader.of(MODEL, json);
    return new BrindleSite({
      name: site.string('name'),
      // "sidebar" is rendered HTML; the Markdown source is what the app shows.
      sidebar: site.optString('sidebar_md') ?? site.optString('sidebar'),
      icon: site.optString('icon'),
      description: site.optString('description'),
      actorId: site.string('actor_id'),
      enableDownvotes: site.optBool('enable_downvotes'),
      users: site.optInt('user_count'),
    });
  }
}

function readLemmySite(site: JsonReader): BrindleSiteFields {
  return {
    name: site.string('name'),
    sidebar: site.optString('sidebar'),
    icon: site.optString('icon'),
    description: site.optString('description'),
    actorId: site.string('actor_id'),
    contentWarning: site.optString('content_warning'),
  };
}
