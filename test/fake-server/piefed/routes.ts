// Every endpoint the fake PieFed answers, with the reply type from PieFed's API description.
import { nodeInfoDocument, nodeInfoIndex, type NodeInfo, type NodeInfoIndex } from '../nodeinfo';
import { routeTable, type Handlers } from '../routes';
import { piefedAccountHandlers, type PiefedAccountEndpoints } from './account_routes';
import { piefedCommentHandlers, type PiefedCommentEndpoints } from './comment_routes';
import { piefedCommunityHandlers, type PiefedCommunityEndpoints } from './community_routes';
import type { PiefedHost } from './host';
import { piefedImageHandlers, type PiefedImageEndpoints } from './image_routes';
import { piefedPostHandlers, type PiefedPostEndpoints } from './post_routes';
import { piefedUserHandlers, type PiefedUserEndpoints } from './user_routes';

/**
 * Merges the node info handlers with those of each endpoint group into one table, in which
 * `PiefedHost.route` finds a handler by method and path. `PiefedEndpoints` joins the same groups
 * as types, so a new group belongs in both. The host is imported as a type only, because its
 * module imports this table as a value.
 */
interface NodeInfoEndpoints {
  'GET /.well-known/nodeinfo': NodeInfoIndex;
  'GET /nodeinfo/2.0': NodeInfo;
  'GET /nodeinfo/2.1': NodeInfo;
}

export type PiefedEndpoints = NodeInfoEndpoints &
  PiefedAccountEndpoints &
  PiefedPostEndpoints &
  PiefedCommentEndpoints &
  PiefedCommunityEndpoints &
  PiefedUserEndpoints &
  PiefedImageEndpoints;

/**
 * These paths must agree with the `schemaPaths` in `PiefedHost.nodeInfo`, which is called afresh
 * for each request.
 */
const nodeInfoHandlers: Handlers<PiefedHost, NodeInfoEndpoints> = {
  'GET /.well-known/nodeinfo': ({ host }) => nodeInfoIndex(host.nodeInfo()),
  'GET /nodeinfo/2.0': ({ host }) => nodeInfoDocument(host.nodeInfo(), '/nodeinfo/2.0'),
  'GET /nodeinfo/2.1': ({ host }) => nodeInfoDocument(host.nodeInfo(), '/nodeinfo/2.1'),
};

/**
 * If two groups shared a key, the later spread would silently replace the earlier handler.
 */
export const piefedRoutes = routeTable<PiefedHost, PiefedEndpoints>({
  ...nodeInfoHandlers,
  ...piefedAccountHandlers,
  ...piefedPostHandlers,
  ...piefedCommentHandlers,
  ...piefedCommunityHandlers,
  ...piefedUserHandlers,
  ...piefedImageHandlers,
});
