// The code host's list of the app's published releases, newest first, as the release check reads it.
import { FakeHost } from '../host';
import type { LoggedRequest, RequestLog } from '../request_log';
import { routeTable } from '../routes';

/** One published release: the three keys the app reads, and a few that code hosts also send. */
export interface Release {
  tag_name: string;
  html_url: string;
  body: string;
  name: string;
  draft: boolean;
  prerelease: boolean;
  published_at: string;
}

export type ReleaseSeed = Pick<Release, 'tag_name'> & Partial<Release>;

export const RELEASES_HOST = 'releases.test';
/** The path of the release list on the fake code host. */
export const RELEASES_PATH = '/repos/brindle/brindle/releases';

interface ReleaseEndpoints {
  'GET /repos/brindle/brindle/releases': Release[];
}

const releaseRoutes = routeTable<ReleasesHost, ReleaseEndpoints>({
  'GET /repos/brindle/brindle/releases': ({ host }) => host.releases,
});

export class ReleasesHost extends FakeHost {
  readonly kind = 'releases';
  /** Newest first, as the list is served. */
  releases: Release[] = [];

  constructor(name: string, log: RequestLog) {
    super(name, '', log);
  }

  /** The address the app fetches the list from. */
  get url(): string {
    return `https://${this.name}${RELEASES_PATH}`;
  }

  /** Replaces the list; the first seed is the newest release. */
  publish(...seeds: ReleaseSeed[]): Release[] {
    this.releases = seeds.map((seed, i) => ({
      html_url: `https://${this.name}/brindle/brindle/releases/tag/${seed.tag_name}`,
      body: `Notes of ${seed.tag_name}`,
      name: seed.tag_name,
      draft: false,
      prerelease: false,
      published_at: new Date(Date.UTC(2025, 0, 31 - i)).toISOString(),
      ...seed,
    }));
    return this.releases;
  }

  route(request: LoggedRequest): (() => unknown) | undefined {
    const handler = releaseRoutes.find(request.method, request.path);
    return handler && (() => handler({ host: this, request }));
  }

  errorBody(status: number): unknown {
    return { message: status === 404 ? 'Not Found' : 'Server Error' };
  }
}
