export { getLemmyCommunity, getLemmyUser } from './handles';
export { detectPlatformFromNodeInfo, type DiscoveredPlatform } from './node_info';
