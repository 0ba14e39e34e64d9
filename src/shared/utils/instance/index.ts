export { getLemmyCommunity, getLemmyUser } from './handles';
