// A fediverse server of some other software: it publishes node info like the two kinds do, but
// has neither API, so every other path is a plain 404 page.
import { FakeHost } from '../host';
import { nodeInfoDocument, nodeInfoIndex, type NodeInfoSource } from '../nodeinfo';
import type { LoggedRequest, RequestLog } from '../request_log';

export const OTHER_SOFTWARE = 'mastodon';
export const OTHER_VERSION = '4.3.2';

export class OtherSoftwareHost extends FakeHost {
  readonly kind = 'other';

  constructor(
    name: string,
    log: RequestLog,
    /** The software name node info gives. */
    public software = OTHER_SOFTWARE,
    version = OTHER_VERSION,
  ) {
    super(name, version, log);
  }

  nodeInfo(): NodeInfoSource {
    return {
      name: this.name,
      schemaPaths: () => [{ schema: '2.0', path: '/nodeinfo/2.0' }],
      software: {
        name: this.software,
        version: this.version,
        repository: `https://code.example/${this.software}`,
        homepage: `https://${this.software}.example/`,
      },
      usage: () => ({
        users: { total: 1200, activeHalfyear: 800, activeMonth: 300 },
        localPosts: 54000,
        localComments: 0,
      }),
      openRegistrations: () => true,
    };
  }

  route(request: LoggedRequest): (() => unknown) | undefined {
    if (request.method !== 'GET') return undefined;
    if (request.path === '/.well-known/nodeinfo') return () => nodeInfoIndex(this.nodeInfo());
    if (request.path === '/nodeinfo/2.0')
      return () => nodeInfoDocument(this.nodeInfo(), '/nodeinfo/2.0');
    return undefined;
  }

  errorBody(status: number): { error: string } {
    return { error: status === 404 ? 'Not found' : 'Error' };
  }
}
