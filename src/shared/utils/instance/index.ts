export { getLemmyCommunity, getLemmyUser } from './handles';
export {
  detectPlatformFromNodeInfo,
  type DiscoveredPlatform,
} from '../../../core/network/node_info';
