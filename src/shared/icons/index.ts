export { Icon, iconElement, type IconProps } from './icon';
export { iconLoaders, type IconName } from './icon_registry';
export { loadIcon, preloadIcons } from './icon_store';
