// The media views' glyphs by their Material names, behind the one component they draw through.
import { IonIcon } from '@ionic/react';
import {
  alertCircleOutline,
  arrowBack,
  chatbubble,
  checkmarkCircle,
  documentText,
  download,
  expand,
  imageOutline,
  language,
  link,
  openOutline,
  pause,
  play,
  refresh,
  shareSocial,
  speedometer,
  text,
  videocamOutline,
  volumeHigh,
  volumeMute,
  volumeOff,
  warning,
} from 'ionicons/icons';
import type { CSSProperties } from 'react';

const glyphs = {
  arrow_back: arrowBack,
  chat: chatbubble,
  check_circle: checkmarkCircle,
  download: download,
  error_outline_rounded: alertCircleOutline,
  fullscreen: expand,
  image_not_supported_outlined: imageOutline,
  image_outlined: imageOutline,
  language_rounded: language,
  link_rounded: link,
  open_in_browser: openOutline,
  pause: pause,
  play_arrow: play,
  play_arrow_rounded: play,
  refresh_rounded: refresh,
  share: shareSocial,
  speed: speedometer,
  text_fields: text,
  text_fields_rounded: text,
  video_camera_back_outlined: videocamOutline,
  volume_mute: volumeMute,
  volume_off: volumeOff,
  volume_up: volumeHigh,
  warning_rounded: warning,
  wysiwyg_rounded: documentText,
} as const;

export type MediaIconName = keyof typeof glyphs;

export interface MediaIconProps {
  readonly name: MediaIconName;
  readonly size?: number;
  readonly color?: string;
  readonly label?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

export function MediaIcon({ name, size = 24, color, label, className, style }: MediaIconProps) {
  return (
    <IonIcon
      icon={glyphs[name]}
      className={className}
      data-icon={name}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{ fontSize: size, width: size, height: size, color, flex: 'none', ...style }}
    />
  );
}
