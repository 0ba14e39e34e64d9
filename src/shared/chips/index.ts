export { BrindleActionChip, type BrindleActionChipProps } from './action_chip';
export { CommunityChip, type CommunityChipProps } from './community_chip';
export { UserBadges } from './user_badges';
export { UserChip, type UserChipProps } from './user_chip';
