export { avatarImageUrl, initialOf } from './avatar_url';
export {
  CommunityAvatar,
  InstanceAvatar,
  UserAvatar,
  type CommunityAvatarProps,
  type InstanceAvatarProps,
  type UserAvatarProps,
} from './avatars';
export { CircleAvatar, type CircleAvatarProps } from './circle_avatar';
