// The media views' glyphs: the app's one icon family, under the names these views use.
import { Icon, type IconName, type IconProps } from '../icons';

/**
 * Extract keeps only names that IconName also contains, so one missing from the icon family drops
 * out of this union without an error here; the type error appears where a view passes it.
 */
export type MediaIconName = Extract<
  IconName,
  | 'arrow_back'
  | 'chat'
  | 'check_circle'
  | 'download'
  | 'error_outline_rounded'
  | 'fullscreen'
  | 'image_not_supported_outlined'
  | 'image_outlined'
  | 'language_rounded'
  | 'link_rounded'
  | 'open_in_browser'
  | 'pause'
  | 'play_arrow'
  | 'play_arrow_rounded'
  | 'refresh_rounded'
  | 'share'
  | 'speed'
  | 'text_fields'
  | 'text_fields_rounded'
  | 'video_camera_back_outlined'
  | 'volume_mute'
  | 'volume_off'
  | 'volume_up'
  | 'warning_rounded'
  | 'wysiwyg_rounded'
>;

/**
 * The inherited name and size are omitted so both can be declared again here, with name narrowed
 * to this list.
 */
export interface MediaIconProps extends Omit<IconProps, 'name' | 'size'> {
  readonly name: MediaIconName;
  readonly size?: number;
}

export function MediaIcon(props: MediaIconProps) {
  return <Icon {...props} />;
}
