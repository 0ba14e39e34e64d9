// Every endpoint the fake PieFed answers, with the reply type from PieFed's API description.
import type { Piefed } from '../../reference/piefed';
import { nodeInfoDocument, nodeInfoIndex, type NodeInfo, type NodeInfoIndex } from '../nodeinfo';
import { routeTable } from '../routes';
import type { PiefedHost } from './host';
import { piefedSiteResponse } from './site';

export interface PiefedEndpoints {
  'GET /.well-known/nodeinfo': NodeInfoIndex;
  'GET /nodeinfo/2.0': NodeInfo;
  'GET /nodeinfo/2.1': NodeInfo;
  'GET /api/alpha/site': Piefed<'GetSiteResponse'>;
}

export const piefedRoutes = routeTable<PiefedHost, PiefedEndpoints>({
  'GET /.well-known/nodeinfo': ({ host }) => nodeInfoIndex(host.nodeInfo()),
  'GET /nodeinfo/2.0': ({ host }) => nodeInfoDocument(host.nodeInfo(), '/nodeinfo/2.0'),
  'GET /nodeinfo/2.1': ({ host }) => nodeInfoDocument(host.nodeInfo(), '/nodeinfo/2.1'),
  'GET /api/alpha/site': ({ host, request }) =>
    piefedSiteResponse(host, host.signedInUser(request)),
});
