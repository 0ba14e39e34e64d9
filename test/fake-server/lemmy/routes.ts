// Every endpoint the fake Lemmy answers, with the reply type a 0.19 server sends.
import type { GetSiteResponse } from 'lemmy-js-client';
import { nodeInfoDocument, nodeInfoIndex, type NodeInfo, type NodeInfoIndex } from '../nodeinfo';
import { routeTable } from '../routes';
import type { LemmyHost } from './host';
import { lemmySiteResponse } from './site';

export interface LemmyEndpoints {
  'GET /.well-known/nodeinfo': NodeInfoIndex;
  'GET /nodeinfo/2.0.json': NodeInfo;
  'GET /nodeinfo/2.1': NodeInfo;
  'GET /api/v3/site': GetSiteResponse;
}

export const lemmyRoutes = routeTable<LemmyHost, LemmyEndpoints>({
  'GET /.well-known/nodeinfo': ({ host }) => nodeInfoIndex(host.nodeInfo()),
  'GET /nodeinfo/2.0.json': ({ host }) => nodeInfoDocument(host.nodeInfo(), '/nodeinfo/2.0.json'),
  'GET /nodeinfo/2.1': ({ host }) => nodeInfoDocument(host.nodeInfo(), '/nodeinfo/2.1'),
  'GET /api/v3/site': ({ host, request }) => lemmySiteResponse(host, host.signedInUser(request)),
});
