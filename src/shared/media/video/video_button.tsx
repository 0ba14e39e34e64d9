// The players' round icon button, on their bars and in the control row.
import type { ButtonHTMLAttributes } from 'react';
import { MediaIcon, type MediaIconName } from '../media_icon';

export function VideoButton({
  icon,
  label,
  ...rest
}: {
  readonly icon: MediaIconName;
  readonly label: string;
} & Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type' | 'className' | 'aria-label'>) {
  return (
    <button type="button" className="brindle-video-button" aria-label={label} {...rest}>
      <MediaIcon name={icon} />
    </button>
  );
}
