export { getLemmyCommunity, getLemmyUser } from './handles';
export { getInstanceInfo } from './instance_info';
export { detectPlatformFromNodeInfo, type DiscoveredPlatform } from './node_info';
