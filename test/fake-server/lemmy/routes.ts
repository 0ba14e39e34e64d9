// Every endpoint the fake Lemmy answers, with the reply type a 0.19 server sends.
import { nodeInfoDocument, nodeInfoIndex, type NodeInfo, type NodeInfoIndex } from '../nodeinfo';
import { routeTable, type Handlers } from '../routes';
import { lemmyAccountHandlers, type LemmyAccountEndpoints } from './account_routes';
import { lemmyCommentHandlers, type LemmyCommentEndpoints } from './comment_routes';
import { lemmyCommunityHandlers, type LemmyCommunityEndpoints } from './community_routes';
import type { LemmyHost } from './host';
import { lemmyImageHandlers, type LemmyImageEndpoints } from './image_routes';
import { lemmyInboxHandlers, type LemmyInboxEndpoints } from './inbox_routes';
import { lemmyPostHandlers, type LemmyPostEndpoints } from './post_routes';
import { lemmyUserHandlers, type LemmyUserEndpoints } from './user_routes';

/**
 * Gathers the handler tables of the Lemmy route modules, plus the nodeinfo ones defined here, into
 * the single table exported as lemmyRoutes.
 */
interface NodeInfoEndpoints {
  'GET /.well-known/nodeinfo': NodeInfoIndex;
  'GET /nodeinfo/2.0.json': NodeInfo;
  'GET /nodeinfo/2.1': NodeInfo;
}

/**
 * Must list the same groups as the spreads in lemmyRoutes; a new route module is added in both
 * places.
 */
export type LemmyEndpoints = NodeInfoEndpoints &
  LemmyAccountEndpoints &
  LemmyPostEndpoints &
  LemmyCommentEndpoints &
  LemmyCommunityEndpoints &
  LemmyUserEndpoints &
  LemmyInboxEndpoints &
  LemmyImageEndpoints;

/**
 * The host is asked for its node info on each request, so the reply follows its current state.
 * Both document routes share one builder and tell it which path was asked for.
 */
const nodeInfoHandlers: Handlers<LemmyHost, NodeInfoEndpoints> = {
  'GET /.well-known/nodeinfo': ({ host }) => nodeInfoIndex(host.nodeInfo()),
  'GET /nodeinfo/2.0.json': ({ host }) => nodeInfoDocument(host.nodeInfo(), '/nodeinfo/2.0.json'),
  'GET /nodeinfo/2.1': ({ host }) => nodeInfoDocument(host.nodeInfo(), '/nodeinfo/2.1'),
};

/**
 * With object spreads, a key present in two tables would silently take the later handler, so each
 * endpoint belongs in one module.
 */
export const lemmyRoutes = routeTable<LemmyHost, LemmyEndpoints>({
  ...nodeInfoHandlers,
  ...lemmyAccountHandlers,
  ...lemmyPostHandlers,
  ...lemmyCommentHandlers,
  ...lemmyCommunityHandlers,
  ...lemmyUserHandlers,
  ...lemmyInboxHandlers,
  ...lemmyImageHandlers,
});
